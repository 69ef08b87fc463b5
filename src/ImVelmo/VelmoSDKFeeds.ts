import { ChatterModel } from '../im_client/models/chatter';
import { Contact } from '../im_client/models/contact';
import { FeedModel } from '../im_client/models/feed';
import { type JsonMap, isJsonObject, readText, textForm } from '../im_client/models/jsonFields';
import { MessageModel } from '../im_client/models/message';
import {
  SearchChatMesageChatModel,
  SearchImageMessageModel,
} from '../im_client/models/search_chat_message';
import { UserTag } from '../im_client/models/tags';
import { UserModel } from '../im_client/models/user';
import { ContactSearchedModel } from '../im_client/models/ContactSearchedModel';
import {
  SearchGroupModel,
  SearchLocalContactModel,
  SearchMessageInChatModel,
} from '../Pages/Search/Models/SearchMessageInChatModel';
import type { OneShotMethod } from '../Tools/IsolatePool/IsolateRunner';
import { VelmoSDKMethodType } from '../Tools/IsolatePool/VelmoSDKMethodType';
import {
  ReplyTypeError,
  boolReply,
  encodeRequest,
  jsonReply,
  optionalTextReply,
  runOnPool,
  runOneShot,
  strictBoolReply,
  textReply,
  whenGiven,
  whenNonEmpty,
} from './CoreRequest';

/** One feed's changes for the batch update: its id and one switch. */
export type FeedUpdateRecord = Record<string, unknown>;

function jsonObject(decoded: unknown): JsonMap {
  if (!isJsonObject(decoded)) throw new ReplyTypeError('a JSON object', decoded);
  return decoded;
}

/** A JSON array of objects, each read with `read`, in order. */
function recordList<T>(read: (json: JsonMap) => T): (decoded: unknown) => T[] {
  return (decoded) => {
    if (!Array.isArray(decoded)) throw new ReplyTypeError('a JSON array', decoded);
    return decoded.map((element: unknown) => read(jsonObject(element)));
  };
}

/** As `recordList`, but a reply that is not an array reads as no records. */
function lenientRecordList<T>(read: (json: JsonMap) => T): (decoded: unknown) => T[] {
  const strict = recordList(read);
  return (decoded) => (Array.isArray(decoded) ? strict(decoded) : []);
}

/**
 * A JSON object whose member values are JSON texts, one record each, read in member order.
 * `keep` may drop a record before it is read.
 */
function keyedRecordSet<T>(
  read: (json: JsonMap) => T,
  keep: (json: JsonMap) => boolean = () => true,
): (decoded: unknown) => T[] {
  return (decoded) => {
    const records: T[] = [];
    for (const value of Object.values(jsonObject(decoded))) {
      if (typeof value !== 'string') throw new ReplyTypeError('a JSON text', value);
      const record = jsonObject(JSON.parse(value) as unknown);
      if (keep(record)) records.push(read(record));
    }
    return records;
  };
}

// A contact without an id would read as the id "null" and stand for every other such contact
// wherever contacts are looked up by id.
const hasId = (json: JsonMap): boolean => json['id'] !== undefined && json['id'] !== null;

function feedOrNull(value: unknown): FeedModel | null {
  if (value === null || value === undefined) return null;
  if (!(value instanceof FeedModel)) throw new ReplyTypeError('a feed', value);
  return value;
}

function emptyOnFailure<T>(run: () => Promise<T[]>): Promise<T[]> {
  return run().catch((error: unknown) => {
    console.debug('a local look-up failed', error);
    return [];
  });
}

function inChatHit(json: JsonMap): SearchMessageInChatModel {
  const optionalInt = (key: string): number | null => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new ReplyTypeError(`an integer under "${key}"`, value);
    return value;
  };
  const hit = new SearchMessageInChatModel();
  hit.avatar = readText(json, 'avatar');
  hit.content = readText(json, 'content');
  hit.messageId = readText(json, 'message_id');
  hit.name = readText(json, 'name');
  hit.feedId = readText(json, 'feed_id');
  hit.position = optionalInt('position');
  hit.color = optionalInt('color');
  hit.time = readText(json, 'time');
  return hit;
}

function searchOnce<T>(
  method: OneShotMethod,
  request: Record<string, unknown>,
  read: (decoded: unknown) => T,
): Promise<T> {
  return runOneShot(method, encodeRequest(request), jsonReply(read));
}

/** The feed, look-up and search operations of the facade. */
export class VelmoSDKFeeds {
  /** The ids joined by "," with nothing around them; "" for none. */
  static createIdsString(ids: readonly string[]): string {
    return ids.join(',');
  }

  /** Changes a feed's switches; only the ones given are sent, "pin" first. */
  static updateFeed(
    feedId: string,
    pin?: number | null,
    mute?: number | null,
    archive?: number | null,
    markUnread?: number | null,
    { isMark = null }: { isMark?: number | null } = {},
  ): Promise<boolean> {
    const request = encodeRequest({
      id: feedId,
      ...whenGiven('pin', pin),
      ...whenGiven('is_mark', isMark),
      ...whenGiven('is_mute', mute),
      ...whenGiven('is_archive', archive),
      ...whenGiven('mark_unread', markUnread),
    });
    return runOnPool(VelmoSDKMethodType.updateFeed, request, boolReply);
  }

