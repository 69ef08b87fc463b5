/*
 * Turns JSON requests from a caller into server operations for stickers, favourite messages and
 * wallpapers, and hands the outcome back. Changes go through agreed and come back as a boolean;
 * reads call the host's request and come back as JSON text. A picture is uploaded first, and the
 * URL it gets is what the operation sends. Ids from the chat list are turned into server chat ids
 * through the store before they are sent. The class keeps no state besides its host, which
 * supplies the store, the files and the connection.
 */
import { agreed } from '../agreed';
import { isoTime } from '../isoTime';
import { FileError, type CoreFiles } from '../CoreFiles';
import type { CoreStore, FeedEntry } from '../CoreStore';
import type { ReplyFrame } from '../protocol';
import { messageKey, type MessageRecord } from '../records';
import type { Json } from './SocialState';
import { parseObject, textOf } from '../jsonText';
import { envelope } from './envelope';

/**
 * What the collections need from their owner. A request may end in null, so each reader here
 * allows for a missing reply. The literal false returned by fail lets a boolean method tell the
 * reason and give up in one return.
 */
export interface CollectionHost {
  store: CoreStore;
  files: CoreFiles;
  request(op: string, data: Json): Promise<ReplyFrame | null>;
  fail(message: string): false;
}

interface FavouriteWire {
  id: string;
  user_id: string;
  message_ids: string;
  created_at: string;
  message: {
    id: string;
    chat_id: string;
    sender_id: string;
    message_type_id: string;
    content: string;
    send_at: string;
  };
}

/** The signed-in user's stickers, favourite messages, wallpapers and reports, read from the server. */
export class CoreCollections {
  constructor(private readonly h: CollectionHost) {}

  /** A caller's request sent on unchanged. */
  async pass(op: string, json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return this.h.fail('The request is not valid.');
    return agreed(this.h, op, r);
  }

  /**
   * The key names the field that carries the page number, so an operation with another field name
   * can share this method. A size of 0 becomes 500.
   */
  async page(op: string, page: number, size: number, key = 'page'): Promise<string> {
    return envelope(await this.h.request(op, { [key]: page, size: size || 500 }));
  }

  /**
   * Gives null once the failure has been told, so callers return false without a second message. A
   * FileError brings its own text; other errors get the general one.
   */
  private async upload(path: string, purpose: string): Promise<string | null> {
    try {
      return (await this.h.files.upload(path, purpose)).url;
    } catch (error) {
      this.h.fail(error instanceof FileError ? error.message : 'The upload failed.');
      return null;
    }
  }

  /** The chat of a chat-list entry; "" (told) for an entry the server does not know yet. */
  private chatOf(feedId: string): string {
    const chatId = this.h.store.feed(feedId)?.rec.chatId ?? '';
    if (!chatId) this.h.fail('This chat has no messages yet.');
    return chatId;
  }

  // ------------------------------------------------------------------ stickers

  /** Takes {"file_path", "emoji_name"}; the picture becomes the first favourite sticker. */
  async uploadSticker(json: string): Promise<boolean> {
    const r = parseObject(json);
    // The && keeps an unparsed request from starting an upload.
    const url = r && (await this.upload(textOf(r.file_path), 'sticker'));
    if (!r || !url) return false;
    return agreed(this.h, 'upload_sticker', { object_url: url, emoji_name: textOf(r.emoji_name) });
  }

  // ------------------------------------------------------------------ favourite messages

  favoriteMessages(json: string): Promise<boolean> {
    return this.pass('favorite_messages', json);
  }

  /** Answers {"favs", "has_more"}; each favourite carries its message as the chat reads it. */
  async listFavoriteMessages(offset: number, size: number): Promise<string> {
    const reply = await this.h.request('list_favorite_messages', {
      offset: Math.max(offset, 0),
      size: size || 500,
    });
    // Without a successful reply there may be no favs to map, so the reply is wrapped before its
    // data is read.
    if (!reply || reply.code !== 0) return envelope(reply);
    const data = reply.data as { favs: FavouriteWire[]; has_more: boolean };
    return envelope(reply, {
      favs: data.favs.map((f) => this.favouriteObject(f)),
      has_more: data.has_more,
    });
  }

