/*
 * Renders three text rows, each in a feed with a different chat_type, and a button that opens the
 * read-status dialog with both lists empty. Every message starts from one set of default fields
 * that the row overrides. Each row hands the same feed and message to the item wrapper, the text
 * view and the layout fixture, so all three agree.
 */
import { FeedModel } from '../../../../../im_client/models/feed';
import { MessageModel } from '../../../../../im_client/models/message';
import { showDialog } from '../../../../../Routes/showDialog';
import { useBuildContext } from '../../../../../Routes/BuildContext';
import { ChatListTextView } from '../ChatListTextView';
import { MessageItemInfo } from '../MessageItemInfo';
import { ChatMsgReadStatusPage } from '../Readstatus/ChatMsgReadStatusPage';
import { textMessageModelFixture } from './textMessageModelFixture';

const secureGroup = FeedModel.fromJson({ id: 'sg', chat_id: 'sgc', chat_type: '4' });
const official = FeedModel.fromJson({
  id: 'of',
  chat_id: 'ofc',
  chat_type: '1',
  target_id: '100001',
});
const group = FeedModel.fromJson({ id: 'g', chat_id: 'gc', chat_type: '2' });

function message(id: string, json: Record<string, unknown>): MessageModel {
  // Order matters: `json` is spread after the defaults so a row can replace them, and `content`
  // comes last so it is built from `text` even if `json` has its own. The 'f1' row thus ends with
  // sender_id '', status '2' and content {"text":"Failed to send"}.
  return MessageModel.fromJson({
    id,
    message_type_id: '0',
    status: '0',
    sender_id: '2',
    item_status: '0',
    send_at: '2026-12-28T09:05:00',
    ...json,
    content: JSON.stringify({ text: json['text'] ?? 'Hello' }),
  });
}

function Row({ testId, feed, m }: { testId: string; feed: FeedModel; m: MessageModel }) {
  return (
    <div data-testid={testId} style={{ padding: '8px 0' }}>
      <MessageItemInfo message={m} feed={feed}>
        <ChatListTextView feed={feed} message={m} model={textMessageModelFixture(feed, m)} />
      </MessageItemInfo>
    </div>
  );
}

/** Bubbles whose menus depend on the chat and the status, and the read-status dialog. */
export function MessageActionsGallery() {
  // Read while rendering, since a hook can't be called from the click handler that needs the
  // context.
  const context = useBuildContext();
  return (
    <div data-testid="actions-gallery" style={{ background: '#F5F5F5', minHeight: '100%' }}>
      <Row testId="secure" feed={secureGroup} m={message('s1', { text: 'In a secure group' })} />
      <Row
        testId="official"
        feed={official}
        m={message('o1', { text: 'From the official account' })}
      />
      <Row
        testId="failed"
        feed={group}
        m={message('f1', { text: 'Failed to send', sender_id: '', status: '2' })}
      />
      <button
        type="button"
        onClick={() =>
          void showDialog(context, () => <ChatMsgReadStatusPage readList={[]} unreadList={[]} />)
        }
      >
        Empty read status
      </button>
    </div>
  );
}