  static updateFeedBatch(records: readonly FeedUpdateRecord[]): Promise<boolean> {
    return runOnPool(VelmoSDKMethodType.updateFeedBatch, JSON.stringify(records), boolReply);
  }

  static deleteFeed(feedIds: readonly string[], deletePeer: boolean): Promise<boolean> {
    const request = encodeRequest({ feed_id_list: feedIds, delete_peer: deletePeer });
    return runOnPool(VelmoSDKMethodType.deleteFeed, request, boolReply);
  }

  /** The feed of a chat with `userId` as the core creates it locally. */
  static createLocalFeed(userId: string): Promise<FeedModel> {
    return runOnPool(
      VelmoSDKMethodType.createLocalFeed,
      encodeRequest({ receiver_id: userId }),
      jsonReply((decoded) => FeedModel.fromJson(jsonObject(decoded))),
    );
  }

  /** The feed the conversation page opens; null when the core has none. */
  static selectFeed(feedId: string): Promise<FeedModel | null> {
    return runOneShot('selectFeed', feedId, feedOrNull);
  }

  /** A feed by id for the other pages; null when the core has none. */
  static getFeedObject(feedId: string): Promise<FeedModel | null> {
    return runOneShot('getFeedObject', feedId, feedOrNull);
  }

  static queryUniqueFeed(chatId: string, threadId: string): Promise<string | null> {
    const request = encodeRequest({ chat_id: chatId, ...whenNonEmpty('thread_id', threadId) });
    return runOnPool(VelmoSDKMethodType.queryUniqueFeed, request, optionalTextReply);
  }

  static getFeedIdByChatIdThreadId(chatId: string, threadId: string): Promise<string | null> {
    return runOnPool(
      VelmoSDKMethodType.getFeedIdByChatIdThreadId,
      [chatId, threadId],
      optionalTextReply,
    );
  }

  /** The JSON array of the feed's thread feeds, or null. */
  static getFeedThreads(feedId: string): Promise<string | null> {
    return runOnPool(VelmoSDKMethodType.getFeedThreads, feedId, optionalTextReply);
  }

  static subscribeThread(threadId: string): Promise<boolean> {
    return runOnPool(VelmoSDKMethodType.subscribeThread, threadId, strictBoolReply);
  }

  /** The first message of a day ("yyyy-MM-dd") in a chat. */
  static getGroupMessagePositionByDate(feedId: string, date: string): Promise<MessageModel> {
    return runOnPool(
      VelmoSDKMethodType.getGroupMessagePositionByDate,
      encodeRequest({ feed_id: feedId, date }),
      jsonReply((decoded) => MessageModel.fromJson(jsonObject(decoded))),
    );
  }

  /** The days that have messages, as date texts. */
  static getGroupMessageDate(feedId: string): Promise<string[]> {
    return runOnPool(
      VelmoSDKMethodType.getGroupMessageDate,
      encodeRequest({ feed_id: feedId }),
      jsonReply((decoded) => (Array.isArray(decoded) ? decoded.map(textForm) : [])),
    );
  }

  /** Users from the local store; one id goes through that user's profile. Never fails. */
  static async getLocalUsers(userIds: readonly string[]): Promise<UserModel[]> {
    if (userIds.length === 1) {
      const profile = await VelmoSDKFeeds.getLocalUser(userIds[0]);
      if (!profile?.user) return [];
      const json = JSON.parse(JSON.stringify(profile.user.toJson())) as JsonMap;
      const user = UserModel.fromJson(json);
      // The profile writes the level as "v_level"; the user record would look for "vLevel".
      if (user.vLevel === '') user.vLevel = readText(json, 'v_level');
      // Named as this account sees them, as the many-user read does: its alias for a contact.
      const alias = profile.user.mePreference?.nameAlias ?? '';
      if (alias !== '') user.name = alias;
      return [user];
    }
    return emptyOnFailure(() =>
      runOnPool(
        VelmoSDKMethodType.getLocalUsers,
        VelmoSDKFeeds.createIdsString(userIds),
        jsonReply(keyedRecordSet(UserModel.fromJson)),
      ),
    );
  }

  /** One user's profile from the local store; null on any failure. */
  static getLocalUser(userId: string): Promise<ContactSearchedModel | null> {
    return runOnPool(
      VelmoSDKMethodType.getLocalUser,
      userId,
      jsonReply((decoded) => ContactSearchedModel.fromJson(jsonObject(decoded))),
    ).catch((error: unknown) => {
      console.debug('no local profile', error);
      return null;
    });
  }

  static getLocalChatters(feedId: string, chatterIds: readonly string[]): Promise<ChatterModel[]> {
    return runOnPool(VelmoSDKMethodType.getLocalChatters, [feedId, chatterIds], (value) => {
      if (value === null || value === undefined) return [];
      if (!Array.isArray(value) || !value.every((c) => c instanceof ChatterModel))
        throw new ReplyTypeError('a list of members', value);
      return value as ChatterModel[];
    });
  }

