import { agreed } from './agreed';
import { sendTimeIso } from './isoTime';
import { CoreEvent, MessageChange } from './coreEvents';
import { FileError, type CoreFiles } from './CoreFiles';
import type { CoreStore, FeedEntry } from './CoreStore';
import { pictureSize } from './pictureSize';
import type { FeedWire, MessageWire, ReplyFrame } from './protocol';
import {
  messageKey,
  newFeedRecord,
  threadFeedId,
  type MessageRecord,
  type OutboxEntry,
} from './records';
import { parseObject, textOf, type Json } from './jsonText';

export interface FeatureHost {
  store: CoreStore;
  files: CoreFiles;
  /** A request of the signed-in session; null when it could not be made (already told). */
  request(op: string, data: Record<string, unknown>): Promise<ReplyFrame | null>;
  emit(type: number, payload?: Record<string, unknown>): void;
  fail(message: string): false;
  applyFeed(wire: FeedWire): FeedEntry;
  applyMessage(wire: MessageWire): unknown;
  /** Queues a message for the server and sends it when connected. */
  enqueue(entry: Omit<OutboxEntry, 'order'>): void;
}

function ids(v: unknown): string[] {
  return Array.isArray(v) ? v.map(textOf).filter(Boolean) : [];
}

function envelope(reply: ReplyFrame | null, data?: unknown): string {
  if (!reply) return JSON.stringify({ code: -1, success: false, message: '', msg: '' });
  return JSON.stringify({
    code: reply.code,
    success: reply.code === 0,
    message: reply.message,
    msg: reply.msg,
    data: data ?? reply.data ?? null,
  });
}

function failure(message: string): string {
  return JSON.stringify({ code: -1, success: false, message, msg: message, data: null });
}

/** Message types of the media sends. */
const MediaType = { picture: '1', voice: '3', video: '4', file: '5' } as const;
const MEDIA_TYPES = new Set<string>(Object.values(MediaType));

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function videoMeta(r: Json): Json {
  return {
    width: String(Math.round(Number(r.width) || 0)),
    height: String(Math.round(Number(r.height) || 0)),
    duration_second: String(Math.round(Number(r.duration) || 0)),
  };
}

/**
 * The core's operations on media, files, groups, secure chats, threads, reactions, pins,
 * forwards and broadcasts, over the core's store and socket.
 */
export class CoreFeatures {
  /** Videos waiting for their compressed file, by client message id. */
  private readonly held = new Set<string>();
  private readonly uploading = new Set<string>();

  constructor(private readonly h: FeatureHost) {}

  private get store(): CoreStore {
    return this.h.store;
  }

  private chatOf(feedId: string): string {
    return this.store.feed(feedId)?.rec.chatId || feedId;
  }

  // ------------------------------------------------------------------ media

  /**
   * A pending media message shown at once; the upload and the send follow. `content` holds
   * everything but the file's address, which the upload fills in. A held video waits for its
   * compressed file.
   */
  private async sendMedia(
    feedId: string,
    typeId: string,
    localPath: string,
    content: (file: { name: string; size: number }) => Json,
    options: { cover?: string; hold?: boolean } = {},
  ): Promise<string> {
    const entry = this.store.feed(feedId);
    if (!entry) {
      this.h.fail('This chat does not exist.');
      return '';
    }
    const bytes = await this.h.files.fs.stat(localPath).catch(() => null);
    if (!bytes || bytes.kind !== 'file') {
      this.h.fail('The file to send does not exist.');
      return '';
    }
    const clientMsgId = crypto.randomUUID();
    const me = this.store.meId;
    const m: MessageRecord = {
      key: messageKey(me, clientMsgId),
      id: clientMsgId,
      clientMsgId,
      feedId: entry.rec.id,
      chatId: entry.rec.chatId,
      position: 0,
      senderId: me,
      typeId,
      kindId: '0',
      content: JSON.stringify(content({ name: baseName(localPath), size: bytes.size })),
      replyMsgId: '',
      atUserIds: [],
      sendAt: sendTimeIso(),
      editedAt: '',
      isEdited: 0,
      status: '1',
      objectPath: localPath,
      uploadProgress: 0,
      threadId: entry.rec.threadId ?? '',
    };
    if (options.cover) m.coverPath = options.cover;
    this.store.placeMessage(entry, m);
    this.store.touchFeed(entry);
    this.h.emit(CoreEvent.messagesChanged, { feed_id: entry.rec.id, op_type: MessageChange.added });
    this.h.emit(CoreEvent.feedsChanged);
    if (options.hold) this.held.add(clientMsgId);
    else void this.uploadAndSend(m);
    return clientMsgId;
  }

