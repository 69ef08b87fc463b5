import type { Duplex } from 'node:stream';
import type { WebSocket, RawData } from 'ws';
import {
  ErrorCode,
  MAX_FRAME_BYTES,
  replyMarginMs,
  type ReplyFrame,
} from '../msgcore/core/protocol';
import { Args } from './Args';
import { ServerError } from './ServerError';

/** What an operation sees of the socket it arrived on. */
export interface ConnectionState {
  accountId: number | null;
  sessionId: number | null;
}

/** An operation answers at once or, when it waits for a commit or a hash, with a promise. */
export type Operation = (args: Args, conn: Connection) => unknown;

export interface OperationTable {
  /** Operations that need a signed-in session. */
  signedIn: Record<string, Operation>;
  /** Operations open before sign-in. */
  open: Record<string, Operation>;
}

/** No request of the protocol nests deeper; a deeper one is refused before any work. */
const MAX_FRAME_DEPTH = 32;

function reply(id: number | null, code: number, message: string, data?: unknown): ReplyFrame {
  const frame: ReplyFrame = { id, code, success: code === 0, message, msg: message };
  if (data !== undefined) frame.data = data;
  return frame;
}

/** Whether a text holds at most `max` opening brackets: JSON in it cannot nest deeper than that. */
function bracketsAtMost(text: string, max: number): boolean {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c === 123 || c === 91) && ++n > max) return false;
  }
  return true;
}

