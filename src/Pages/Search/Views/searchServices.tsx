/*
 * Hands search pages their routing, failure toast and feed lookups as plain functions. Pushes go
 * through one navigator key, so callers need no context of their own, and the contact services are
 * built on the two helpers.
 */
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../Language/getText';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../Routes/NavigatorFixObserver';
import { ToastIconType } from '../../../Tools/ToastIconType';
import { ToastTool } from '../../../Tools/ToastTool';
import { dropKeyboardFocus } from '../../../Widget/dropKeyboardFocus';
import type { ContactHitServices } from './openContactHit';

/** Pushes a route on the app's root navigator. */
export function pushRoot<T>(route: string, args: Record<string, unknown>): Promise<T | null> {
  // The context is read at call time, so each push uses whatever the key holds then.
  return NavigatorFix.pushNamed<T>(NavigatorFixObserver.navigatorKey.currentContext, route, {
    arguments: args,
  });
}

/** A chat or message that cannot be opened is told, rather than opened empty. */
export function toastFailed(): void {
  ToastTool.instance.toast(getText('failed'), { iconType: ToastIconType.error });
}

export function contactHitServices(): ContactHitServices {
  return {
    getFeedObject: (id) => VelmoSDKManager.getFeedObject(id),
    createLocalFeed: (id) => VelmoSDKManager.createLocalFeed(id),
    dropFocus: dropKeyboardFocus,
    // The route's result is dropped here; a caller that needs it must use `pushRoot` itself.
    push: (route, args) => void pushRoot(route, args),
    failed: toastFailed,
  };
}
