import { createElement, lazy, Suspense } from 'react';
import { WebViewBridge } from './Common/CommonWebView/WebViewBridge';
import { messageQuestions } from './Common/Dialog/messageQuestions';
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

/** Fills the hooks by which lower layers reach what sits above them. */
export function installAppHooks(): void {
  WebViewBridge.signInWithCode = (code) => LoginManager.instance.businessLogin(code);
  VelmoSDKManager.showBanner = (avatar, content, onTap, title) =>
    InAppNotificationManager.instance.sendNotification(avatar, content, onTap, title);
  InAppNotificationManager.plainText = (content) => ImTextShowTool.getTextShowWithoutLink(content);
  VelmoSDKMessages.questions = messageQuestions;
  ImageCropTool.cropPage = (imagePath) =>
    createElement(Suspense, { fallback: null }, createElement(CommonCropPage, { imagePath }));
}