  private progress(m: MessageRecord, percent: number, url: string): void {
    m.uploadProgress = percent;
    this.store.indexMessage(m);
    this.h.emit(CoreEvent.uploadProgress, {
      info: { message_id: m.id, url, progress: percent, completed: percent >= 100 ? '1' : '0' },
    });
  }

  private async uploadAndSend(m: MessageRecord): Promise<void> {
    this.uploading.add(m.clientMsgId);
    try {
      // Done only once the message can be sent.
      const file = await this.h.files.upload(m.objectPath ?? '', 'chat', (p) =>
        this.progress(m, Math.min(p, 99), ''),
      );
      const body: Json = { ...parseObject(m.content) };
      if (m.typeId === MediaType.video) {
        body.video_url = file.url;
        if (m.coverPath) body.image_url = (await this.h.files.upload(m.coverPath, 'chat')).url;
      } else {
        body.object_url = file.url;
      }
      if (m.typeId === MediaType.file) {
        body.file_type = file.mime || textOf(body.file_type);
        body.file_name = file.name;
        body.file_size = file.size;
      }
      m.content = JSON.stringify(body);
      m.objectPath = this.h.files.cached(file.url);
      delete m.coverPath;
      this.progress(m, 100, file.url);
      this.h.enqueue({
        clientMsgId: m.clientMsgId,
        kind: 'send',
        feedId: m.feedId,
        messageId: '',
        text: '',
        replyMsgId: '',
        atUserIds: [],
        typeId: m.typeId,
        content: m.content,
        threadId: m.threadId,
        failed: false,
      });
    } catch (error) {
      this.failMedia(m);
      this.h.fail(error instanceof FileError ? error.message : 'The upload failed.');
    } finally {
      this.uploading.delete(m.clientMsgId);
    }
  }

  private failMedia(m: MessageRecord): void {
    m.status = '2';
    this.store.indexMessage(m);
    const entry = this.store.feed(m.feedId);
    if (entry) this.store.touchFeed(entry);
    this.h.emit(CoreEvent.messagesChanged, { feed_id: m.feedId, op_type: MessageChange.changed });
    this.h.emit(CoreEvent.feedsChanged);
  }

  /** A failed media message whose file never went up: the upload runs again, same client id. */
  resendMedia(m: MessageRecord): boolean {
    if (
      !MEDIA_TYPES.has(m.typeId) ||
      !m.objectPath ||
      m.status !== '2' ||
      this.uploading.has(m.clientMsgId)
    )
      return false;
    m.status = '1';
    this.held.delete(m.clientMsgId);
    this.progress(m, 0, '');
    const entry = this.store.feed(m.feedId);
    if (entry) this.store.touchFeed(entry);
    this.h.emit(CoreEvent.messagesChanged, { feed_id: m.feedId, op_type: MessageChange.changed });
    this.h.emit(CoreEvent.feedsChanged);
    void this.uploadAndSend(m);
    return true;
  }

  /** Media messages whose upload a restart cut off turn failed, ready for a resend. */
  settleInterrupted(): void {
    for (const m of new Set(this.store.messagesById.values())) {
      if (
        m.senderId === this.store.meId &&
        m.status === '1' &&
        m.position === 0 &&
        MEDIA_TYPES.has(m.typeId) &&
        !this.store.outbox.has(m.clientMsgId) &&
        !this.uploading.has(m.clientMsgId) &&
        !this.held.has(m.clientMsgId)
      ) {
        m.status = '2';
        this.store.indexMessage(m);
      }
    }
  }

  async sendImage(json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return this.h.fail('The request is not valid.');
    const size = {
      width: Math.round(Number(r.width) || 0),
      height: Math.round(Number(r.height) || 0),
    };
    return Boolean(
      await this.sendMedia(textOf(r.feed_id), MediaType.picture, textOf(r.file_path), () => ({
        object_url: '',
        ...size,
      })),
    );
  }

