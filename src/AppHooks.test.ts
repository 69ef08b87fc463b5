/*
 * Installs the hooks and then calls them the way the lower layers do, checking that each call
 * arrives at the object above with its arguments unchanged. The hooks are static fields shared by
 * all the tests here, so what one test installs is still in place for the next.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installAppHooks, lazyMessageQuestions } from './AppHooks';
import { webViewSignIn } from './Common/CommonWebView/webViewSignIn';
import { messageQuestions } from './Common/Dialog/messageQuestions';
import { unansweredQuestions } from './ImVelmo/MessageQuestions';
import { VelmoSDKManager } from './ImVelmo/VelmoSDKManager';
import { VelmoSDKMessages } from './ImVelmo/VelmoSDKMessages';
import { InAppNotificationManager } from './Manager/InAppNotificationManager';
import { LoginManager } from './Pages/Login/LoginManager';
import { ImageCropTool } from './Tools/ImageCropTool';

describe('app hooks', () => {
  it('lets the web view sign in and the core facade show a banner through the layers above', async () => {
    // Replaced with an empty function so that no real sign-in starts.
    const signIn = vi.spyOn(LoginManager.instance, 'businessLogin').mockImplementation(() => {});
    const banner = vi
      .spyOn(InAppNotificationManager.instance, 'sendNotification')
      .mockResolvedValue(undefined);
    installAppHooks();
    webViewSignIn.withCode?.('007');
    const onTap = () => {};
    await VelmoSDKManager.showBanner?.(null, 'body', onTap, 'title');
    expect(signIn).toHaveBeenCalledWith('007');
    expect(banner).toHaveBeenCalledWith(null, 'body', onTap, 'title');
  });

  it("gives the message operations the app's confirm dialogs, loaded at the first question", async () => {
    // Puts the default back first, since an earlier test may already have installed the lazy
    // dialogs and the check below would then prove nothing.
    VelmoSDKMessages.questions = unansweredQuestions;
    installAppHooks();
    expect(VelmoSDKMessages.questions).toBe(lazyMessageQuestions);
    // The lazy import resolves to this same module object, so the spy catches the call made
    // through it.
    const unpin = vi.spyOn(messageQuestions, 'confirmUnpin').mockResolvedValue(true);
    expect(await VelmoSDKMessages.questions.confirmUnpin()).toBe(true);
    expect(unpin).toHaveBeenCalledOnce();
  });

  it('gives the crop tool the crop page for the picture it is handed', () => {
    installAppHooks();
    const element = ImageCropTool.cropPage?.('/pic.png') as ReactElement<{
      children: ReactElement;
    }>;
    expect(isValidElement(element)).toBe(true);
    // The outer element is the Suspense boundary and its child is the crop page. Nothing is
    // rendered, so the page itself is not loaded.
    expect(element.props.children.props).toEqual({ imagePath: '/pic.png' });
  });
});
