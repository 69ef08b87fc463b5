import type { SendReply } from '../msgcore/core/protocol';
import type { SendResult } from './Chats';
import type { Connection } from './Connection';
import type { GroupCommit } from './GroupCommit';
import type { Pushes } from './PushLog';

/**
 * Sends pushes to every live socket of each account; where `own` names a socket and one of its
 * frames, `instead` is called in that frame's place.
 */
export type Deliver = (
  pushes: Pushes,
  own?: { conn: Connection; frame: string; instead: () => void },
) => void;

/**
 * Commits a send among the others of its turn and answers it in place: the reply carries the
 * sender's own push with its number, so the socket that sent the message gets one frame for it,
 * in order with the pushes around it; the sender's other sockets get the push as ever.
 */
export function commitSend(
  commits: GroupCommit,
  deliver: Deliver,
  conn: Connection,
  sender: number,
  work: () => SendResult,
): void {
  const reply = conn.deferReply();
  commits
    .run(work, {
      sender,
      committed: (result) => {
        let answered = false;
        const answer = () => {
          if (answered) return;
          answered = true;
          if (result.messageJson === undefined) {
            const data: SendReply = { message: result.message, feed: result.feed };
            if (result.seq !== undefined) data.seq = result.seq;
            reply.answer(data);
            return;
          }
          // The message is encoded once, for its pushes and this reply alike.
          const seq = result.seq === undefined ? '' : `,"seq":${result.seq}`;
          reply.answerJson(
            `{"message":${result.messageJson},"feed":${JSON.stringify(result.feed)}${seq}}`,
          );
        };
        // In the push's place, so that the pushes after it (a thread's root, say) come after it.
        const own = result.ownPush ? { conn, frame: result.ownPush, instead: answer } : undefined;
        deliver(result.pushes, own);
        answer();
      },
    })
    .catch((error: unknown) => reply.fail(error));
}
