import type { SendReply } from '../msgcore/core/protocol';
import type { SendResult } from './Chats';
import type { Connection } from './Connection';
import type { GroupCommit } from './GroupCommit';
import type { Pushes } from './PushLog';

/** Sends pushes to every live socket of each account; `skip` is one frame one socket has already. */
export type Deliver = (pushes: Pushes, skip?: { conn: Connection; frame: string }) => void;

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
        deliver(result.pushes, result.ownPush ? { conn, frame: result.ownPush } : undefined);
        const answer: SendReply = { message: result.message, feed: result.feed };
        if (result.seq !== undefined) answer.seq = result.seq;
        reply.answer(answer);
      },
    })
    .catch(reply.fail);
}
