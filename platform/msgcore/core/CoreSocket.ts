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
    if (socket) {
      socket.onclose = null;
      socket.close();
      this.dropped();
    }
  }

  /** Sends a request; resolves with the reply envelope, whatever its code. */
  request(
    op: string,
    data: Record<string, unknown>,
    timeoutMs = this.timing.requestTimeoutMs,
  ): Promise<ReplyFrame> {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return Promise.reject(new OfflineError());
    const id = this.nextId++;
    return new Promise<ReplyFrame>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new OfflineError('The server did not answer in time.'));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      const frame: ClientFrame = { id, op, data, sent_at: Date.now(), wait_ms: timeoutMs };
      socket.send(JSON.stringify(frame));
    });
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
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(new OfflineError('The connection dropped.'));
    }
    this.pending.clear();
    this.handlers.onClose();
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