  async sendAudio(json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return this.h.fail('The request is not valid.');
    const duration = String(Math.max(0, Math.round(Number(r.duration) || 0)));
    return Boolean(
      await this.sendMedia(textOf(r.feed_id), MediaType.voice, textOf(r.file_path), () => ({
        object_url: '',
        duration_second: duration,
      })),
    );
  }

  async sendFile(json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return this.h.fail('The request is not valid.');
    return Boolean(
      await this.sendMedia(textOf(r.feed_id), MediaType.file, textOf(r.file_path), (f) => ({
        object_url: '',
        file_type: textOf(r.file_type),
        file_name: f.name,
        file_size: f.size,
      })),
    );
  }

  /** The video's message, shown with its cover; its upload waits for the compressed file. */
  async sendVideo(json: string): Promise<string> {
    const r = parseObject(json);
    if (!r) {
      this.h.fail('The request is not valid.');
      return '';
    }
    return this.sendMedia(
      textOf(r.feed_id),
      MediaType.video,
      textOf(r.video_path),
      () => ({ video_url: '', image_url: '', ...videoMeta(r) }),
      { cover: textOf(r.image_path), hold: true },
    );
  }

  /**
   * The compressed file of a video sent before: it takes the place of the first file, with its
   * own size and duration, and the upload starts. An empty path sends the first file as it is.
   */
  async sendVideoFile(json: string): Promise<boolean> {
    const r = parseObject(json);
    const m = r ? this.store.messagesById.get(textOf(r.client_msg_id)) : undefined;
    if (
      !r ||
      !m ||
      m.senderId !== this.store.meId ||
      m.typeId !== MediaType.video ||
      (textOf(r.feed_id) !== m.feedId && textOf(r.feed_id) !== m.chatId) ||
      !this.held.has(m.clientMsgId)
    )
      return this.h.fail('This video cannot be sent.');
    const videoPath = textOf(r.video_path);
    if (videoPath) {
      const file = await this.h.files.fs.stat(videoPath).catch(() => null);
      if (!file || file.kind !== 'file') return this.h.fail('The file to send does not exist.');
      m.objectPath = videoPath;
    }
    if (!this.held.delete(m.clientMsgId)) return this.h.fail('This video cannot be sent.');
    if (textOf(r.image_path)) m.coverPath = textOf(r.image_path);
    const meta = videoMeta(r);
    const body: Json = { ...parseObject(m.content) };
    for (const [key, value] of Object.entries(meta)) if (value !== '0') body[key] = value;
    m.content = JSON.stringify(body);
    this.store.indexMessage(m);
    this.h.emit(CoreEvent.messagesChanged, { feed_id: m.feedId, op_type: MessageChange.changed });
    void this.uploadAndSend(m);
    return true;
  }

  async sendSticker(json: string): Promise<boolean> {
    const r = parseObject(json);
    const entry = r && this.store.feed(textOf(r.feed_id));
    if (!r || !entry) return this.h.fail('This chat does not exist.');
    if (!this.h.files.fileIdOf(textOf(r.object_url)))
      return this.h.fail('This sticker cannot be sent.');
    const clientMsgId = crypto.randomUUID();
    this.h.enqueue({
      clientMsgId,
      kind: 'send',
      feedId: entry.rec.id,
      messageId: '',
      text: '',
      replyMsgId: '',
      atUserIds: [],
      typeId: '7',
      content: JSON.stringify({
        object_url: textOf(r.object_url),
        width: Number(r.width) || 0,
        height: Number(r.height) || 0,
        sticker_resource_id: Number(r.sticker_resource_id) || 0,
      }),
      threadId: entry.rec.threadId,
      failed: false,
    });
    return true;
  }

  // ------------------------------------------------------------------ files

  getCacheFile(url: string): string {
    return this.h.files.cached(url);
  }

  /**
   * The cached copy, fetched when missing; "" on failure. Views fetch their pictures, voices and
   * videos this way in the background, so a failure is no toast: the caller shows its own state.
   */
  async getFile(url: string): Promise<string> {
    try {
      return await this.h.files.fetch(url);
    } catch (error) {
      console.debug('file not fetched', url, error);
      return '';
    }
  }

