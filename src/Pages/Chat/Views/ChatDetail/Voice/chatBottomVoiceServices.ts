/*
 * Builds the newer bar's services by taking over the shared recorder services and adding haptics,
 * toasts, events, sending and a clock; `toast` takes a text key and looks up the wording.
 */
import { HapticFeedback } from '@platform/web/Haptics';
import { EventBus } from '../../../../../Base/EventBus';
import { VelmoSDKManager } from '../../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../../Language/AppLanguageManager';
import { ToastTool } from '../../../../../Tools/ToastTool';
import type { ChatBottomVoiceServices } from './ChatBottomVoiceState';
import { voiceRecorderServices } from './voiceRecorderServices';

/** The newer bar's recording over the recorder, the core and the toasts; `screenWidth` is the bar's. */
export function chatBottomVoiceServices(screenWidth: () => number): ChatBottomVoiceServices {
  return {
    ...voiceRecorderServices,
    // Declared again because the spread above copies a getter's value once; without this the flag
    // would stay as it was when the object was built.
    get recordingFlag() {
      return voiceRecorderServices.recordingFlag;
    },
    mediumImpact: () => HapticFeedback.mediumImpact(),
    toast: (key) => ToastTool.instance.toast(AppLanguageManager.instance.getText(key)),
    emit: (...args) => EventBus.instance.emit(...args),
    sendAudio: (feedId, path, duration) => VelmoSDKManager.sendAudio(feedId, path, duration),
    now: () => Date.now(),
    screenWidth,
  };
}
