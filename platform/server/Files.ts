import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import {
  ErrorCode,
  MAX_UPLOAD_BYTES,
  MAX_VIDEO_UPLOAD_BYTES,
  UPLOAD_CHUNK_BYTES,
} from '../msgcore/core/protocol';
import type { Accounts } from './Accounts';
import type { ChunkGate } from './ChunkGate';
import type { Db, Statement } from './Database';
import { restricts } from './Restrictions';
import { WindowLimit } from './WindowLimit';
import { ServerError } from './ServerError';
import { statementCache } from './statementCache';

export interface FileRow {
  id: string;
  owner_id: number;
  name: string;
  mime: string;
  size: number;
  purpose: string;
  created_at: number;
}

interface UploadRow extends FileRow {
  received: number;
}

/** What a file is for, as its uploader says; only its use makes it public. */
const PURPOSES = new Set(['chat', 'temp', 'avatar', 'sticker', 'wallpaper', 'complaint']);
/** The first bytes of the picture formats a sticker or wallpaper may be. */
const PICTURE_STARTS: readonly (readonly (number | null)[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0xff, 0xd8, 0xff],
  [0x47, 0x49, 0x46, 0x38],
  // "RIFF", four bytes of length, "WEBP".
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
];
const NAME_MAX = 255;
const MIME_PATTERN = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;
/** Served with their own type; anything else goes out as bytes, never as something to run. */
const INLINE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'audio/mpeg',
  'audio/mp4',
  'audio/aac',
  'audio/wav',
  'audio/ogg',
  'audio/webm',
  'video/mp4',
  'video/webm',
  'application/pdf',
]);
const FILE_PATH = /^\/files\/([0-9a-f]{32})$/;
const UPLOAD_PATH = /^\/files\/uploads\/([0-9a-f]{32})$/;

/** A user's file name, refused when it names a folder or holds control characters. */
export function checkFileName(name: string): string {
  const trimmed = name.trim();
  if (
    !trimmed ||
    trimmed.length > NAME_MAX ||
    // eslint-disable-next-line no-control-regex -- control characters are what is refused
    /[/\\\0-\x1f\x7f]/.test(trimmed) ||
    trimmed === '.' ||
    trimmed.includes('..')
  ) {
    throw new ServerError(ErrorCode.badArgument, 'This file name is not allowed.');
  }
  return trimmed;
}

/** The name a download is saved under: printable ASCII only, quotes and separators dropped. */
function downloadName(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\/;]/g, '_');
  return ascii.trim() || 'file';
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res
    .writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    })
    .end(JSON.stringify(body));
}

const STATUS: Partial<Record<number, number>> = {
  [ErrorCode.notSignedIn]: 401,
  [ErrorCode.sessionEnded]: 401,
  [ErrorCode.deviceUnverified]: 401,
  [ErrorCode.tooLarge]: 413,
  [ErrorCode.notFound]: 404,
  [ErrorCode.forbidden]: 403,
  [ErrorCode.busy]: 409,
  [ErrorCode.storageFull]: 507,
  [ErrorCode.rateLimited]: 429,
};

function refuse(res: ServerResponse, error: ServerError): void {
  send(res, STATUS[error.code] ?? 400, {
    code: error.code,
    success: false,
    message: error.message,
  });
}