  private async fetchTracked(url: string): Promise<string> {
    const tell = (progress: number, end: 'completed' | 'failed' | null) =>
      this.h.emit(CoreEvent.uploadOtherProgress, {
        info: {
          message_id: '',
          url,
          progress,
          completed: end === 'completed' ? '1' : '0',
          failed: end === 'failed' ? '1' : '0',
        },
      });
    try {
      const path = await this.h.files.fetch(url, (percent) => tell(percent, null));
      tell(100, 'completed');
      return path;
    } catch (error) {
      console.debug('file not fetched', url, error);
      tell(0, 'failed');
      return '';
    }
  }

  /** `getFile`, telling the failure: for downloads the user asked for. */
  private async fetchTold(url: string): Promise<string> {
    try {
      return await this.h.files.fetch(url);
    } catch (error) {
      this.h.fail(error instanceof FileError ? error.message : 'The download failed.');
      return '';
    }
  }

  /**
   * Without a target a fetch into the cache whose progress goes out as transfer events for the
   * URL, ending with "completed" "1" or, on failure, "failed" "1"; with one, a copy the user
   * asked for.
   */
  async downloadFile(url: string, target: string, overwrite: boolean): Promise<string> {
    if (!target) return this.fetchTracked(url);
    const path = await this.fetchTold(url);
    if (!path) return path;
    try {
      return await this.h.files.copyTo(path, target, overwrite);
    } catch (error) {
      this.h.fail(error instanceof Error ? error.message : 'The file could not be saved.');
      return '';
    }
  }

  /** Fetches the file of a file, voice or video message and keeps its path on the message. */
  async downloadChatFile(messageId: string): Promise<string> {
    const m = this.store.messagesById.get(messageId);
    if (!m) {
      this.h.fail('This message does not exist.');
      return '';
    }
    const c = parseObject(m.content) ?? {};
    const url = textOf(c.object_url || c.video_url);
    const path = await this.fetchTold(url);
    if (!path) return '';
    this.progress(m, 100, url);
    m.objectPath = path;
    this.store.indexMessage(m);
    this.h.emit(CoreEvent.messagesChanged, { feed_id: m.feedId, op_type: MessageChange.changed });
    return path;
  }

  /**
   * An upload outside a message; answers the envelope with the file's "address" and, for a
   * picture this device can decode, its size: integers for temporary files, texts (empty when
   * unknown) for the others.
   */
  async uploadFile(json: string, purpose: string): Promise<string> {
    const r = parseObject(json);
    const path = textOf(r?.file_path);
    try {
      const file = await this.h.files.upload(path, purpose, (progress) =>
        this.h.emit(CoreEvent.uploadOtherProgress, {
          info: { message_id: '', url: path, progress, completed: progress >= 100 ? '1' : '0' },
        }),
      );
      if (purpose === 'avatar' && Number(r?.change_user) === 1) {
        // The signed-in user's own picture takes the new address at once.
        const reply = await this.h.request('update_login_user', { avatar: file.url });
        if (!reply) return failure('The picture could not be set.');
        if (reply.code !== 0) return failure(reply.message);
      }
      const local = await this.h.files.fs.readFile(this.h.files.cached(file.url));
      const size = local ? await pictureSize(local, file.mime) : null;
      const asInt = purpose === 'temp';
      const dimension = (n: number | undefined) =>
        asInt ? (n ?? 0) : n === undefined ? '' : String(n);
      return JSON.stringify({
        code: 0,
        success: true,
        message: 'success',
        msg: 'success',
        data: {
          address: file.url,
          objectKey: file.id,
          width: dimension(size?.width),
          height: dimension(size?.height),
        },
      });
    } catch (error) {
      return failure(error instanceof Error ? error.message : 'The upload failed.');
    }
  }

  // ------------------------------------------------------------------ groups and secure chats

  /** A reply that makes or opens a chat: the chat comes into the store, its entry is answered. */
  private async newChat(op: string, data: Json): Promise<string> {
    const reply = await this.h.request(op, data);
    if (!reply || reply.code !== 0) return envelope(reply);
    const entry = this.h.applyFeed((reply.data as { feed: FeedWire }).feed);
    this.h.emit(CoreEvent.feedsChanged);
    return envelope(reply, JSON.parse(this.store.feedJson(entry)));
  }

