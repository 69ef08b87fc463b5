/*
 * Connects lower layers to the sign-in, banner, dialog and crop code above them by assigning
 * functions to their hook fields, so those layers need not import upwards. `installAppHooks` has
 * to run before a hook is used. The crop page and the confirm dialogs are imported dynamically,
 * and their code is fetched only on first use.
 */
import { createElement, lazy, Suspense } from 'react';
import { webViewSignIn } from './Common/CommonWebView/webViewSignIn';
import type { MessageQuestions } from './ImVelmo/MessageQuestions';
import { VelmoSDKManager } from './ImVelmo/VelmoSDKManager';
import { VelmoSDKMessages } from './ImVelmo/VelmoSDKMessages';
import { InAppNotificationManager } from './Manager/InAppNotificationManager';
import { ImTextShowTool } from './Pages/Chat/Views/Tools/ImTextShowTool';
import { LoginManager } from './Pages/Login/LoginManager';
import { ImageCropTool } from './Tools/ImageCropTool';

// Loaded when first shown.
const CommonCropPage = lazy(() =>
  import('./Common/CommonCropPage').then((module) => ({ default: module.CommonCropPage })),
);

/**
 * Calling this for each question is cheap, as the module system keeps a loaded module. If the
 * import fails, the promise of the question asked rejects.
 */
const dialogs = () => import('./Common/Dialog/messageQuestions').then((m) => m.messageQuestions);

/** The message operations' confirm dialogs, loaded at the first question: no start asks one. */
export const lazyMessageQuestions: MessageQuestions = {
  confirmDelete: (question) => dialogs().then((d) => d.confirmDelete(question)),
  confirmDeletePictures: () => dialogs().then((d) => d.confirmDeletePictures()),
  confirmPin: (notify) => dialogs().then((d) => d.confirmPin(notify)),
  confirmUnpin: () => dialogs().then((d) => d.confirmUnpin()),
  confirmResend: () => dialogs().then((d) => d.confirmResend()),
};

/** Fills the hooks by which lower layers reach what sits above them. */
export function installAppHooks(): void {
  // The instance is looked up when the hook is called, not while the hooks are being installed.
  webViewSignIn.withCode = (code) => LoginManager.instance.businessLogin(code);
  VelmoSDKManager.showBanner = (avatar, content, onTap, title) =>
    InAppNotificationManager.instance.sendNotification(avatar, content, onTap, title);
  InAppNotificationManager.plainText = (content) => ImTextShowTool.getTextShowWithoutLink(content);
  VelmoSDKMessages.questions = lazyMessageQuestions;
  // A lazy component needs a Suspense boundary above it; with a null fallback nothing is drawn
  // until the page's code arrives.
  ImageCropTool.cropPage = (imagePath) =>
    createElement(Suspense, { fallback: null }, createElement(CommonCropPage, { imagePath }));
}
