/*
 * Turns a quoted message into a short text and an optional icon, chosen by its message type. Texts
 * have their tags parsed, pictures and videos get a bracketed label with a local picture, and
 * files show their name with a glyph. Types without a case of their own fall back to a general
 * type text.
 */
import type { MessageModel } from '../../../../im_client/models/message';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { AppTool, type FileIcon } from '../../../../Tools/AppTool';
import { allTagParsers, ChatTextTagParseTool } from '../Tools/ChatTextTagParseTool';

/** What the quote box shows of the quoted message: its text and the icon before it. */
export interface QuotePreview {
  readonly text: string;
  /** A local picture (images and videos) or a file-type glyph; none for the rest. */
  readonly icon: { readonly picture: string } | { readonly file: FileIcon } | null;
}

/**
 * Looks the key up at each call, so a label follows the language set at that moment.
 */
const text = (key: string) => AppLanguageManager.instance.getText(key);

export function quotePreview(quoted: MessageModel): QuotePreview {
  switch (quoted.messageTypeId) {
    case '0':
    case '8':
      return {
        text: new ChatTextTagParseTool(allTagParsers).parseString(
          quoted.getText(AppLanguageManager.instance.currentLanguageCode),
        ),
        icon: null,
      };
    case '1':
      return { text: `[${text('image')}]`, icon: { picture: quoted.localImagePath } };
    case '4':
      return { text: `[${text('video')}]`, icon: { picture: quoted.localImagePath } };
    case '5': {
      const file = quoted.getFile();
      return { text: file.fileName, icon: { file: AppTool.instance.getFileImage(file.fileType) } };
    }
    case '6': {
      // A merged message without a list counts as 0.
      const count = quoted.getCombinedMessage().messageList?.length ?? 0;
      return { text: `[${text('chat_history')}] ${count} ${text('messages')}`, icon: null };
    }
    default:
      return { text: AppTool.instance.getMessageTypeText(quoted.messageTypeId), icon: null };
  }
}
