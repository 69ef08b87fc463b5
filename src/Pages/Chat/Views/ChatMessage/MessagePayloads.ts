import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { ImTextShowTool } from '../Tools/ImTextShowTool';

/** The map a bubble hands to the composer with the "quote" and "edit" events. */
export type MessagePayload = Record<string, unknown>;

/** Who the bubble's frame holds as the sender; `name` is absent for an uncached sender. */
export interface PayloadSender {
  readonly own: boolean;
  readonly name?: string;
}

/** The plain text of a text message in the user's language, tags as their display texts. */
export function messagePlainText(message: MessageModel): string {
  return ImTextShowTool.getTextShowWithoutLink(
    message.getTextMap(AppLanguageManager.instance.currentLanguageCode),
  );
}

function bracketed(key: string): string {
  return `[${AppLanguageManager.instance.getText(key)}]`;
}

function common(
  message: MessageModel,
  feed: FeedModel,
  sender: PayloadSender,
  chatId: string,
): MessagePayload {
  const payload: MessagePayload = { messageId: message.id, chatId, feed };
  if (sender.name !== undefined) payload['name'] = sender.name;
  return payload;
}

/** The entries of the message's own type. */
function typeEntries(message: MessageModel, own: boolean): MessagePayload {
  switch (message.messageTypeId) {
    case '0':
    case '8':
      return { txt: messagePlainText(message) };
    case '1': {
      const imageUrl = message.getImage().objectUrl;
      return own ? { imageUrl, imagePath: message.objectPath } : { imageUrl };
    }
    case '7': {
      const sticker = message.getSticker();
      return own
        ? { stickerUrl: sticker.objectUrl, stickerPath: sticker.objectPath }
        : { stickerUrl: sticker.objectUrl };
    }
    case '4':
      return { videoPreImgUrl: message.getVideo().imageUrl };
    case '3':
      return { voice: message.getVoice() };
    case '5': {
      const file = message.getFile();
      return { fileName: file.fileName, fileType: file.fileType };
    }
    case '6':
      return { txt: bracketed('forward_message') };
    case '9':
      return { txt: bracketed('contact_card') };
    default:
      return {};
  }
}

/** What quoting the message puts into the composer: the four common entries, then its type's. */
export function quotePayload(
  message: MessageModel,
  feed: FeedModel,
  sender: PayloadSender,
): MessagePayload {
  // A video falls back to the message's own chat when the entry has none.
  const chatId = message.messageTypeId === '4' && feed.chatId === '' ? message.chatId : feed.chatId;
  return { ...common(message, feed, sender, chatId), ...typeEntries(message, sender.own) };
}

/** What editing one's own text message puts into the composer. */
export function editPayload(
  message: MessageModel,
  feed: FeedModel,
  sender: PayloadSender,
): MessagePayload {
  return { ...common(message, feed, sender, feed.chatId), txt: messagePlainText(message) };
}
