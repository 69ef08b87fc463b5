/*
 * Checks how the member, read-status and search models read their JSON: missing fields get
 * defaults, ids given as numbers become texts, and strict fields throw a TypeError on the wrong
 * kind. The written forms of the search hits are compared by key, which shows the fields that are
 * read but not stored.
 */
import { describe, expect, it } from 'vitest';
import { ChatReadStatusModel } from './ChatReadStatusModel';
import { ChatMember } from './chat_member';
import { ChatterModel } from './chatter';
import { SearchChatMesageChatModel, SearchImageMessageModel } from './search_chat_message';

describe('member, read-status and search models', () => {
  it('reads a member with or without a colour and fails on a text colour', () => {
    expect(ChatterModel.fromJson({ user_id: 5 }).color).toBeNull();
    expect(ChatterModel.fromJson({ user_id: 5 }).userId).toBe('5');
    expect(ChatterModel.fromJson({ color: 2 }).toJson()['color']).toBe(2);
    expect(() => ChatterModel.fromJson({ color: '2' })).toThrow(TypeError);
  });

  it('reads read-status rows, a missing name and a missing list', () => {
    const lists = ChatReadStatusModel.listsFromJson({ read_list: [{ user_id: 1, color: 3 }] });
    expect(lists.read[0].userId).toBe('1');
    expect(lists.read[0].name).toBe('');
    // Read-status rows keep the colour as a text, while ChatterModel above keeps the number.
    expect(lists.read[0].color).toBe('3');
    expect(lists.unread).toEqual([]);
    expect(() => ChatReadStatusModel.listsFromJson({ unread_list: [1] })).toThrow(TypeError);
  });

  it('reads a message-search hit with its messages in order', () => {
    expect(SearchChatMesageChatModel.fromJson({}).messages).toEqual([]);
    expect(SearchChatMesageChatModel.fromJson({}).count).toBe(0);
    const hit = SearchChatMesageChatModel.fromJson({
      messages: [{ id: 'a' }, { id: 'b' }],
      feed_type: 1,
    });
    expect(hit.messages.map((m) => m.id)).toEqual(['a', 'b']);
    // feed_type is read but left out of the written form, and the array comparison fixes the key
    // order too.
    expect(Object.keys(hit.toJson())).toEqual(['avatar', 'count', 'feed_id', 'messages', 'name']);
    expect(() => SearchChatMesageChatModel.fromJson({ count: '3' })).toThrow(TypeError);
    expect(() => SearchChatMesageChatModel.fromJson({ messages: [3] })).toThrow(TypeError);
  });

  it('reads a media-search hit with its defaults', () => {
    // The missing video is null, not an empty text; feedId has no key in the written form.
    const hit = SearchImageMessageModel.fromJson({ message_type_id: 1 });
    expect(hit.sendAt).toBe(0);
    expect(hit.video).toBeNull();
    expect(Object.keys(hit.toJson())).toEqual([
      'chat_id',
      'image',
      'message_id',
      'message_type_id',
      'send_at',
      'video',
    ]);
  });

  it('fails a group-hit member whose chat type is a text', () => {
    // The number 2 passes first, so the failure below comes from the kind of the value alone.
    expect(ChatMember.fromJson({ chat_type: 2 })).toBeInstanceOf(ChatMember);
    expect(() => ChatMember.fromJson({ chat_type: '2' })).toThrow(TypeError);
  });
});