/** Whether a parsed value nests deeper than `max` objects and lists; walks without recursion. */
function nestsDeeper(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [item, depth] = stack.pop() as [unknown, number];
    if (typeof item !== 'object' || item === null) continue;
    if (depth > max) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

/** A deferred reply: made once per request, without closures of its own. */
export class DeferredReply {
  constructor(
    private readonly conn: Connection,
    private readonly id: number,
    private readonly op: string,
  ) {}

  answer(data: unknown): void {
    this.conn.answerLater(this.id, data);
  }

  /** As `answer`, with the data already JSON. */
  answerJson(data: string): void {
    this.conn.answerLaterJson(this.id, data);
  }

  fail(error: unknown): void {
    this.conn.failLater(this.op, this.id, error);
  }
}

/** One client socket: reads request frames, answers each, and carries pushes to it. */
export class Connection implements ConnectionState {
  accountId: number | null = null;
  sessionId: number | null = null;
  /** The shortest transit seen on this socket: the client's clock offset plus the least delay. */
  private leastLag: number | null = null;
  private lastSentAt: number | null = null;
  /** Every session signed in on this socket and not signed out: a kick of any of them closes it. */
  private readonly sessions = new Set<number>();
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  /** A frame has been written in this turn of the event loop: the next ones wait for its end. */
  private wroteThisTurn = false;
  private corked = false;
  /** The request an operation is running for, while it runs. */
  private running: { id: number; op: string; deferred: boolean } | null = null;

  constructor(
    private readonly ws: WebSocket,
    /** The socket under the WebSocket: frames written in one turn leave in one write. */
    private readonly socket: Duplex | null,
    private readonly ops: OperationTable,
    private readonly onSignedIn: (conn: Connection) => void,
    private readonly onClosed: (conn: Connection) => void,
    /** A socket that is not signed in is closed after this long without a request. */
    private readonly idleMs = 0,
  ) {
    ws.on('message', (data, isBinary) => this.onFrame(data, isBinary));
    ws.on('close', () => {
      this.stopIdleTimer();
      this.onClosed(this);
    });
    ws.on('error', () => ws.terminate());
    this.armIdleTimer();
  }

  signIn(accountId: number, sessionId: number): void {
    // The socket leaves the live set of whoever was signed in on it before.
    if (this.accountId !== null) this.onClosed(this);
    this.accountId = accountId;
    this.sessionId = sessionId;
    this.sessions.add(sessionId);
    this.stopIdleTimer();
    this.onSignedIn(this);
  }

  signOut(): void {
    this.onClosed(this);
    if (this.sessionId !== null) this.sessions.delete(this.sessionId);
    this.accountId = null;
    this.sessionId = null;
    this.armIdleTimer();
  }

  /** Whether a session was signed in on this socket and not signed out. */
  hasSession(sessionId: number): boolean {
    return this.sessions.has(sessionId);
  }

  get isOpen(): boolean {
    return this.ws.readyState === this.ws.OPEN;
  }

  /** Sends an encoded push frame as it stands. */
  sendPush(frame: string): void {
    this.write(frame);
  }

  terminate(): void {
    this.ws.terminate();
  }

  /**
   * Lets the running operation answer later, itself: the reply is written when it answers, in
   * order with the pushes written around it, and what the operation returns is not sent.
   */
  deferReply(): DeferredReply {
    const running = this.running;
    if (!running) throw new Error('deferReply is called while an operation runs.');
    running.deferred = true;
    return new DeferredReply(this, running.id, running.op);
  }

  /** The reply of a request that answers after its operation returned. */
  answerLater(id: number, data: unknown): void {
    this.send(reply(id, 0, 'success', data ?? null));
  }

  /** As `answerLater`, with the data already JSON: the fields of `reply` in its order. */
  answerLaterJson(id: number, data: string): void {
    this.write(
      `{"id":${id},"code":0,"success":true,"message":"success","msg":"success","data":${data}}`,
    );
  }

  failLater(op: string, id: number, error: unknown): void {
    this.send(this.failure(op, id, error));
  }

  private armIdleTimer(): void {
    this.stopIdleTimer();
    if (this.idleMs <= 0 || this.accountId !== null) return;
    this.idleTimer = setTimeout(() => this.ws.terminate(), this.idleMs);
    this.idleTimer.unref();
  }

  private stopIdleTimer(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private send(frame: unknown): void {
    this.write(JSON.stringify(frame));
  }

  /**
   * The first frame of a turn of the event loop leaves at once, so a lone push or reply waits for
   * nothing; the frames after it are held back to the turn's end and share one write, as a
   * batch's pushes and replies do.
   */
  private write(frame: string): void {
    if (this.ws.readyState !== this.ws.OPEN) return;
    if (this.wroteThisTurn) {
      if (!this.corked && this.socket) {
        this.corked = true;
        this.socket.cork();
      }
      this.ws.send(frame);
      return;
    }
    this.wroteThisTurn = true;
    this.ws.send(frame);
    // Once the frame is on its way: the turn's end is marked off the frame's path.
    setImmediate(this.endTurn);
  }

  private readonly endTurn = (): void => {
    this.wroteThisTurn = false;
    if (!this.corked) return;
    this.corked = false;
    this.socket?.uncork();
  };

  private onFrame(data: RawData, isBinary: boolean): void {
    this.armIdleTimer();
    const size = Array.isArray(data)
      ? data.reduce((n, b) => n + b.length, 0)
      : (data as Buffer).byteLength;
    if (size > MAX_FRAME_BYTES) {
      this.send(
        reply(null, ErrorCode.tooLarge, `A request may be at most ${MAX_FRAME_BYTES} bytes.`),
      );
      return;
    }
    if (isBinary) {
      this.send(reply(null, ErrorCode.badFrame, 'Requests are JSON text frames.'));
      return;
    }
    // Not String(data): that first looks for a conversion up the buffer's prototypes.
    const text = data.toString();
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      this.send(reply(null, ErrorCode.badFrame, 'The request is not valid JSON.'));
      return;
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) {
      this.send(reply(null, ErrorCode.badFrame, 'A request is a JSON object.'));
      return;
    }
    const { id, op, data: body } = frame as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      this.send(reply(null, ErrorCode.badFrame, 'A request needs an integer "id".'));
      return;
    }
    if (typeof op !== 'string') {
      this.send(reply(id, ErrorCode.badFrame, 'A request needs an "op" text.'));
      return;
    }
    if (body !== undefined && (typeof body !== 'object' || body === null || Array.isArray(body))) {
      this.send(reply(id, ErrorCode.badFrame, '"data" must be a JSON object.'));
      return;
    }
    // Most frames hold too few brackets to nest that deep, and are not walked.
    if (!bracketsAtMost(text, MAX_FRAME_DEPTH) && nestsDeeper(body, MAX_FRAME_DEPTH)) {
      this.send(reply(id, ErrorCode.badArgument, '"data" is nested too deeply.'));
      return;
    }
    if (this.arrivedTooLate(frame as Record<string, unknown>)) {
      this.send(reply(id, ErrorCode.stale, 'The request came too late and was not carried out.'));
      return;
    }
    this.run(id, op, new Args((body ?? {}) as Record<string, unknown>));
  }

  /**
   * Whether a frame came later than its client still waits for the reply (held back by a lost
   * network, say). Clocks differ, so its delay is measured against the quickest frame yet, on
   * the server's monotonic clock so that a step of its wall clock changes nothing. A socket's
   * frames come in the order they were sent: an earlier send time than the last one's means the
   * client's clock stepped back, and the measure starts again from that frame.
   */
  private arrivedTooLate(frame: Record<string, unknown>): boolean {
    const { sent_at: sentAt, wait_ms: waitMs } = frame;
    if (typeof sentAt !== 'number' || typeof waitMs !== 'number') return false;
    const lag = performance.now() - sentAt;
    if (this.lastSentAt !== null && sentAt < this.lastSentAt) this.leastLag = lag;
    this.lastSentAt = sentAt;
    this.leastLag = Math.min(this.leastLag ?? lag, lag);
    return lag - this.leastLag > waitMs - replyMarginMs(waitMs);
  }

  private run(id: number, op: string, args: Args): void {
    const open = Object.hasOwn(this.ops.open, op) ? this.ops.open[op] : undefined;
    const signedIn = Object.hasOwn(this.ops.signedIn, op) ? this.ops.signedIn[op] : undefined;
    if (!open && !signedIn) {
      this.send(reply(id, ErrorCode.unknownOp, `Unknown operation "${op.slice(0, 64)}".`));
      return;
    }
    if (!open && this.accountId === null) {
      this.send(reply(id, ErrorCode.notSignedIn, 'Please sign in first.'));
      return;
    }
    const running = { id, op, deferred: false };
    this.running = running;
    try {
      const result = (open ?? signedIn)?.(args, this);
      if (running.deferred) return;
      if (result instanceof Promise) {
        result.then(
          (value: unknown) => this.answerLater(id, value),
          (error: unknown) => this.failLater(op, id, error),
        );
      } else this.answerLater(id, result);
    } catch (error) {
      this.failLater(op, id, error);
    } finally {
      this.running = null;
    }
  }

  private failure(op: string, id: number, error: unknown): ReplyFrame {
    if (error instanceof ServerError) return reply(id, error.code, error.message);
    console.error(
      `operation ${op} failed:`,
      error instanceof Error ? error.message : 'unknown error',
    );
    return reply(id, ErrorCode.server, 'Something went wrong on the server. Please try again.');
  }
}
