import { describe, expect, it } from 'vitest';
import { FeedModel, GroupChat } from './feed';

describe('FeedModel.fromJson', () => {
  it('reads an empty object into the defaults', () => {
    const f = FeedModel.fromJson({});
    expect(f.badge).toBe('0');
    expect([f.id, f.name, f.chatType, f.isMute, f.threadId, f.initFeedId, f.lastMessage]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(f.threadMessageCount).toBe(-1);
    expect([f.isFake, f.isSubscribe]).toEqual([0, 0]);
    expect([f.unreadMessageIds, f.atMessageIds, f.importantMessageIds, f.chatMember]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect([
      f.chat,
      f.secretChat,
      f.groupChat,
      f.businessInfo,
      f.threadInitMessage,
      f.threadMessages,
    ]).toEqual([null, null, null, null, null, null]);
    expect([f.lastMessageStatus, f.isMark, f.userColor]).toEqual([null, null, null]);
    expect(f.lastMessageIsRead).toBe(false);
    expect(f.getUnread()).toBe(0);
  });

  it.each([
    ['user_color as the text "3"', { user_color: '3' }],
    ['is_mark as a fraction', { is_mark: 0.5 }],
    ['thread_id as a number', { thread_id: 9 }],
    ['a thread message that is not an object', { thread_messages: ['x'] }],
    ['a thread init message that fails', { thread_init_message: { is_read: 'yes' } }],
    ['chat_member as a text', { chat_member: 'u1' }],
    ['admin_user as an object', { group_chat: { admin_user: {} } }],
    ['a group permission as a text', { group_chat: { send_message_permission: '0' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => FeedModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads lenient fields as text', () => {
    const f = FeedModel.fromJson({
      badge: 12,
      last_message_is_read: 1,
      tags: [{ id: 1 }],
      user_color: 3.0,
    });
    expect(f.badge).toBe('12');
    expect(f.getUnread()).toBe(12);
    expect(f.lastMessageIsRead).toBe(false);
    expect(FeedModel.fromJson({ last_message_is_read: true }).lastMessageIsRead).toBe(true);
    expect(f.userColor).toBe(3);
    expect(f.toJson()['tags']).toBeNull();
  });

  it('leaves a nested record that is not an object empty', () => {
    const f = FeedModel.fromJson({ group_chat: 'x', chat: [], thread_messages: { a: 1 } });
    expect(f.groupChat).toBeNull();
    expect(f.chat).toBeNull();
    expect(f.threadMessages).toBeNull();
    expect(f.toJson()['thread_messages']).toEqual([]);
  });

  it('writes its keys in order, omitting status, mark and colour', () => {
    const json = FeedModel.fromJson({
      id: 'f',
      is_mark: 1,
      thread_messages: [{ id: 'm' }],
    }).toJson();
    const keys = Object.keys(json);
    expect(keys.slice(0, 4)).toEqual([
      'last_message_sender_id',
      'last_message_sender_name',
      'last_message_is_read',
      'last_delete_position',
    ]);
    expect(keys.at(-1)).toBe('is_blocked');
    expect(keys).toHaveLength(54);
    expect(keys).not.toContain('is_mark');
    expect((json['thread_messages'] as { id: string }[])[0].id).toBe('m');
  });
});

describe('FeedModel tests', () => {
  it.each([
    ['1', false, false],
    ['2', true, false],
    ['3', false, true],
    ['4', true, true],
  ])('chat type %s: group %s, secure %s', (chatType, group, secure) => {
    const f = FeedModel.fromJson({ chat_type: chatType, target_id: '100001' });
    expect(f.isGroupChat()).toBe(group);
    expect(f.isSecureChat()).toBe(secure);
    expect(f.isOfficeFeed()).toBe(!group);
  });

  it.each([
    [undefined, true],
    ['2', true],
    ['1', true],
    ['0', false],
  ])('is_mute %s is muted: %s', (isMute, muted) => {
    expect(FeedModel.fromJson(isMute === undefined ? {} : { is_mute: isMute }).isMuted()).toBe(
      muted,
    );
  });

  it.each([
    ['a list', '[1,2]'],
    ['not JSON', 'hello'],
    ['empty', ''],
  ])('getLatestTextMap of %s is {}', (_case, lastMessage) => {
    expect(FeedModel.fromJson({ last_message: lastMessage }).getLatestTextMap()).toEqual({});
  });

  it('getLatestTextMap decodes an object', () => {
    expect(FeedModel.fromJson({ last_message: '{"text":"hi"}' }).getLatestTextMap()).toEqual({
      text: 'hi',
    });
  });
});

describe('GroupChat', () => {
  it('keeps object administrators only and answers the role tests', () => {
    const g = GroupChat.fromJson({ owner_user_id: 'o', admin_user: [3, { id: '7' }, { role: 1 }] });
    expect(g.getGroupAdminIds()).toEqual(['7', '']);
    expect(g.adminUser[0].role).toBeNull();
    expect(g.adminUser[1].role).toBe('1');
    expect(g.isAdmin('7')).toBe(true);
    expect(g.isOwner(null)).toBe(false);
    expect(g.isOwnerOrAdmin('o')).toBe(true);
  });

  it.each([
    [undefined, 'member', true],
    [undefined, 'o', false],
    [1, 'a', false],
    [0, 'member', false],
  ])('send permission %s forbids %s: %s', (permission, user, forbidden) => {
    const g = GroupChat.fromJson({
      owner_user_id: 'o',
      admin_user: [{ id: 'a' }],
      send_message_permission: permission,
    });
    expect(g.isForbiddenSpeech(user)).toBe(forbidden);
    expect(g.hasViewMemberPermission(user)).toBe(user !== 'member');
  });

  it('writes its keys in order with integers or null', () => {
    const json = GroupChat.fromJson({ chat_member_count: 3 }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'chat_id',
      'name',
      'avatar',
      'notice',
      'admin_user',
      'owner_user_id',
      'group_type',
      'chat_member_count',
      'desc',
      'invite_code',
      'invite_link_permission',
      'send_message_permission',
      'view_member_permission',
      'invite_members_permission',
      'destruction_time',
    ]);
    expect(json['chat_member_count']).toBe(3);
    expect(json['destruction_time']).toBeNull();
  });
});