  /** Contacts by id; records without an id are left out. Never fails. */
  static getLocalContacts(userIds: readonly string[]): Promise<Contact[]> {
    return emptyOnFailure(() =>
      runOnPool(
        VelmoSDKMethodType.getLocalContacts,
        VelmoSDKFeeds.createIdsString(userIds),
        jsonReply(keyedRecordSet(Contact.fromJson, hasId)),
      ),
    );
  }

  /** Every contact; records without an id are left out. Never fails. */
  static getAllContacts(): Promise<Contact[]> {
    return emptyOnFailure(() =>
      runOnPool(
        VelmoSDKMethodType.getAllContacts,
        '',
        jsonReply(keyedRecordSet(Contact.fromJson, hasId)),
      ),
    );
  }

  /** The JSON array of the user's tags; "" when the core gives nothing. */
  static getLocalTags(): Promise<string> {
    return runOnPool(VelmoSDKMethodType.getLocalTags, '', textReply);
  }

  /** With a `size`, only the first that many tags. */
  static searchInTag(
    input: string,
    { block = null, size = null }: { block?: number | null; size?: number | null } = {},
  ) {
    return searchOnce(
      'searchInTag',
      { input, ...whenGiven('block', block), ...whenGiven('size', size) },
      recordList(UserTag.fromJson),
    );
  }

  /** With a `limit`, a chat of more matching messages than that brings its count alone. */
  static searchChatMessages(
    input: string,
    { limit = null }: { limit?: number | null } = {},
  ): Promise<SearchChatMesageChatModel[]> {
    return searchOnce(
      'searchChatMessages',
      { input, ...whenGiven('limit', limit) },
      recordList(SearchChatMesageChatModel.fromJson),
    );
  }

  /**
   * The chats of `searchChatMessages`, `size` of them from `offset`, with how many there are: a
   * page reads the rows it draws, not thousands per keystroke.
   */
  static searchChatMessageWindow(
    input: string,
    { limit, offset, size }: { limit: number; offset: number; size: number },
  ): Promise<{ total: number; hits: SearchChatMesageChatModel[] }> {
    const request = { input, limit, window_from: offset, window_size: size };
    return searchOnce('searchChatMessages', request, (decoded) => {
      const reply = jsonObject(decoded);
      const total = reply['total'];
      if (typeof total !== 'number') throw new ReplyTypeError('a number under "total"', total);
      return { total, hits: recordList(SearchChatMesageChatModel.fromJson)(reply['hits']) };
    });
  }

  /** With a `size`, only the first that many chats. */
  static searchLocalGroup(
    input: string,
    {
      includeSingle = null,
      size = null,
    }: { includeSingle?: boolean | null; size?: number | null } = {},
  ): Promise<SearchGroupModel[]> {
    const request = encodeRequest({
      input,
      ...whenGiven('include_single', includeSingle),
      ...whenGiven('size', size),
    });
    return runOneShot('searchLocalGroup', request, (value) =>
      jsonReply(recordList(SearchGroupModel.fromJson))(value === 'null' ? '[]' : value),
    );
  }

  static searchLocalContact(input: string): Promise<SearchLocalContactModel[]> {
    return searchOnce(
      'searchLocalContact',
      { input, page: 0, size: 10 },
      lenientRecordList(SearchLocalContactModel.fromJson),
    );
  }

  /** The first 500 pictures and videos of a chat. */
  static searchImageVideo(feedId: string): Promise<SearchImageMessageModel[]> {
    return searchOnce(
      'searchImageVideo',
      { feed_id: feedId, page: 0, size: 500 },
      recordList(SearchImageMessageModel.fromJson),
    );
  }

  /** Messages of one chat by text (`input`) or by sender (`userId`). */
  static searchInGroup(
    feedId: string,
    { input = null, userId = null }: { input?: string | null; userId?: string | null } = {},
  ): Promise<SearchMessageInChatModel[]> {
    const request = encodeRequest({
      feed_id: feedId,
      ...whenGiven('input', input),
      ...whenGiven('user_id', userId),
    });
    return runOnPool(
      VelmoSDKMethodType.searchInGroup,
      request,
      jsonReply(lenientRecordList(inChatHit)),
    );
  }

  /** One page of 500 forward targets; `vip` 1 for the VIP list. */
  static searchForwardContact(
    page: number,
    { vip = null }: { vip?: number | null } = {},
  ): Promise<SearchGroupModel[]> {
    const request = encodeRequest({ page, size: 500, ...whenGiven('vip', vip) });
    return runOnPool(
      VelmoSDKMethodType.searchForwardContact,
      request,
      jsonReply(lenientRecordList(SearchGroupModel.fromJson)),
    );
  }

  static aggregationSearch(
    input: string,
    searchTypes: readonly number[],
  ): Promise<SearchGroupModel[]> {
    const request = encodeRequest({
      page: 0,
      size: 500,
      input,
      ...whenNonEmpty('search_type', searchTypes),
    });
    return runOnPool(
      VelmoSDKMethodType.aggregationSearch,
      request,
      jsonReply(lenientRecordList(SearchGroupModel.fromJson)),
    );
  }
}
