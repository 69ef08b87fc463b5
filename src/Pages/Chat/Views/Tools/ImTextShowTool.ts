import type { FeedModel } from '../../../../im_client/models/feed';
import {
  type JsonMap,
  isJsonObject,
  textForm,
  decodeJsonObject,
} from '../../../../im_client/models/jsonFields';
import type { MessageModel } from '../../../../im_client/models/message';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { AppTool } from '../../../../Tools/AppTool';
import { StringTool } from '../../../../Tools/StringTool';
import { allTagParsers, ChatTextTagParseTool } from './ChatTextTagParseTool';

function decodeObject(text: string): JsonMap {
  if (text === '') return {};
  return decodeJsonObject(text, 'a message text') ?? {};
}

function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : textForm(value);
}

function isTextType(type: string): boolean {
  return type === '0' || type === '8';
}

/** One-line previews of messages: chat-list rows, search rows, banners. */
export class ImTextShowTool {
  /** The content's "text" with every tag shown as its display text; "" when there is none. */
  static getTextShowWithoutLink(content: JsonMap): string {
    return new ChatTextTagParseTool(allTagParsers).parseString(textOf(content, 'text'));
  }

  /** The preview of a chat's last message. */
  static getFeedTextShow(feed: FeedModel): string {
    switch (feed.lastMessageKindId) {
      case '0':
      case '2':
        return isTextType(feed.lastMessageTypeId)
          ? ImTextShowTool.getTextShowWithoutLink(decodeObject(feed.lastMessage))
          : AppTool.instance.getMessageTypeText(feed.lastMessageTypeId);
      case '1':
        return ImTextShowTool.tipText(decodeObject(feed.lastMessage));
      default:
        return '';
    }
  }

  /** The preview of one message (search rows): the content's own "text", untranslated. */
  static getMsgTextShow(message: MessageModel): string {
    return isTextType(message.messageTypeId)
      ? ImTextShowTool.getTextShowWithoutLink(decodeObject(message.content))
      : AppTool.instance.getMessageTypeText(message.messageTypeId);
  }

  /** A tip in the current language, its mentions kept as tags for the row to show. */
  private static tipText(content: JsonMap): string {
    let text = textOf(content, 'text');
    const translations = content['text_i18n'];
    if (isJsonObject(translations)) {
      const translated = translations[AppLanguageManager.instance.currentLanguageCode];
      if (translated !== undefined && translated !== null) text = textForm(translated);
    }
    return StringTool.removeHtmlTags(text);
  }
}
