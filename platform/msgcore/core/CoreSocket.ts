import type { ClientFrame, PushFrame, ReplyFrame } from './protocol';

/** The WebSocket members the core uses (the browser's socket, or `ws` in Node). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

export interface SocketTiming {
  /** First reconnect delay; each failure doubles it up to `maxDelayMs`, with jitter. */
  baseDelayMs: number;
  maxDelayMs: number;
  /** How long a request waits for its reply. */
  requestTimeoutMs: number;
}

export interface SocketHandlers {
  onOpen(): void;
  onClose(): void;
  onPush(frame: PushFrame): void;
}

const OPEN = 1;

/** Raised when a request cannot be answered: no connection, or it dropped before the reply. */
export class OfflineError extends Error {
  constructor(message = 'No connection to the server.') {
    super(message);
    this.name = 'OfflineError';
  }
}

interface Pending {
  resolve(frame: ReplyFrame): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
  /** Set for a request sent again on the next socket when one drops before its reply. */
  repeat?: { op: string; data: Record<string, unknown>; until: number };
}

/** One WebSocket to the server, kept open with back-off and jitter, carrying requests by id. */
export class CoreSocket {
  private socket: SocketLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private attempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private running = false;

  constructor(
    private readonly url: () => string,
    private readonly factory: SocketFactory,
    private readonly timing: SocketTiming,
    private readonly handlers: SocketHandlers,
  ) {}

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.connect();
  }

  stop(): void {
    this.running = false;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    const socket = this.socket;
    this.socket = null;
    this.endPending(true);
    if (socket) {
      socket.onclose = null;
      socket.close();
      this.handlers.onClose();
    }
  }

  /**
   * Sends a request; resolves with the reply envelope, whatever its code. With `repeat`, a drop
   * before the reply does not end it: it goes again, same id and data, on the next socket, for
   * a server that answers a repeat as it answered the first.
   */
  request(
    op: string,
    data: Record<string, unknown>,
    timeoutMs = this.timing.requestTimeoutMs,
    repeat = false,
  ): Promise<ReplyFrame> {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return Promise.reject(new OfflineError());
    const id = this.nextId++;
    return new Promise<ReplyFrame>((resolve, reject) => {
      // The frame goes first; its reply cannot come before this turn ends.
      this.send(socket, id, op, data, timeoutMs);
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new OfflineError('The server did not answer in time.'));
      }, timeoutMs);
      const until = Date.now() + timeoutMs;
      this.pending.set(id, {
        resolve,
        reject,
        timer,
        repeat: repeat ? { op, data, until } : undefined,
      });
    });
  }

  private send(
    socket: SocketLike,
    id: number,
    op: string,
    data: Record<string, unknown>,
    waitMs: number,
  ): void {
    const frame: ClientFrame = { id, op, data, sent_at: Date.now(), wait_ms: waitMs };
    socket.send(JSON.stringify(frame));
  }

  /** Sends the requests a drop left unanswered again, each with the wait it has left. */
  private repeatPending(socket: SocketLike): void {
    for (const [id, p] of this.pending) {
      const waitMs = (p.repeat?.until ?? 0) - Date.now();
      if (p.repeat && waitMs > 0) this.send(socket, id, p.repeat.op, p.repeat.data, waitMs);
    }
  }

  private connect(): void {
    if (!this.running) return;
    let socket: SocketLike;
    try {
      socket = this.factory(this.url());
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.attempt = 0;
      this.repeatPending(socket);
      this.handlers.onOpen();
    };
    socket.onmessage = (ev) => this.onMessage(ev.data);
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.dropped();
      this.scheduleReconnect();
    };
  }

  private dropped(): void {
    this.endPending(false);
    this.handlers.onClose();
  }

  /** Ends what waited on a lost socket; a repeated request waits for the next one unless `all`. */
  private endPending(all: boolean): void {
    for (const [id, p] of this.pending) {
      if (p.repeat && !all) continue;
      clearTimeout(p.timer);
      p.reject(new OfflineError('The connection dropped.'));
      this.pending.delete(id);
    }
  }

  private scheduleReconnect(): void {
    if (!this.running) return;
    const ceiling = Math.min(this.timing.maxDelayMs, this.timing.baseDelayMs * 2 ** this.attempt);
    this.attempt = Math.min(this.attempt + 1, 20);
    const delay = ceiling / 2 + Math.random() * (ceiling / 2);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, delay);
  }

  private onMessage(data: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(data));
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    const f = frame as Record<string, unknown>;
    if (typeof f.push === 'string' && typeof f.seq === 'number') {
      this.handlers.onPush(f as unknown as PushFrame);
      return;
    }
    if (typeof f.id === 'number') {
      const p = this.pending.get(f.id);
      if (!p) return;
      this.pending.delete(f.id);
      clearTimeout(p.timer);
      p.resolve(f as unknown as ReplyFrame);
    }
  }
}
