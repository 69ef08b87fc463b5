import type { SendReply } from '../msgcore/core/protocol';
import type { SendResult } from './Chats';
import type { Connection, DeferredReply } from './Connection';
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
 * A send waiting for its commit, then answered in place: the reply carries the sender's own push
 * with its number, so the socket that sent the message gets one frame for it, in order with the
 * pushes around it; the sender's other sockets get the push as ever. One object a send, with no
 * closures of its own: the server makes them per call under its loader, naming each.
 */
class SendAnswer {
  /** The sender's own push, which this reply stands in for. */
  frame = '';
  private result: SendResult | null = null;

  constructor(
    private readonly deliver: Deliver,
    readonly conn: Connection,
    private readonly reply: DeferredReply,
  ) {}

  /** In a batch, before the next change runs: the feed is made while the rows are as this send left them. */
  ran(result: SendResult): void {
    result.feed.get();
  }

  committed(result: SendResult): void {
    this.result = result;
    if (result.ownPush) {
      this.frame = result.ownPush;
      // In the push's place, so that the pushes after it (a thread's root, say) come after it.
      this.deliver(result.pushes, this);
    } else this.deliver(result.pushes);
    this.instead();
  }

  /** Answers once, whether in the own push's place or after every push. */
  instead(): void {
    const result = this.result;
    if (!result) return;
    this.result = null;
    if (result.messageJson === undefined) {
      const data: SendReply = { message: result.message, feed: result.feed.get() };
      if (result.seq !== undefined) data.seq = result.seq;
      this.reply.answer(data);
      return;
    }
    // The message is encoded once, for its pushes and this reply alike.
    const seq = result.seq === undefined ? '' : `,"seq":${result.seq}`;
    this.reply.answerJson(
      `{"message":${result.messageJson},"feed":${JSON.stringify(result.feed.get())}${seq}}`,
    );
  }

  failed(error: unknown): void {
    this.reply.fail(error);
  }
}

/** Commits a send among the others of its turn and answers it once committed. */
export function commitSend(
  commits: GroupCommit,
  deliver: Deliver,
  conn: Connection,
  sender: number,
  work: () => SendResult,
): void {
  commits.runDelivered(work, sender, new SendAnswer(deliver, conn, conn.deferReply()));
}
