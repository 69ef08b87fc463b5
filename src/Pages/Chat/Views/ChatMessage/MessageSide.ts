import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';

/**
 * The user's own message: its sender is the signed-in user, or it names none. With nobody signed
 * in every message with a sender is another user's.
 */
export function isOwnMessage(message: MessageModel): boolean {
  if (message.senderId === '') return true;
  return message.senderId === VelmoSDKManager.getUserInfo()?.id;
}
