/*
 * Ties the messaging server together and owns its lifetime: one database, an app origin with the
 * WebSocket on it, and a partner origin. The constructor builds the services around the shared
 * database and clock, merges their operations into one table and hands that table to each
 * connection accepted on /ws. Connections register under their account, and the pushes that
 * operations produce come back through `deliver` to the sockets registered there. Plain requests
 * pass the health check, test hooks, files and product pages before the static app. `listen` fills
 * in the real ports, and `close` ends sockets and servers before the database.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import type { AccountKind } from './AccountKind';
import { changeKind, parseKind } from './AccountKinds';
import { Accounts } from './Accounts';
import { Chats } from './Chats';
import { ChunkGate } from './ChunkGate';
import type { Pushes } from './PushLog';
import { Connection, type Operation } from './Connection';
import { ErrorCode } from '../msgcore/core/protocol';
import { ServerError } from './ServerError';
import { databaseFile, openDatabase, type Db } from './Database';
import { WalCheckpointer } from './WalCheckpointer';
import { Files } from './Files';
import { GroupCommit } from './GroupCommit';
import { GuessLimiter } from './GuessLimiter';
import { Groups } from './Groups';
import { MessageActions } from './MessageActions';
import { buildMessagingOperations } from './MessagingOperations';
import { isLoopback } from './isLoopback';
import { buildOperations } from './Operations';
import { PartnerCodes } from './PartnerCodes';
import { partnerSite } from './PartnerSite';
import type { ServerSettings } from './ServerSettings';
import { SignInCodes } from './SignInCodes';
import { connectionAddress, connectionAgent, Devices } from './social/Devices';
import { assertAccepts, assertCanSend } from './social/Blocks';
import { isContact, makeContacts } from './social/Contacts';
import { collectionOperations } from './social/collectionOperations';
import { SocialContext } from './social/SocialContext';
import { serveProductPage } from './ProductPages';
import { seedBuiltInStickerPacks, seedStickerPack } from './social/StickerSeed';
import { seedSystemWallpapers } from './social/WallpaperSeed';
import { recordRelease } from './social/ReleaseRecords';
import { serveStatic } from './StaticFiles';

/**
 * Options left out fall back through `??` to the constants below, so a given 0 stays 0. The two
 * storage limits have no constant here and go to Files as they are, undefined included.
 */
export interface ServerOptions {
  /** The server's clock, in milliseconds; tests move it to expire codes. */
  now?: () => number;
  /** Largest upload in bytes; tests lower it. */
  maxUploadBytes?: number;
  /** Bytes of files one account may keep; tests lower it. */
  storageQuotaBytes?: number;
  /** A socket that does not sign in is closed after this long without a request. */
  idleSocketMs?: number;
  /** Sockets one remote address may hold open at once. */
  maxSocketsPerAddress?: number;
  /** Connections one remote address may hold open at once, counted before any HTTP is read. */
  maxConnectionsPerAddress?: number;
  /** A connection that has not sent its request headers by then is closed. */
  headersTimeoutMs?: number;
  /** Off: every send commits on its own (the bench's baseline). */
  groupCommit?: boolean;
}

const IDLE_SOCKET_MS = 120_000;
const MAX_SOCKETS_PER_ADDRESS = 1000;
/** Room above the socket cap for the page, its files and the uploads of the same address. */
const MAX_CONNECTIONS_PER_ADDRESS = 1200;
const HEADERS_TIMEOUT_MS = 10_000;

/** Hard cap of the socket layer; frames above the protocol's own limit get an error reply first. */
const SOCKET_MAX_PAYLOAD = 4 * 1024 * 1024;

