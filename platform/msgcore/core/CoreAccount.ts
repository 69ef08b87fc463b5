import { CoreEvent } from './coreEvents';
import { OfflineError, type CoreSocket } from './CoreSocket';
import type { CoreStore } from './CoreStore';
import { ErrorCode, type ReplyFrame, type SessionReply } from './protocol';
import { newFeedRecord } from './records';
import { needsDeviceCode, OFFLINE_TEXT, type Session } from './Session';
import { parseObject, textOf } from './jsonText';

export interface AccountHost {
  store: CoreStore;
  socket: CoreSocket;
  emit(type: number, payload?: Record<string, unknown>): void;
  fail(message: string): false;
  flush(): Promise<void>;
  /** Waits for the socket to open, at most the request time-out. */
  whenOpen(): Promise<void>;
  /** Whether the signed-in session is synced for a request; if not, tells the user why. */
  readyOrFail(): Promise<boolean>;
  /** Waits for the next resume of the session, at most the request time-out. */
  whenResumed(): Promise<void>;
  /** Starts a sync of the account's log. */
  sync(): void;
  /** A new session reads the account's log from its start. */
  startLog(): void;
  /** Another account signs in: what the one before left on the device goes. */
  forget(): Promise<void>;
  /** Ends the session here: the device keeps nothing of the account. */
  signedOut(): Promise<void>;
}

/** The core's sign-in, sign-up, device confirmation and own account record. */
export class CoreAccount {
  session: Session | null = null;
  private meText: { readonly me: Record<string, unknown>; readonly text: string } | null = null;

  constructor(private readonly h: AccountHost) {}

  private get store(): CoreStore {
    return this.h.store;
  }

  private get socket(): CoreSocket {
    return this.h.socket;
  }

  adoptMe(me: Record<string, unknown>): void {
    this.store.meId = textOf(me.id);
    // Nobody else tells this core of its own user's changes: its record follows the profile.
    const own = this.store.users.get(this.store.meId);
    if (own) {
      this.store.putUser({
        ...own,
        name: textOf(me.name),
        first_name: textOf(me.first_name),
        last_name: textOf(me.last_name),
        avatar: textOf(me.avatar),
        velmo_id: textOf(me.velmo_id),
      });
      this.store.touchGroupsOf(this.store.meId);
    }
    this.store.storageId = textOf(me.public_user_id);
    const storageId = this.store.storageId;
    if (storageId && !this.store.feed(storageId)) {
      this.store.putFeed(
        newFeedRecord({
          id: storageId,
          chatId: storageId,
          chatType: '1',
          targetId: storageId,
          memberIds: [this.store.meId],
          createdAt: '',
        }),
      );
    }
  }

  /**
   * Sends a request that needs no session; a refusal becomes event 11 with the server's text.
   * A `repeat` request goes again on the next socket when one drops before its reply.
   */
  private async call(
    op: string,
    data: Record<string, unknown>,
    repeat = false,
  ): Promise<ReplyFrame | null> {
    try {
      await this.h.whenOpen();
      const reply = await this.socket.request(op, data, undefined, repeat);
      if (reply.code !== 0) {
        this.h.fail(reply.message);
        return null;
      }
      return reply;
    } catch (error) {
      this.h.fail(error instanceof OfflineError ? OFFLINE_TEXT : String(error));
      return null;
    }
  }

  /** A request that needs the signed-in session and a finished sync. */
  async callSignedIn(op: string, data: Record<string, unknown>): Promise<ReplyFrame | null> {
    return (await this.h.readyOrFail()) ? this.call(op, data) : null;
  }

  private async startSession(reply: ReplyFrame | null): Promise<boolean> {
    if (!reply) return false;
    const data = reply.data as SessionReply;
    if (!data.token) return false;
    const meId = textOf(data.me.id);
    if (meId !== this.store.meId) {
      await this.h.forget();
    }
    const held = needsDeviceCode(data.me);
    this.session = { token: data.token, me: data.me, newUser: data.new_user, held };
    this.adoptMe(data.me);
    this.store.setState('session', this.session);
    this.h.startLog();
    this.h.emit(CoreEvent.meChanged);
    await this.h.flush();
    if (held) this.h.emit(CoreEvent.deviceConfirmation, { info: data.me });
    else this.h.sync();
    return true;
  }

  async login(json: string): Promise<boolean> {
    const req = parseObject(json);
    if (!req) return this.h.fail('The sign-in request is not valid.');
    const data: Record<string, unknown> = { type: textOf(req.type), device: 'web' };
    if (req.email !== null && req.email !== undefined) data.email = textOf(req.email);
    if (req.password !== null && req.password !== undefined) data.password = textOf(req.password);
    if (req.code !== null && req.code !== undefined) data.code = req.code;
    return this.startSession(await this.signInOnce('login', data));
  }

