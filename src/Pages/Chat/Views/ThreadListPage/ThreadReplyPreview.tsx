/*
 * Renders replies as rows of text beside a thin bar, with the sender and preview text taken from
 * the shared `ChatMessageTool`. A reply with an empty id is keyed by its index, since several
 * empty ids would give React duplicate keys.
 */
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { oneLine } from '../../../../Widget/barParts';
import { ChatMessageTool } from '../Tools/ChatMessageTool';

/** The latest replies of a thread, one line each, beside a bar. */
export function ThreadReplyPreview({ replies }: { readonly replies: readonly MessageModel[] }) {
  // `minWidth: 0` lets the text column shrink below its content's width. In the pattern "\r\n"
  // comes first, so such a pair becomes one space, not two.
  return (
    <div
      data-testid="thread-replies"
      style={{ background: '#F4F6FF', borderRadius: 2, display: 'flex' }}
    >
      <div
        style={{
          width: 2,
          background: VelmoColor.color2152F0,
          borderRadius: '2px 0 0 2px',
          flex: 'none',
        }}
      />
      <div style={{ width: 4, flex: 'none' }} />
      <div style={{ padding: '2px 0', minWidth: 0, flex: '1 1 auto' }}>
        {replies.map((reply, index) => (
          <div
            key={reply.id === '' ? index : reply.id}
            data-testid="thread-reply"
            style={{ fontSize: 14, color: '#000000', ...oneLine }}
          >
            {ChatMessageTool.instance.getThreadMessageContent(reply).replace(/\r\n|\r|\n/g, ' ')}
          </div>
        ))}
      </div>
    </div>
  );
}
