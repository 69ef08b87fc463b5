/*
 * Shows the text being edited as a one-part banner, whose close button sends the same edit event
 * that the composer sends after an edited message.
 */
import { EventBus } from '../../../../Base/EventBus';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { Glyph } from '../../../../Widget/Glyph';
import { allTagParsers, ChatTextTagParseTool } from '../Tools/ChatTextTagParseTool';
import { BannerFrame } from './ChatRefView';

type PayloadMap = Record<string, unknown>;

/** The edit banner over the composer; nothing without an edit. */
export function ChatEditMessageView({ editData }: { readonly editData: PayloadMap | null }) {
  if (!editData) return null;
  // The payload is untyped, so a txt that is missing or not a string is parsed as empty text and
  // the banner still shows.
  return (
    <BannerFrame
      testId="chat-edit-view"
      icon={<Glyph fontFamily="velmo_iconfont_new" codePoint={0xe751} size={32} color="#2152F0" />}
      header={AppLanguageManager.instance.getText('edit_message')}
      summary={new ChatTextTagParseTool(allTagParsers).parseString(
        typeof editData['txt'] === 'string' ? editData['txt'] : '',
      )}
      onClose={() => EventBus.instance.emit('edit')}
    />
  );
}