function readBody(req: IncomingMessage, max: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > max) {
        // The rest is read and dropped, so the client hears the refusal rather than a reset.
        req.off('data', onData);
        req.resume();
        reject(new ServerError(ErrorCode.tooLarge, 'The request is too large.'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const NOT_FOUND = (): ServerError =>
  new ServerError(ErrorCode.notFound, 'This file does not exist.');

/** Bytes of files one account may keep, uploads under way included. */
const STORAGE_QUOTA_BYTES = 5_000_000_000;
/** An upload left unfinished this long is dropped, with the room it held. */
const UPLOAD_KEPT_MS = 86_400_000;

const UPLOADS_PER_MINUTE = 100;

export interface FileLimits {
  maxBytes?: number;
  /** Videos' own limit; a lowered `maxBytes` alone lowers it too. */
  maxVideoBytes?: number;
  quotaBytes?: number;
}

/**
 * Files over HTTP: resumable uploads in chunks and downloads, both with the session's token in
 * the Authorization header. Files live in the data folder under generated ids; a user reads a
 * file only when it is their own, belongs to a chat they are in, or is public by purpose.
 */
export class Files {
  private readonly dir: string;
  private readonly partDir: string;

  private readonly sql: (text: string) => Statement;
  readonly maxBytes: number;
  readonly maxVideoBytes: number;
  private readonly quotaBytes: number;
  /** Uploads one account may start in a minute. */
  private readonly starts: WindowLimit;
  /** Uploads a chunk is being written to: one writer per upload. */
  private readonly writing = new Set<string>();
  /** Gates on the uploads of some accounts; set only by the test hooks. */
  readonly chunkGates = new Map<number, ChunkGate>();

  constructor(
    private readonly db: Db,
    dataDir: string,
    private readonly accounts: Accounts,
    private readonly now: () => number,
    limits: FileLimits = {},
  ) {
    this.maxBytes = limits.maxBytes ?? MAX_UPLOAD_BYTES;
    this.maxVideoBytes = limits.maxVideoBytes ?? limits.maxBytes ?? MAX_VIDEO_UPLOAD_BYTES;
    this.quotaBytes = limits.quotaBytes ?? STORAGE_QUOTA_BYTES;
    this.starts = new WindowLimit(
      now,
      UPLOADS_PER_MINUTE,
      60_000,
      'Too many uploads at once. Please wait a moment.',
    );
    this.sql = statementCache(db);
    this.dir = path.join(dataDir, 'files');
    this.partDir = path.join(dataDir, 'uploads');
    fs.mkdirSync(this.dir, { recursive: true });
    fs.mkdirSync(this.partDir, { recursive: true });
  }

  /** The file's address as messages carry it. */
  static urlPath(id: string): string {
    return `/files/${id}`;
  }

  /** The file id of an address of this server's files, or null. */
  static idOf(url: string): string | null {
    let pathname: string;
    try {
      pathname = new URL(url, 'http://localhost').pathname;
    } catch {
      return null;
    }
    return FILE_PATH.exec(pathname)?.[1] ?? null;
  }

  byId(id: string): FileRow | undefined {
    return this.sql('SELECT * FROM files WHERE id = ?').get(id) as FileRow | undefined;
  }

  /**
   * Whether the file is shown as a public thing: its owner's picture, a group's picture uploaded
   * as one (so that nobody makes another's chat file public by naming it), a sticker pack's
   * picture or one of its stickers, or a built-in wallpaper or one of its owner's.
   */
  private usedPublicly(file: FileRow): boolean {
    const url = Files.urlPath(file.id);
    const uses = this.sql(
      `SELECT EXISTS (SELECT 1 FROM accounts WHERE id = @owner AND (avatar = @url OR avatar LIKE @tail))
         OR (@purpose = 'avatar' AND EXISTS (SELECT 1 FROM group_info
           WHERE avatar = @url OR avatar LIKE @tail))
         OR EXISTS (SELECT 1 FROM stickers WHERE pack_id IS NOT NULL
           AND (object_url = @url OR object_url LIKE @tail))
         OR EXISTS (SELECT 1 FROM sticker_packs WHERE object_url = @url OR object_url LIKE @tail)
         OR EXISTS (SELECT 1 FROM wallpapers WHERE (owner_id = @owner OR owner_id IS NULL)
           AND (object_url = @url OR object_url LIKE @tail))`,
    )
      .pluck()
      .get({ owner: file.owner_id, purpose: file.purpose, url, tail: `%${url}` });
    return uses === 1;
  }

  /** Whether the stored bytes begin as a PNG, JPEG, GIF or WebP picture does. */
  isPicture(file: FileRow): boolean {
    const head = Buffer.alloc(12);
    let read = 0;
    try {
      const fd = fs.openSync(path.join(this.dir, file.id), 'r');
      try {
        read = fs.readSync(fd, head, 0, head.length, 0);
      } finally {
        fs.closeSync(fd);
      }
    } catch {
      return false;
    }
    return PICTURE_STARTS.some(
      (start) => read >= start.length && start.every((b, i) => b === null || head[i] === b),
    );
  }

  /**
   * A file sent in chats is read by the members of a chat where a message carrying it has not
   * ended for them, and one not sent by its owner; any file in public use by everyone.
   */
  canRead(accountId: number, file: FileRow): boolean {
    if (!this.sql('SELECT 1 FROM file_messages WHERE file_id = ?').get(file.id)) {
      return file.owner_id === accountId || this.usedPublicly(file);
    }
    return this.sentTo(accountId, file) || this.usedPublicly(file);
  }

  /** Whether a message carrying the file is live for the account in a chat it is in. */
  private sentTo(accountId: number, file: FileRow): boolean {
    return Boolean(
      this.sql(
        `SELECT 1 FROM file_messages f JOIN messages m ON m.id = f.message_id
           JOIN chat_members c ON c.chat_id = m.chat_id AND c.account_id = ?
         WHERE f.file_id = ? AND m.operation = 0
           AND NOT EXISTS (SELECT 1 FROM message_expiry e
             WHERE e.message_id = m.id AND e.account_id = ? AND e.expire_at <= ?)`,
      ).get(accountId, file.id, accountId, this.now()),
    );
  }

  /** Whether the file's owner forbids this user to send it on. */
  copyRestricted(accountId: number, file: FileRow): boolean {
    return (
      restricts(this.sql, file.owner_id, accountId, 'restrict_copy_forward') &&
      !this.usedPublicly(file)
    );
  }

  /** The file a message may carry: one the sender can read and may send on; refused otherwise. */
  requireUsable(accountId: number, url: string): FileRow {
    const id = Files.idOf(url);
    const file = id ? this.byId(id) : undefined;
    if (!file || !this.canRead(accountId, file)) {
      throw new ServerError(ErrorCode.badArgument, 'This file cannot be sent.');
    }
    if (this.copyRestricted(accountId, file)) {
      throw new ServerError(ErrorCode.forbidden, 'The sender does not allow forwarding this file.');
    }
    return file;
  }

  /** Lets the members of a chat read a file sent there in a message. */
  attach(fileId: string, chatId: number, messageId: number): void {
    this.sql('INSERT OR IGNORE INTO file_chats (file_id, chat_id) VALUES (?, ?)').run(
      fileId,
      chatId,
    );
    this.sql('INSERT OR IGNORE INTO file_messages (file_id, message_id) VALUES (?, ?)').run(
      fileId,
      messageId,
    );
  }

  /**
   * Takes the files of messages that ended for everyone (withdrawn, deleted for all) off them,
   * inside the caller's transaction. A chat file that no message carries any more is deleted;
   * its bytes go once `removeBytes` is called after the commit.
   */
  release(messageIds: number[]): { removeBytes: () => void } {
    const gone: string[] = [];
    for (const messageId of messageIds) {
      const fileIds = this.sql('SELECT file_id FROM file_messages WHERE message_id = ?')
        .pluck()
        .all(messageId) as string[];
      this.sql('DELETE FROM file_messages WHERE message_id = ?').run(messageId);
      for (const fileId of fileIds) {
        this.sql(
          `DELETE FROM file_chats WHERE file_id = ? AND chat_id NOT IN
             (SELECT m.chat_id FROM file_messages f JOIN messages m ON m.id = f.message_id
               WHERE f.file_id = ?)`,
        ).run(fileId, fileId);
        const file = this.byId(fileId);
        if (file?.purpose !== 'chat') continue;
        if (this.sql('SELECT 1 FROM file_messages WHERE file_id = ?').get(fileId)) continue;
        this.sql('DELETE FROM file_chats WHERE file_id = ?').run(fileId);
        this.sql('DELETE FROM files WHERE id = ?').run(fileId);
        gone.push(fileId);
      }
    }
    return {
      removeBytes: () => {
        for (const id of gone) fs.rmSync(path.join(this.dir, id), { force: true });
      },
    };
  }

  /**
   * Deletes, inside the caller's transaction, the files of a closing account that nobody else
   * sees: none carried by a message, a group's picture, a report or a sticker someone else keeps.
   * Its bytes go once `removeBytes` is called after the commit.
   */
  removeOwned(accountId: number): { removeBytes: () => void } {
    const url = "'/files/' || f.id";
    const gone = this.sql(
      `SELECT f.id FROM files f WHERE f.owner_id = ? AND f.purpose <> 'complaint'
         AND NOT EXISTS (SELECT 1 FROM file_messages x WHERE x.file_id = f.id)
         AND NOT EXISTS (SELECT 1 FROM group_info g WHERE instr(g.avatar, ${url}) > 0)
         AND NOT EXISTS (SELECT 1 FROM stickers s WHERE instr(s.object_url, ${url}) > 0)
         AND NOT EXISTS (SELECT 1 FROM messages m WHERE instr(m.content, ${url}) > 0)`,
    )
      .pluck()
      .all(accountId) as string[];
    for (const id of gone) {
      this.sql('DELETE FROM file_chats WHERE file_id = ?').run(id);
      this.sql('DELETE FROM files WHERE id = ?').run(id);
    }
    const parts = this.sql('SELECT id FROM file_uploads WHERE owner_id = ?')
      .pluck()
      .all(accountId) as string[];
    this.sql('DELETE FROM file_uploads WHERE owner_id = ?').run(accountId);
    return {
      removeBytes: () => {
        for (const id of gone) fs.rmSync(path.join(this.dir, id), { force: true });
        for (const id of parts) fs.rmSync(path.join(this.partDir, id), { force: true });
      },
    };
  }

  /** Answers a request under /files; false when the path is not a file route. */
  handle(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
    let run: ((accountId: number) => Promise<void>) | null = null;
    const uploadMatch = UPLOAD_PATH.exec(pathname);
    const fileMatch = FILE_PATH.exec(pathname);
    if (pathname === '/files/uploads' && req.method === 'POST') {
      run = (accountId) => this.start(req, res, accountId);
    } else if (uploadMatch && req.method === 'PUT') {
      run = (accountId) => this.chunk(req, res, accountId, uploadMatch[1]);
    } else if (fileMatch && (req.method === 'GET' || req.method === 'HEAD')) {
      run = async (accountId) => this.download(req, res, accountId, fileMatch[1]);
    } else if (pathname.startsWith('/files/') || pathname === '/files') {
      send(res, 404, { code: ErrorCode.notFound, success: false, message: 'Not found.' });
      return true;
    } else {
      return false;
    }
    const authorised = async () => {
      const accountId = this.session(req);
      if (accountId === null) {
        req.resume();
        throw new ServerError(ErrorCode.notSignedIn, 'Please sign in first.');
      }
      await run(accountId);
    };
    authorised().catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof ServerError) refuse(res, error);
      else {
        console.error('file request failed:', error instanceof Error ? error.message : 'unknown');
        send(res, 500, { code: ErrorCode.server, success: false, message: 'Server error.' });
      }
    });
    return true;
  }

  /** The account of a confirmed session; a session held for its device code gets nothing. */
  private session(req: IncomingMessage): number | null {
    const header = req.headers.authorization ?? '';
    const match = /^Bearer ([A-Za-z0-9_-]{16,256})$/.exec(header);
    const session = match ? this.accounts.resolveSession(match[1]) : null;
    return session?.verified ? session.accountId : null;
  }

  /** Refuses an upload that would take the account past its storage quota. */
  private checkQuota(accountId: number, size: number): void {
    const stale = this.sql('SELECT id FROM file_uploads WHERE owner_id = ? AND created_at < ?')
      .pluck()
      .all(accountId, this.now() - UPLOAD_KEPT_MS) as string[];
    for (const id of stale) {
      this.sql('DELETE FROM file_uploads WHERE id = ?').run(id);
      fs.rmSync(path.join(this.partDir, id), { force: true });
    }
    const used = this.sql(
      `SELECT (SELECT coalesce(sum(size), 0) FROM files WHERE owner_id = ?)
            + (SELECT coalesce(sum(size), 0) FROM file_uploads WHERE owner_id = ?)`,
    )
      .pluck()
      .get(accountId, accountId) as number;
    if (used + size > this.quotaBytes) {
      throw new ServerError(
        ErrorCode.storageFull,
        'Your storage is full. Delete some files to make room.',
      );
    }
  }

  /** Starts an upload: {name, size, mime, purpose}; answers the upload id and the chunk size. */
  private async start(req: IncomingMessage, res: ServerResponse, accountId: number): Promise<void> {
    this.starts.spend(accountId);
    let parsed: unknown;
    try {
      parsed = JSON.parse((await readBody(req, 4096)).toString('utf8'));
    } catch (error) {
      if (error instanceof ServerError) throw error;
      throw new ServerError(ErrorCode.badArgument, 'The upload request is not valid JSON.');
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new ServerError(ErrorCode.badArgument, 'The upload request must be a JSON object.');
    }
    const body = parsed as Record<string, unknown>;
    const name = checkFileName(typeof body.name === 'string' ? body.name : '');
    const size = body.size;
    if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) {
      throw new ServerError(ErrorCode.badArgument, '"size" must be a whole number of bytes.');
    }
    const mime = typeof body.mime === 'string' ? body.mime.toLowerCase() : '';
    const limit =
      MIME_PATTERN.test(mime) && mime.startsWith('video/') ? this.maxVideoBytes : this.maxBytes;
    if (size > limit) {
      throw new ServerError(
        ErrorCode.tooLarge,
        `Files may be at most ${Math.floor(limit / 1_000_000)} MB.`,
      );
    }
    const purpose = typeof body.purpose === 'string' ? body.purpose : 'chat';
    if (!PURPOSES.has(purpose)) throw new ServerError(ErrorCode.badArgument, 'Unknown purpose.');
    this.checkQuota(accountId, size);
    const id = crypto.randomBytes(16).toString('hex');
    this.sql(
      `INSERT INTO file_uploads (id, owner_id, name, mime, size, purpose, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      accountId,
      name,
      MIME_PATTERN.test(mime) ? mime : 'application/octet-stream',
      size,
      purpose,
      this.now(),
    );
    fs.writeFileSync(path.join(this.partDir, id), Buffer.alloc(0));
    if (size === 0) {
      send(res, 200, { code: 0, success: true, data: { file: this.finish(id) } });
      return;
    }
    send(res, 200, { code: 0, success: true, data: { upload_id: id, chunk: UPLOAD_CHUNK_BYTES } });
  }

  /** Keeps bytes as a finished file of the owner's; for seeding test data. */
  store(ownerId: number, name: string, mime: string, purpose: string, bytes: Buffer): string {
    const id = crypto.randomBytes(16).toString('hex');
    fs.writeFileSync(path.join(this.dir, id), bytes);
    this.sql(
      `INSERT INTO files (id, owner_id, name, mime, size, purpose, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, ownerId, name, mime, bytes.length, purpose, this.now());
    return Files.urlPath(id);
  }

  private upload(uploadId: string): UploadRow | undefined {
    return this.sql('SELECT * FROM file_uploads WHERE id = ?').get(uploadId) as
      UploadRow | undefined;
  }

  /**
   * Writes one chunk at the offset the client names; the last one makes the file. One chunk of
   * an upload is written at a time, and its offset is checked again once its bytes are in.
   */
  private async chunk(
    req: IncomingMessage,
    res: ServerResponse,
    accountId: number,
    uploadId: string,
  ): Promise<void> {
    const upload = this.upload(uploadId);
    if (!upload || upload.owner_id !== accountId) {
      req.resume();
      throw new ServerError(ErrorCode.notFound, 'This upload does not exist.');
    }
    if (this.writing.has(uploadId)) {
      req.resume();
      throw new ServerError(ErrorCode.busy, 'Another chunk of this upload is being written.');
    }
    const offset = Number(req.headers['x-upload-offset']);
    if (offset !== upload.received) {
      req.resume();
      throw new ServerError(ErrorCode.badArgument, `The upload goes on at ${upload.received}.`);
    }
    this.writing.add(uploadId);
    try {
      await this.chunkGates.get(accountId)?.pass();
      await this.writeChunk(req, res, upload, offset);
    } finally {
      this.writing.delete(uploadId);
    }
  }

  private async writeChunk(
    req: IncomingMessage,
    res: ServerResponse,
    started: UploadRow,
    offset: number,
  ): Promise<void> {
    const uploadId = started.id;
    const room = Math.min(UPLOAD_CHUNK_BYTES, started.size - offset);
    const bytes = await readBody(req, room);
    if (bytes.length === 0) throw new ServerError(ErrorCode.badArgument, 'The chunk is empty.');
    const upload = this.upload(uploadId);
    if (!upload || upload.received !== offset) {
      throw new ServerError(ErrorCode.badArgument, 'The upload moved on meanwhile.');
    }
    const fd = fs.openSync(path.join(this.partDir, uploadId), 'r+');
    try {
      fs.writeSync(fd, bytes, 0, bytes.length, offset);
    } finally {
      fs.closeSync(fd);
    }
    const received = offset + bytes.length;
    this.sql('UPDATE file_uploads SET received = ? WHERE id = ?').run(received, uploadId);
    if (received < upload.size) {
      send(res, 200, { code: 0, success: true, data: { received } });
      return;
    }
    send(res, 200, { code: 0, success: true, data: { received, file: this.finish(uploadId) } });
  }

  private finish(uploadId: string): Record<string, unknown> {
    const upload = this.upload(uploadId) as UploadRow;
    const part = path.join(this.partDir, uploadId);
    if (fs.statSync(part).size !== upload.size) {
      throw new ServerError(ErrorCode.server, 'The upload did not arrive whole. Please try again.');
    }
    const id = crypto.randomBytes(16).toString('hex');
    fs.renameSync(part, path.join(this.dir, id));
    this.db.transaction(() => {
      this.sql('DELETE FROM file_uploads WHERE id = ?').run(uploadId);
      this.sql(
        `INSERT INTO files (id, owner_id, name, mime, size, purpose, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, upload.owner_id, upload.name, upload.mime, upload.size, upload.purpose, this.now());
    })();
    return {
      id,
      url: Files.urlPath(id),
      name: upload.name,
      mime: upload.mime,
      size: upload.size,
    };
  }

  private download(
    req: IncomingMessage,
    res: ServerResponse,
    accountId: number,
    fileId: string,
  ): void {
    const file = this.byId(fileId);
    // An unknown file and one the user may not read look the same.
    if (!file || !this.canRead(accountId, file)) throw NOT_FOUND();
    if (
      /^(image|video)\//.test(file.mime) &&
      restricts(this.sql, file.owner_id, accountId, 'restrict_download')
    ) {
      throw new ServerError(
        ErrorCode.forbidden,
        'The sender does not allow downloading this file.',
      );
    }
    const type = INLINE_TYPES.has(file.mime) ? file.mime : 'application/octet-stream';
    const name = downloadName(file.name);
    res.writeHead(200, {
      'content-type': type,
      'content-length': String(file.size),
      'content-disposition': `attachment; filename="${name}"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
      'cache-control': 'private, max-age=31536000, immutable',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(path.join(this.dir, file.id))
      .on('error', () => res.destroy())
      .pipe(res);
  }
}
