import type { MessageModel } from '../../../../im_client/models/message';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';

/**
 * The time a bubble shows, after the "edited" mark for an edited message. The time is isolated
 * left to right, so next to a right-to-left mark its parts stay in order ("10:07 AM").
 */
export function bubbleTimeText(message: MessageModel, time: string): string {
  if (!message.isEditMessage()) return time;
  return `${AppLanguageManager.instance.getText('edited')} \u2066${time}\u2069`;
}