/** The stand-in messaging server: the built app, the core's socket and the partner's sign-in pages. */
export class VelmoServer {
  readonly settings: ServerSettings;
  readonly db: Db;
  private readonly checkpointer: WalCheckpointer;
  private readonly http: http.Server;
  private readonly partnerHttp: http.Server;
  private readonly wss: WebSocketServer;
  private readonly codes: SignInCodes;
  private readonly files: Files;
  /**
   * Signed-in sockets by account id; one account may have several. A set that becomes empty stays
   * in the map, so whether somebody is online is judged by its size and not by the presence of the
   * key.
   */
  private readonly live = new Map<number, Set<Connection>>();
  /**
   * Open sockets whether signed in or not, from the finished upgrade until the close event. Ending
   * a session searches here.
   */
  private readonly connections = new Set<Connection>();
  /** Open sockets per remote address. */
  private readonly socketsPerAddress = new Map<string, number>();
  private readonly devices: Devices;
  private readonly accounts: Accounts;
  private readonly social: SocialContext;
  /** Test hook: accounts whose next socket request fails, with the operation it must be ("" any). */
  private readonly failNext = new Map<number, string>();
  /** The ports both origins listen on, known once `listen` has run. */
  private ports = { app: 0, partner: 0 };
  /**
   * Test hook: the socket of the next sign-in, or of the next confirmation of a held one, is cut
   * once the server has done it, before its reply.
   */
  private dropNextSignIn = false;
  /** Test hook: how far the server's clock is moved from the real one. */
  private clockOffsetMs = 0;
  private readonly groups: Groups;
  /**
   * At most one timer is pending; undefined means that no group has a time set.
   */
  private dismissTimer: NodeJS.Timeout | undefined;
  private readonly now: () => number;