  createGroupChat(json: string): Promise<string> {
    const r = parseObject(json) ?? {};
    return this.newChat('group_create', {
      name: textOf(r.name),
      receiver_ids: ids(r.receiver_ids),
      group_type: Number(r.group_type) ? 1 : 0,
      avatar: textOf(r.avatar),
      destruction_time: Number(r.destruction_time) || 0,
    });
  }

  createSecureChat(json: string): Promise<string> {
    return this.newChat('secure_create', { contact_ids: ids(parseObject(json)?.contact_ids) });
  }

  joinGroupByInviteCode(json: string): Promise<string> {
    const r = parseObject(json) ?? {};
    const data: Json = { code: textOf(r.code) };
    if (textOf(r.chat_id)) data.chat_id = textOf(r.chat_id);
    return this.newChat('group_code_join', data);
  }

  /** The QR page's join: its "id" and "chat_id" go on; the joiner is always this session's user. */
  groupQrcodeJoin(json: string): Promise<string> {
    const r = parseObject(json) ?? {};
    const data: Json = { id: textOf(r.id || r.code) };
    if (textOf(r.chat_id)) data.chat_id = textOf(r.chat_id);
    return this.newChat('group_qrcode_join', data);
  }

  async joinGroup(json: string): Promise<boolean> {
    return parseObject(await this.joinGroupByInviteCode(json))?.code === 0;
  }

  async queryGroupCode(json: string): Promise<string> {
    const reply = await this.h.request('group_code_query', {
      code: textOf(parseObject(json)?.code),
    });
    return envelope(reply);
  }

  async createGroupQrcode(chatId: string): Promise<string> {
    return envelope(await this.h.request('group_qrcode', { chat_id: chatId }));
  }

  updateGroup(json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return Promise.resolve(this.h.fail('The request is not valid.'));
    const { chat_id: chatId, ...changes } = r;
    return agreed(this.h, 'group_update', { chat_id: textOf(chatId), ...changes });
  }

  disbandGroup(chatId: string): Promise<boolean> {
    return agreed(this.h, 'group_disband', { chat_id: chatId });
  }

  transferOwnership(chatId: string, userId: string): Promise<boolean> {
    return agreed(this.h, 'group_transfer', { chat_id: chatId, user_id: userId });
  }

  groupAdmin(json: string): Promise<boolean> {
    const r = parseObject(json) ?? {};
    return r.add_ids
      ? agreed(this.h, 'group_admin', { chat_id: textOf(r.chat_id), add_ids: ids(r.add_ids) })
      : agreed(this.h, 'group_admin', {
          chat_id: textOf(r.chat_id),
          remove_ids: ids(r.remove_ids),
        });
  }

  groupAddMember(json: string): Promise<boolean> {
    const r = parseObject(json) ?? {};
    return agreed(this.h, 'group_add_member', {
      chat_id: textOf(r.chat_id),
      user_ids: ids(r.user_ids),
    });
  }

  /** Chatter ids are the members' user ids here. */
  groupRemoveMember(json: string): Promise<boolean> {
    const r = parseObject(json) ?? {};
    return agreed(this.h, 'group_remove_member', {
      chat_id: textOf(r.chat_id),
      user_ids: ids(r.chatter_ids),
    });
  }

  resetGroupCode(json: string): Promise<boolean> {
    return agreed(this.h, 'group_code_reset', { chat_id: textOf(parseObject(json)?.chat_id) });
  }

  updateSecret(json: string): Promise<boolean> {
    const r = parseObject(json) ?? {};
    return agreed(this.h, 'secure_update', {
      chat_id: textOf(r.chat_id),
      expire_id: Number(r.expire_id) || 0,
    });
  }

  removeSecret(json: string): Promise<boolean> {
    return agreed(this.h, 'secure_remove', { chat_id: textOf(parseObject(json)?.chat_id) });
  }

  // ------------------------------------------------------------------ reactions, pins, deletes

  async reaction(json: string, add: boolean): Promise<boolean> {
    const r = parseObject(json) ?? {};
    const reply = await this.h.request('reaction', {
      message_id: textOf(r.message_id),
      emoji: textOf(r.reaction),
      add: add ? 1 : 0,
    });
    if (!reply) return false;
    if (reply.code !== 0) return this.h.fail(reply.message);
    this.h.applyMessage((reply.data as { message: MessageWire }).message);
    return true;
  }