  /** Takes {"code"}: the code shown on a trusted device; the held session then starts. */
  async deviceCodeVerify(json: string): Promise<boolean> {
    const session = this.session;
    if (!session?.held) return this.h.fail('This device is not waiting for a code.');
    const code = textOf(parseObject(json)?.code).trim();
    if (!/^\d{4}$/.test(code)) return this.h.fail('Please enter the four-digit code.');
    let reply: ReplyFrame;
    try {
      await this.h.whenOpen();
      reply = await this.socket.request('device_code_verify', { code });
    } catch (error) {
      const dropped = error instanceof OfflineError && !this.socket.isOpen;
      // The code may have gone through with its reply lost in the drop: the session the next
      // socket resumes says whether this device is still held.
      if (dropped && (await this.confirmedOnResume(session))) return true;
      return this.h.fail(error instanceof OfflineError ? OFFLINE_TEXT : String(error));
    }
    if (reply.code !== 0) return this.h.fail(reply.message);
    if (this.session !== session) return false;
    session.me = (reply.data as { me: Record<string, unknown> }).me;
    session.held = false;
    this.adoptMe(session.me);
    this.store.setState('session', session);
    this.h.emit(CoreEvent.meChanged);
    await this.h.flush();
    this.h.sync();
    return true;
  }

  /** Waits for the next resume: whether it found `session` confirmed on the server. */
  private async confirmedOnResume(session: Session): Promise<boolean> {
    try {
      await this.h.whenResumed();
    } catch {
      return false;
    }
    return this.session === session && !session.held;
  }

  /** Resumes the session on a new socket; whether it is signed in and not held. */
  async resumeSession(): Promise<boolean> {
    const session = this.session;
    if (!session) return false;
    let reply: ReplyFrame;
    try {
      reply = await this.socket.request('resume', { token: session.token });
    } catch {
      return false;
    }
    if (reply.code === ErrorCode.sessionEnded) {
      await this.h.signedOut();
      this.h.emit(CoreEvent.signedOut);
      return false;
    }
    if (reply.code !== 0) return false;
    const data = reply.data as SessionReply;
    session.me = data.me;
    session.held = needsDeviceCode(data.me);
    this.adoptMe(data.me);
    this.store.setState('session', session);
    this.h.emit(CoreEvent.meChanged);
    if (session.held) {
      this.h.emit(CoreEvent.deviceConfirmation, { info: data.me });
      return false;
    }
    return true;
  }

  /** Shows a fresh code on the trusted devices. */
  async resendCode(): Promise<boolean> {
    if (!this.session?.held) return this.h.fail('This device is not waiting for a code.');
    return (await this.call('resend_code', {})) !== null;
  }

  async platformLoginCode(email: string, resend: number): Promise<boolean> {
    return (await this.call('platform_login_code', { email, resend: resend | 0 })) !== null;
  }

  async userRegisterCode(json: string): Promise<boolean> {
    const req = parseObject(json);
    if (!req) return this.h.fail('The sign-up request is not valid.');
    return (await this.call('user_register_code', req)) !== null;
  }

  async userRegister(json: string): Promise<boolean> {
    const req = parseObject(json);
    if (!req) return this.h.fail('The sign-up request is not valid.');
    return this.startSession(await this.signInOnce('user_register', { ...req, device: 'web' }));
  }

  /**
   * A request that makes a session, under an attempt id of its own: when the socket drops before
   * the reply, the attempt goes again and the server answers with the session it already made.
   */
  private signInOnce(op: string, data: Record<string, unknown>): Promise<ReplyFrame | null> {
    return this.call(op, { ...data, attempt: crypto.randomUUID() }, true);
  }

  async logout(): Promise<boolean> {
    if (!this.session) return true;
    if (this.socket.isOpen) {
      try {
        await this.socket.request('logout', {});
      } catch {
        // Signed out here even when the server cannot be told.
      }
    }
    await this.h.signedOut();
    return true;
  }

  async fetchMe(): Promise<boolean> {
    const reply = await this.callSignedIn('get_me', {});
    if (!reply || !this.session) return false;
    this.session.me = reply.data as Record<string, unknown>;
    this.adoptMe(this.session.me);
    this.store.setState('session', this.session);
    this.h.emit(CoreEvent.meChanged);
    return true;
  }

  getMe(): string {
    if (!this.session) return '';
    // Asked for by every row drawn; the record is replaced, never changed in place.
    const me = this.session.me;
    if (this.meText?.me !== me) this.meText = { me, text: JSON.stringify(me) };
    return this.meText.text;
  }

  isLogin(): boolean {
    return this.session !== null;
  }

  isNewUserOfDevice(): boolean {
    return this.session?.newUser ?? false;
  }
}
