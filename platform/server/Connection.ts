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

export type Operation = (args: Args, conn: Connection) => unknown;

export interface OperationTable {
  /** Operations that need a signed-in session. */
  signedIn: Record<string, Operation>;
  /** Operations open before sign-in. */
  open: Record<string, Operation>;
}

function reply(id: number | null, code: number, message: string, data?: unknown): ReplyFrame {
  const frame: ReplyFrame = { id, code, success: code === 0, message, msg: message };
  if (data !== undefined) frame.data = data;
  return frame;
}

/** One client socket: reads request frames, answers each, and carries pushes to it. */
export class Connection implements ConnectionState {
  accountId: number | null = null;
  sessionId: number | null = null;
  /** The shortest transit seen on this socket: the client's clock offset plus the least delay. */
  private leastLag: number | null = null;

  constructor(
    private readonly ws: WebSocket,
    private readonly ops: OperationTable,
    private readonly onSignedIn: (conn: Connection) => void,
    private readonly onClosed: (conn: Connection) => void,
  ) {
    ws.on('message', (data, isBinary) => this.onFrame(data, isBinary));
    ws.on('close', () => this.onClosed(this));
    ws.on('error', () => ws.terminate());
  }

  signIn(accountId: number, sessionId: number): void {
    this.accountId = accountId;
    this.sessionId = sessionId;
    this.onSignedIn(this);
  }

  signOut(): void {
    this.onClosed(this);
    this.accountId = null;
    this.sessionId = null;
  }

  /** Sends an encoded push frame as it stands. */
  sendPush(frame: string): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(frame);
  }

  terminate(): void {
    this.ws.terminate();
  }

  private send(frame: unknown): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(JSON.stringify(frame));
  }

  private onFrame(data: RawData, isBinary: boolean): void {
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
    let frame: unknown;
    try {
      frame = JSON.parse(String(data));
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
    if (this.arrivedTooLate(frame as Record<string, unknown>)) {
      this.send(reply(id, ErrorCode.stale, 'The request came too late and was not carried out.'));
      return;
    }
    this.run(id, op, new Args((body ?? {}) as Record<string, unknown>));
  }

  /**
   * Whether a frame came later than its client still waits for the reply (held back by a lost
   * network, say). Clocks differ, so its delay is measured against the quickest frame yet.
   */
  private arrivedTooLate(frame: Record<string, unknown>): boolean {
    const { sent_at: sentAt, wait_ms: waitMs } = frame;
    if (typeof sentAt !== 'number' || typeof waitMs !== 'number') return false;
    // Wall time, not the server's business clock: this measures transit.
    const lag = Date.now() - sentAt;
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
    try {
      const result = (open ?? signedIn)?.(args, this);
      this.send(reply(id, 0, 'success', result ?? null));
    } catch (error) {
      if (error instanceof ServerError) {
        this.send(reply(id, error.code, error.message));
      } else {
        console.error(
          `operation ${op} failed:`,
          error instanceof Error ? error.message : 'unknown error',
        );
        this.send(
          reply(id, ErrorCode.server, 'Something went wrong on the server. Please try again.'),
        );
      }
    }
  }
}