  pin(json: string, pinned: boolean): Promise<boolean> {
    const r = parseObject(json) ?? {};
    return agreed(this.h, 'pin', {
      chat_id: this.chatOf(textOf(r.chat_id)),
      msg_ids: ids(r.msg_ids),
      pinned: pinned ? 1 : 0,
    });
  }

  /** The pinned messages of a feed, newest first, as message objects. */
  async getPinMessages(request: string): Promise<string> {
    const feedId = textOf(parseObject(request)?.feed_id) || request;
    const entry = this.store.feed(feedId);
    if (!entry) return '[]';
    const reply = await this.h.request('pin_list', { chat_id: entry.rec.chatId });
    if (!reply || reply.code !== 0) return '[]';
    const out = (reply.data as MessageWire[]).map((w) => {
      this.h.applyMessage(w);
      const m = this.store.messagesById.get(w.id);
      return m ? this.store.messageObject(entry, m, false, true) : w;
    });
    return JSON.stringify(out);
  }

  removeMessage(json: string): Promise<boolean> {
    const r = parseObject(json) ?? {};
    return agreed(this.h, 'message_remove', {
      chat_id: this.chatOf(textOf(r.chat_id)),
      message_ids: ids(r.message_ids),
      two_way: Number(r.two_way) ? 1 : 0,
      delete_thread: Number(r.delete_feed) ? 1 : 0,
    });
  }

  deleteMessage(feedId: string, messageId: string): Promise<boolean> {
    return agreed(this.h, 'message_remove', {
      chat_id: this.chatOf(feedId),
      message_ids: [messageId],
      two_way: 0,
    });
  }

  withdrawMessage(_feedId: string, messageId: string): Promise<boolean> {
    return agreed(this.h, 'message_withdraw', { message_id: messageId });
  }

  async getReadGroupMsgStatus(_feedId: string, messageId: string): Promise<string> {
    const reply = await this.h.request('read_status', { message_id: messageId });
    return reply?.code === 0 ? JSON.stringify(reply.data) : '';
  }

  /** A message removed for this account (deleted, or its self-destruct time passed). */
  dropMessage(chatId: string, messageId: string): void {
    const m = this.store.messagesById.get(messageId);
    const entry = m && this.store.feed(m.feedId);
    if (!m || !entry || m.chatId !== chatId) return;
    const thread = this.store.threadOf(m);
    this.store.dropMessage(entry, m);
    for (const feed of thread ? [entry, thread] : [entry])
      this.h.emit(CoreEvent.messagesChanged, {
        feed_id: feed.rec.id,
        op_type: MessageChange.removed,
      });
    this.h.emit(CoreEvent.feedsChanged);
  }

  /** Removes every message whose self-destruct time has passed; answers how many went. */
  sweepExpired(now: number): number {
    let gone = 0;
    for (const m of [...this.store.messagesById.values()]) {
      if (m.expireAt && m.expireAt <= now && m.id === this.store.messagesById.get(m.id)?.id) {
        this.dropMessage(m.chatId, m.id);
        gone++;
      }
    }
    return gone;
  }

  // ------------------------------------------------------------------ forwards and broadcasts

  /** Asks whether the message's sender lets this user copy it; a refusal is told as an error. */
  mayCopyMessage(messageId: string): Promise<boolean> {
    return agreed(this.h, 'message_copy', { message_id: messageId });
  }

  /**
   * Takes {"message_ids", "fav_ids"}; asks whether every sender lets this user forward them, so
   * that a refusal is told as an error before anything is picked.
   */
  mayForward(json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return Promise.resolve(this.h.fail('The request is not valid.'));
    return agreed(this.h, 'forward_check', {
      message_ids: ids(r.message_ids),
      fav_ids: ids(r.fav_ids),
    });
  }