  private favouriteObject(f: FavouriteWire): Json {
    const store = this.h.store;
    const w = f.message;
    // A throwaway record in the store's own shape, filled with neutral values where the wire has
    // no field, so that messageObject can render it. It is not added to the chat.
    const m: MessageRecord = {
      key: messageKey(w.sender_id, `fav-${f.id}`),
      id: w.id,
      clientMsgId: '',
      feedId: w.chat_id,
      chatId: w.chat_id,
      position: 0,
      senderId: w.sender_id,
      typeId: w.message_type_id,
      kindId: '0',
      content: w.content,
      replyMsgId: '',
      atUserIds: [],
      sendAt: isoTime(w.send_at),
      editedAt: '',
      isEdited: 0,
      status: '0',
    };
    // A saved message of a chat this device no longer holds reads as unread by nobody.
    const entry: FeedEntry = store.feed(w.chat_id) ?? {
      rec: { readPosition: 0, peerReadPosition: 0 } as FeedEntry['rec'],
      messages: [],
      acked: 0,
      unread: 0,
      atIds: [],
    };
    // The message is JSON text inside the object, so a reader parses data a second time. An
    // unknown sender gives an empty title.
    return {
      id: f.id,
      user_id: f.user_id,
      message_ids: f.message_ids,
      data: JSON.stringify(store.messageObject(entry, m, false, false)),
      title: store.users.get(w.sender_id)?.name ?? '',
      created_at: isoTime(f.created_at),
    };
  }

  // ------------------------------------------------------------------ wallpapers

  /** Takes {"file_path"}. */
  async uploadWallpaper(json: string): Promise<boolean> {
    const r = parseObject(json);
    const url = r && (await this.upload(textOf(r.file_path), 'wallpaper'));
    if (!r || !url) return false;
    return agreed(this.h, 'upload_wallpaper', { object_url: url });
  }

  /** Takes {"url", "feed_id" for one chat}. */
  async wallpaperSave(json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return this.h.fail('The request is not valid.');
    const data: Json = { url: textOf(r.url) };
    if (r.feed_id !== undefined && r.feed_id !== null) {
      // An entry without a chat id must stop here. Sent on without chat_id, the wallpaper would no
      // longer be tied to the one chat that was asked for.
      const chatId = this.chatOf(textOf(r.feed_id));
      if (!chatId) return false;
      data.chat_id = chatId;
    }
    return agreed(this.h, 'wallpaper_save', data);
  }

  /** Takes {"feed_id"} for one chat, {} for all. */
  async wallpaperReset(json: string): Promise<boolean> {
    const r = parseObject(json) ?? {};
    if (r.feed_id === undefined || r.feed_id === null) return agreed(this.h, 'wallpaper_reset', {});
    const chatId = this.chatOf(textOf(r.feed_id));
    // An unresolved chat gives false and does not fall back to the request without chat_id, which
    // resets all chats.
    return chatId ? agreed(this.h, 'wallpaper_reset', { chat_id: chatId }) : false;
  }

  /** Takes {"feed_id", "user_id"}; answers {"wallpaper_url"} itself, null for none. */
  async currentWallpaper(json: string): Promise<string> {
    const r = parseObject(json) ?? {};
    const store = this.h.store;
    let entry = store.feed(textOf(r.feed_id));
    const userId = textOf(r.user_id);
    // The user id is a second way to the chat, tried when feed_id finds no entry. The '' stands in
    // for a user with no known chat.
    if (!entry && userId) entry = store.feed(store.byTarget.get(userId) ?? '');
    const chatId = entry?.rec.chatId;
    const reply = await this.h.request('current_wallpaper', chatId ? { chat_id: chatId } : {});
    // A missing reply, an error code and an empty URL all end as '', which the next line turns
    // into null.
    const url = reply?.code === 0 ? textOf((reply.data as Json).wallpaper_url) : '';
    return JSON.stringify({ wallpaper_url: url || null });
  }
}