  constructor(settings: ServerSettings, options: ServerOptions = {}) {
    const clock = options.now ?? Date.now;
    // The offset is read at each call, so moving the clock through the test hook also reaches
    // services that were built long before.
    const now = () => clock() + this.clockOffsetMs;
    this.now = now;
    this.settings = settings;
    this.db = openDatabase(settings.dataDir);
    this.checkpointer = new WalCheckpointer(this.db, databaseFile(settings.dataDir));
    const accounts = new Accounts(this.db, now, settings.accountKinds);
    this.accounts = accounts;
    const chats = new Chats(this.db, accounts, now);
    // One limiter object goes to the sign-in codes, the partner codes, the devices and the
    // operations, so they work on the same state instead of each keeping its own.
    const guesses = new GuessLimiter(now);
    this.codes = new SignInCodes(this.db, now, settings.testHooks, guesses);
    const partner = new PartnerCodes(this.db, now, this.codes, guesses);
    this.files = new Files(this.db, settings.dataDir, accounts, now, {
      maxBytes: options.maxUploadBytes,
      quotaBytes: options.storageQuotaBytes,
    });
    // Both seeds write through the files service and so come after it. They run at every
    // construction, also on a database that already holds data.
    seedBuiltInStickerPacks(this.db, this.files, now());
    seedSystemWallpapers(this.db, this.files, now());
    const groups = new Groups(this.db, chats, accounts, now);
    this.groups = groups;
    // Lets Groups have the timer set anew; otherwise that happens only after a dismissal pass, and
    // a newly set earlier time would go unnoticed until then.
    groups.onDismissTime = () => this.scheduleDismiss();
    const actions = new MessageActions(this.db, chats, groups, this.files, accounts, now);
    // Goes through all connections rather than one account's live set, because only the session id
    // is known here. Every socket that has the session is cut.
    const endSession = (sessionId: number) => {
      for (const conn of this.connections) if (conn.hasSession(sessionId)) conn.terminate();
    };
    const commits = new GroupCommit(
      this.db,
      (pushes) => this.deliver(pushes),
      options.groupCommit ?? true,
    );
    // The last callback answers whether an account is online. A missing set counts as zero
    // sockets, the same as an empty one.
    const socialCtx = new SocialContext(
      this.db,
      now,
      accounts,
      (pushes) => this.deliver(pushes),
      endSession,
      (accountId) => (this.live.get(accountId)?.size ?? 0) > 0,
    );
    this.social = socialCtx;
    // Assigned afterwards because the social context does not take groups or files in its
    // constructor. Leaving the groups adds to the caller's pushes; removeBytes is handed back and
    // not called, so the caller decides when the stored bytes go.
    socialCtx.closeElsewhere = (accountId, pushes) => {
      groups.leaveAll(accountId, pushes);
      return this.files.removeOwned(accountId).removeBytes;
    };
    // Chats is built before the social context that this check needs, so the link is made here.
    chats.checkPeer = (peerId, senderId) => assertAccepts(socialCtx, peerId, senderId);
    this.devices = new Devices(
      socialCtx,
      settings.testHooks,
      (sessionId) => [...this.connections].some((c) => c.sessionId === sessionId),
      guesses,
    );
    const ops = buildOperations({
      accounts,
      chats,
      codes: this.codes,
      partner,
      // `own` names the requesting connection and one frame, and `deliver` then runs `instead` in
      // place of sending that frame to it.
      deliver: (pushes, own) => this.deliver(pushes, own),
      commits,
      guesses,
      endSession,
      social: { ctx: socialCtx, devices: this.devices },
    });
    // Object.assign changes the signedIn table in place, so an operation name used twice would
    // silently keep the later one. New groups of operations need names of their own.
    Object.assign(
      ops.signedIn,
      buildMessagingOperations({
        groups,
        actions,
        deliver: (pushes, own) => this.deliver(pushes, own),
        commits,
        assertCanSend: (sender, chatId, receiverId) =>
          assertCanSend(socialCtx, sender, chatId, receiverId),
        isContact: (ownerId, contactId) => isContact(socialCtx, ownerId, contactId),
        now,
      }),
    );
    Object.assign(
      ops.signedIn,
      collectionOperations(socialCtx, this.files, (me, id) => actions.assertMayCopyText(me, id)),
    );
    // Has to follow the last merge into signedIn: operations added later would not be wrapped and
    // could not be made to fail.
    if (settings.testHooks) {
      this.failOnRequest(ops.signedIn);
      for (const name of ['login', 'device_code_verify']) {
        const run = ops.open[name];
        ops.open[name] = (args, conn) => {
          // The flag is looked up at each call, so the wrapper does nothing until the hook sets
          // it. It is cleared before the operation runs, so a single request uses it up even if
          // that request is refused.
          if (!this.dropNextSignIn) return run(args, conn);
          this.dropNextSignIn = false;
          // Promise.resolve covers operations that return a plain value as well as a promise. The
          // socket is cut only after success, so the sign-in stands on the server while the client
          // never learns of it; a rejection passes through with the socket left open.
          return Promise.resolve(run(args, conn)).then((made) => {
            conn.terminate();
            return made;
          });
        };
      }
    }
    const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
    this.http = http.createServer(
      {
        headersTimeout,
        // Silent connections are looked for often enough that they go near their time.
        connectionsCheckingInterval: Math.min(1_000, headersTimeout),
      },
      (req, res) => this.route(req, res),
    );
    // Each call keeps a count of its own, so connections to the app and to the partner pages are
    // not added together.
    capConnections(this.http, options.maxConnectionsPerAddress ?? MAX_CONNECTIONS_PER_ADDRESS);
    // The timeout is checked once a second at the latest, and more often when it is shorter: 200
    // ms gives a check every 200 ms. The origins are given as a function because both ports are
    // still 0 here and are filled in by `listen`.
    this.partnerHttp = http.createServer(
      { headersTimeout, connectionsCheckingInterval: Math.min(1_000, headersTimeout) },
      partnerSite(partner, () => [
        `http://127.0.0.1:${this.ports.app}`,
        `http://localhost:${this.ports.app}`,
      ]),
    );
    capConnections(
      this.partnerHttp,
      options.maxConnectionsPerAddress ?? MAX_CONNECTIONS_PER_ADDRESS,
    );
    // With noServer the library attaches no upgrade listener of its own, so the path and the count
    // per address are checked before any handshake.
    this.wss = new WebSocketServer({ noServer: true, maxPayload: SOCKET_MAX_PAYLOAD });
    const maxPerAddress = options.maxSocketsPerAddress ?? MAX_SOCKETS_PER_ADDRESS;
    this.http.on('upgrade', (req, socket, head) => {
      // The base address is there only so that a relative request path can be parsed. Upgrades to
      // other paths are dropped without a reply.
      if (new URL(req.url ?? '/', 'http://localhost').pathname !== '/ws') {
        socket.destroy();
        return;
      }
      const address = req.socket.remoteAddress ?? '';
      const open = this.socketsPerAddress.get(address) ?? 0;
      if (open >= maxPerAddress) {
        // An upgrade comes with a bare socket and no response object, so the status line and
        // headers are written by hand; `end` sends them and then closes.
        socket.end(
          'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
        );
        return;
      }
      // Counted before the handshake, so that one still under way takes up a place too.
      this.socketsPerAddress.set(address, open + 1);
      // The raw socket and the WebSocket both call release when they close. The flag lets only the
      // first call count; without it one socket would free two places and the cap would drift
      // upwards.
      let counted = true;
      const release = () => {
        if (!counted) return;
        counted = false;
        // Three open sockets become two; the last one removes the entry, so the map does not grow
        // with every address that was ever seen.
        const left = (this.socketsPerAddress.get(address) ?? 1) - 1;
        if (left > 0) this.socketsPerAddress.set(address, left);
        else this.socketsPerAddress.delete(address);
      };
      // Covers a handshake that fails: the callback below then never runs, and this listener alone
      // gives the place back.
      socket.once('close', release);
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        const conn = new Connection(
          ws,
          socket,
          ops,
          (c) => this.addLive(c),
          (c) => this.removeLive(c),
          options.idleSocketMs ?? IDLE_SOCKET_MS,
        );
        this.connections.add(conn);
        // Kept beside the connection object, because the address and user agent are known only
        // from the upgrade request. A missing header is stored as an empty string.
        connectionAddress.set(conn, address);
        connectionAgent.set(conn, req.headers['user-agent'] ?? '');
        ws.on('close', () => {
          this.connections.delete(conn);
          release();
        });
      });
    });
  }

  /** Starts both origins; gives the app's port and the partner platform's port. */
  async listen(): Promise<{ port: number; partnerPort: number }> {
    // Rejects when the port cannot be opened, for example because it is in use. With port 0 the
    // system chooses, so the result is read from the bound address and not from the argument.
    const start = (server: http.Server, port: number) =>
      new Promise<number>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, this.settings.host, () =>
          resolve((server.address() as AddressInfo).port),
        );
      });
    // Groups whose time passed while the server was down go before anybody connects.
    this.dismissDueGroups();
    const port = await start(this.http, this.settings.port);
    const partnerPort = await start(this.partnerHttp, this.settings.partnerPort);
    // Keeps the ports really bound, which the static page and the partner's origin list read from
    // here.
    this.ports = { app: port, partner: partnerPort };
    return { port, partnerPort };
  }

  async close(): Promise<void> {
    // The timer goes first, so that no dismissal pass starts on a database that is about to close.
    clearTimeout(this.dismissTimer);
    this.dismissTimer = undefined;
    // Closing the WebSocket server does not disconnect its clients, yet its callback waits for
    // them, so they are cut beforehand.
    for (const ws of this.wss.clients) ws.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    // Idle keep-alive connections would otherwise hold up the close of the servers below.
    this.http.closeAllConnections();
    this.partnerHttp.closeAllConnections();
    await Promise.all(
      [this.http, this.partnerHttp].map(
        (server) =>
          new Promise<void>((resolve) =>
            server.listening ? server.close(() => resolve()) : resolve(),
          ),
      ),
    );
    // The checkpointer works on the database and must have stopped before the handle is closed.
    await this.checkpointer.stop();
    this.db.close();
  }

  /** Dissolves the groups that are due and sets the timer for the next one. */
  private dismissDueGroups(): void {
    // Runs at start, when the timer fires and after the clock hook. Members are told first; then
    // the next time is looked up, which no longer includes the groups just dissolved.
    this.deliver(this.groups.dismissDue());
    this.scheduleDismiss();
  }

  /**
   * The old timer is cleared in every case, so repeated calls never leave two running, and none is
   * left when no group has a time set.
   */
  private scheduleDismiss(): void {
    clearTimeout(this.dismissTimer);
    this.dismissTimer = undefined;
    const next = this.groups.nextDismissTime();
    if (next === undefined) return;
    // A timer cannot wait longer than about 24.8 days; it then looks again.
    const wait = Math.min(Math.max(0, next - this.now()), 2_147_483_647);
    // A time already past gives 0 and fires at once. One 30 days ahead, 2,592,000,000 ms, is cut
    // to 2,147,483,647; that pass sets a new timer for the remaining 444,516,353 ms.
    this.dismissTimer = setTimeout(() => this.dismissDueGroups(), wait);
    // A pending dismissal alone must not keep the process alive.
    this.dismissTimer.unref();
  }

  /** Wraps every signed-in operation so that the test hook can make one request fail. */
  private failOnRequest(table: Record<string, Operation>): void {
    // Object.entries takes a copy of the pairs, so replacing table entries inside the loop does
    // not disturb it.
    for (const [name, operation] of Object.entries(table)) {
      table[name] = (args, conn) => {
        const account = conn.accountId;
        const wanted = account === null ? undefined : this.failNext.get(account);
        // An empty string means any operation and undefined means nothing is set, so the two must
        // not be merged into one falsy test. A request for another operation leaves the entry
        // waiting.
        if (account !== null && wanted !== undefined && (wanted === '' || wanted === name)) {
          // Removed before the throw, so that the client's next try goes through.
          this.failNext.delete(account);
          throw new ServerError(ErrorCode.server, 'The server failed this request on purpose.');
        }
        return operation(args, conn);
      };
    }
  }

  /**
   * A connection without an account is ignored. Adding the same one twice changes nothing, because
   * a Set holds it once.
   */
  private addLive(conn: Connection): void {
    if (conn.accountId === null) return;
    const set = this.live.get(conn.accountId) ?? new Set();
    set.add(conn);
    this.live.set(conn.accountId, set);
  }

  /**
   * Finds the set through the connection's present account id, so the id must still be the one it
   * was added under.
   */
  private removeLive(conn: Connection): void {
    if (conn.accountId === null) return;
    this.live.get(conn.accountId)?.delete(conn);
  }

  /**
   * Accounts without a live socket are passed over; nothing is queued for them here. The replaced
   * frame must match in both connection and text, so the account's other sockets still receive it.
   */
  private deliver(
    pushes: Pushes,
    own?: { conn: Connection; frame: string; instead: () => void },
  ): void {
    for (const [accountId, frames] of pushes) {
      for (const conn of this.live.get(accountId) ?? []) {
        for (const frame of frames) {
          if (conn === own?.conn && frame === own.frame) own.instead();
          else conn.sendPush(frame);
        }
      }
    }
  }

  /**
   * Catches only what is thrown while the handler itself runs. Work that goes on in a stream or a
   * promise has to deal with its own errors.
   */
  private route(req: http.IncomingMessage, res: http.ServerResponse): void {
    try {
      this.routeRequest(req, res);
    } catch (error) {
      // A failing request (a full disk, a broken file) is answered; the server stays up.
      console.error('request failed:', error instanceof Error ? error.message : 'unknown error');
      // Once headers are out the status cannot change, so cutting the connection is the only way
      // to show that the reply is incomplete.
      if (res.headersSent) res.destroy();
      else res.writeHead(500, { 'content-type': 'text/plain' }).end('Server error.');
    }
  }

  private routeRequest(req: http.IncomingMessage, res: http.ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/health') {
      res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
      return;
    }
    if (url.pathname.startsWith('/__test/')) {
      // Both conditions must hold, the setting and a request from the same machine. The 404 is
      // given here because falling through would answer with the app's page and status 200.
      if (!this.settings.testHooks || !isLoopback(req.socket.remoteAddress)) {
        res.writeHead(404).end();
        return;
      }
      this.routeTestHook(url, res);
      return;
    }
    // The order matters: a true result means the request is already answered, and the static app
    // must come last, since it answers unknown paths with index.html.
    if (this.files.handle(req, res, url.pathname)) return;
    if (serveProductPage(url, res)) return;
    // The app finds the partner's sign-in pages on the port they really listen on.
    serveStatic(
      this.settings.distDir,
      req,
      res,
      `<meta name="velmo-partner-port" content="${this.ports.partner}">`,
    );
  }

  /**
   * Each branch answers the request itself and returns; the first matching path wins.
   */
  private routeTestHook(url: URL, res: http.ServerResponse): void {
    // Most hooks name an account by its address.
    const email = (url.searchParams.get('email') ?? '').trim().toLowerCase();
    if (url.pathname === '/__test/drop-sockets') {
      // Only the open sockets are cut. The server goes on listening, so clients can connect again
      // at once.
      for (const ws of this.wss.clients) ws.terminate();
      res.writeHead(204).end();
      return;
    }
    if (url.pathname === '/__test/drop-after-sign-in') {
      this.dropNextSignIn = true;
      res.writeHead(204).end();
      return;
    }
    if (url.pathname === '/__test/last-code') {
      const code = this.codes.lastCodeFor(email);
      if (!code) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ code }));
      return;
    }
    if (url.pathname === '/__test/set-password') {
      // The password is set asynchronously, so the reply is written later from the promise and the
      // method returns before it.
      void this.accounts
        .setPassword(email, url.searchParams.get('password') ?? '')
        .then((found) => res.writeHead(found ? 204 : 404).end());
      return;
    }
    if (url.pathname === '/__test/invite-code') {
      const code = this.accounts.byEmail(email)?.invite_code;
      res.writeHead(code ? 200 : 404, { 'content-type': 'application/json' });
      res.end(code ? JSON.stringify({ code }) : undefined);
      return;
    }
    if (url.pathname === '/__test/next-code') {
      const code = url.searchParams.get('code') ?? '';
      // Tested as text, so that a code with leading zeros keeps its six digits.
      if (!email || !/^\d{6}$/.test(code)) {
        res.writeHead(400).end();
        return;
      }
      // Stored under the trimmed, lower-case address, so differences in letter case in the query
      // do not matter.
      this.codes.nextCodes.set(email, code);
      res.writeHead(204).end();
      return;
    }
    if (url.pathname === '/__test/make-contacts') {
      // A missing key becomes 0 through Number(null). Both ids must belong to accounts and differ,
      // as nobody becomes their own contact.
      const ids = ['a', 'b'].map((key) => Number(url.searchParams.get(key)));
      const found = ids.every((id) => this.accounts.byId(id)) && ids[0] !== ids[1];
      if (found) makeContacts(this.social, ids[0], ids[1]);
      res.writeHead(found ? 204 : 404).end();
      return;
    }
    if (url.pathname === '/__test/account-kind') {
      const row = this.accounts.byEmail(email);
      let kind: AccountKind;
      // parseKind throws on a kind it does not know. That is answered with 400 even when the
      // account is missing too, because the row is tested only afterwards.
      try {
        kind = parseKind(url.searchParams.get('kind') ?? '');
      } catch {
        res.writeHead(400).end();
        return;
      }
      if (row) changeKind(this.social, row.id, kind);
      res.writeHead(row ? 204 : 404).end();
      return;
    }
    if (url.pathname === '/__test/seed-sticker-pack') {
      const row = this.accounts.byEmail(email);
      // Missing, zero or unreadable counts become 6, and the rest is held between 1 and 40: 100
      // gives 40 and -3 gives 1.
      const count = Math.min(Math.max(Number(url.searchParams.get('count')) || 6, 1), 40);
      if (!row) {
        res.writeHead(404).end();
        return;
      }
      const seeded = seedStickerPack(this.db, this.files, row.id, count, Date.now());
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(seeded));
      return;
    }
    if (url.pathname === '/__test/fail-next') {
      const row = this.accounts.byEmail(email);
      // Without an operation in the query the entry is an empty string, which fails the account's
      // next signed-in request of any kind. A second call replaces the first.
      if (row) this.failNext.set(row.id, url.searchParams.get('op') ?? '');
      res.writeHead(row ? 204 : 404).end();
      return;
    }
    if (url.pathname === '/__test/online-time') {
      const row = this.accounts.byEmail(email);
      const minutes = Number(url.searchParams.get('minutes_ago'));
      // A missing account is reported as 404 before a bad number as 400. A missing minutes_ago
      // counts as 0, which means just now.
      if (!row || !Number.isFinite(minutes)) {
        res.writeHead(row ? 400 : 404).end();
        return;
      }
      // Changes all sessions of the account at once, so that no other device still shows a later
      // time. 5 minutes ago is 300,000 ms back.
      this.db
        .prepare('UPDATE sessions SET last_seen_at = ? WHERE account_id = ?')
        .run(Date.now() - minutes * 60_000, row.id);
      res.writeHead(204).end();
      return;
    }
    if (url.pathname === '/__test/upload-gate') {
      // "close" holds the account's upload chunks, "step" lets one through, "open" lets all go.
      const row = this.accounts.byEmail(email);
      const action = url.searchParams.get('action') ?? '';
      if (!row || !['close', 'step', 'open'].includes(action)) {
        res.writeHead(row ? 400 : 404).end();
        return;
      }
      const gates = this.files.chunkGates;
      // The gate of an earlier call is used again, so that "step" acts on the same gate that
      // "close" shut. A new one is made only for the first call.
      const gate = gates.get(row.id) ?? new ChunkGate();
      gates.set(row.id, gate);
      if (action === 'close') gate.close();
      else if (action === 'step') gate.release();
      else {
        // Opened before it is taken out of the map: chunks already waiting hold on to this gate
        // object, and removing it alone would not let them go.
        gate.open();
        gates.delete(row.id);
      }
      res.writeHead(204).end();
      return;
    }
    if (url.pathname === '/__test/official-account') {
      if (!email) {
        res.writeHead(400).end();
        return;
      }
      const row = this.accounts.officialAccount(email);
      res
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ id: row.id, email: row.email }));
      return;
    }
    if (url.pathname === '/__test/clock') {
      // A missing offset becomes 0 and so puts the clock back to real time; text and fractions are
      // refused.
      const offset = Number(url.searchParams.get('offset_ms') ?? '');
      if (!Number.isSafeInteger(offset)) {
        res.writeHead(400).end();
        return;
      }
      // The value replaces the old offset and is not added to it: sending 60000 twice leaves the
      // clock one minute ahead.
      this.clockOffsetMs = offset;
      // The pending timer was set by the old time, so groups that the move made due are dissolved
      // now and the timer is set again.
      this.dismissDueGroups();
      res.writeHead(204).end();
      return;
    }
    if (url.pathname === '/__test/release') {
      const recorded = recordRelease(this.db, url.searchParams, this.now());
      res.writeHead(recorded ? 204 : 400).end();
      return;
    }
    if (url.pathname === '/__test/last-device-code') {
      const code = this.devices.lastCodeFor(Number(url.searchParams.get('account_id')));
      res.writeHead(code ? 200 : 404, { 'content-type': 'application/json' });
      res.end(code ? JSON.stringify({ code }) : undefined);
      return;
    }
    // An unknown hook name ends here instead of getting the app's page.
    res.writeHead(404).end();
  }
}

/** Closes a connection at once when its address already holds `max`, before any byte is read. */
function capConnections(server: http.Server, max: number): void {
  // Belongs to the one server passed in; entries live only as long as their address has a
  // connection open.
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const n = open.get(address) ?? 0;
    // A refused connection returns before it is counted or given a close listener, so its end
    // cannot lower the count of the accepted ones. With a max of 2 the third is cut, and a place
    // is free again when one of the two closes.
    if (n >= max) {
      socket.destroy();
      return;
    }
    open.set(address, n + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