  /**
   * Sends what the forward picker chose (messages, a picture, favourites, a link or a user's
   * card) with the typed comment after it; the server checks every right and sends all or nothing.
   */
  forward(json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return Promise.resolve(this.h.fail('The request is not valid.'));
    const data: Json = {
      type: Math.trunc(Number(r.type) || 0),
      chat_ids: ids(r.feed_ids).map((f) => this.chatOf(f)),
      user_ids: ids(r.contact_ids),
      message_ids: ids(r.message_ids),
      merged: Number(r.forward_type) === 2 ? 1 : 0,
      fav_ids: ids(r.fav_ids),
      object_url: textOf(r.object_url),
      width: Math.max(0, Math.trunc(Number(r.width) || 0)),
      height: Math.max(0, Math.trunc(Number(r.height) || 0)),
      profile_url: textOf(r.profile_url),
      text: textOf(r.text),
      client_msg_id: crypto.randomUUID(),
    };
    if (textOf(r.via_user_id)) data.via_user_id = textOf(r.via_user_id);
    return agreed(this.h, 'forward', data);
  }

  sendMassMessage(json: string): Promise<boolean> {
    const r = parseObject(json) ?? {};
    return agreed(this.h, 'mass_send', {
      user_ids: ids(r.contact_ids),
      message: r.message ?? null,
      client_msg_id: crypto.randomUUID(),
    });
  }

  async massList(page: number, size: number): Promise<string> {
    return envelope(
      await this.h.request('mass_list', { page: Math.max(1, page), size: Math.max(1, size) }),
    );
  }

  // ------------------------------------------------------------------ threads

  /** The thread feed a message opens; made here, unfollowed and empty, until the first reply. */
  getFeedByMessage(messageId: string): string {
    const m = this.store.messagesById.get(messageId);
    const group = m && this.store.feed(m.feedId);
    if (!m || !group || m.threadId || !group.rec.group) return '';
    return this.store.feedJson(this.threadEntry(group.rec.chatId, m.id));
  }

  threadEntry(chatId: string, threadId: string): FeedEntry {
    const id = threadFeedId(chatId, threadId);
    const known = this.store.feed(id);
    if (known) return known;
    const group = this.store.feed(chatId);
    return this.store.putFeed({
      ...(group?.rec ??
        newFeedRecord({
          id,
          chatId,
          chatType: '2',
          targetId: '',
          memberIds: [],
          createdAt: '',
        })),
      id,
      chatId,
      threadId,
      pin: 0,
    });
  }

  /** The thread feed of a root message id (or {"thread_id"}); made as a message's would be. */
  getFeedByThreadId(request: string): string {
    const threadId = textOf(parseObject(request)?.thread_id) || request;
    if (!threadId) return '';
    for (const entry of this.store.feeds.values()) {
      if (entry.rec.threadId === threadId) return this.store.feedJson(entry);
    }
    return this.getFeedByMessage(threadId);
  }

  /** The one feed of a thread of a chat: known, or made when its root message is here. */
  uniqueThreadFeed(chatId: string, threadId: string): string {
    const id = threadFeedId(chatId, threadId);
    if (this.store.feed(id)) return id;
    const root = this.store.messagesById.get(threadId);
    if (!root || root.chatId !== chatId) return '';
    return this.getFeedByMessage(threadId) ? id : '';
  }

  getFeedThreads(feedId: string): string {
    const out: string[] = [];
    for (const entry of this.store.feeds.values()) {
      if (entry.rec.threadId && entry.rec.chatId === feedId && entry.acked)
        out.push(this.store.feedJson(entry));
    }
    return JSON.stringify(out);
  }

  getCommonFeedIndex(feedId: string): string {
    return JSON.stringify({
      position: this.store.list('main').findIndex((e) => e.rec.id === feedId),
    });
  }

  getFeedIdByChatThread(chatId: string, threadId: string): string {
    const id = threadId ? threadFeedId(chatId, threadId) : chatId;
    return this.store.feed(id) ? id : '';
  }

  async subscribeThread(request: string): Promise<boolean> {
    const threadId = textOf(parseObject(request)?.thread_id) || request;
    const reply = await this.h.request('thread_follow', { thread_id: threadId });
    if (!reply) return false;
    if (reply.code !== 0) return this.h.fail(reply.message);
    this.h.applyMessage((reply.data as { message: MessageWire }).message);
    const root = this.store.messagesById.get(threadId);
    const entry = root && this.store.feed(threadFeedId(root.chatId, threadId));
    if (entry) this.store.touchFeed(entry);
    this.h.emit(CoreEvent.feedsChanged);
    return true;
  }
}
