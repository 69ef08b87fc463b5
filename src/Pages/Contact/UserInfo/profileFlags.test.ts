/*
 * Checks the path from raw JSON to what the profile shows: viewer and target become flags, and
 * flags become sections, menu entries and action buttons. The tables call `flags` while the tests
 * are being collected, before `beforeEach` has run, which works because computing flags looks up
 * no text. The menu tests compare translated titles, so they do need the English texts loaded
 * first. Two tests call `profileFlags` directly for inputs that the helper cannot express.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FeedModel } from '../../../im_client/models/feed';
import { UserInfoModel } from '../../../im_client/models/login_user_info';
import { useEnglishTexts } from '../../Chat/testing/englishTexts';
import { ContactSearchedModel } from '../../../im_client/models/ContactSearchedModel';
import { profileFlags, profileSections, type ProfileFlags } from './profileFlags';
import { actionButtons, barMenuItems, moreMenuItems } from './profileMenus';

/**
 * All three viewers share the id 'me', so a target with that id is the viewer's own profile.
 * `staff` and `plain` are both not public and differ only in role.
 */
const viewers = {
  public: { id: 'me', user_model_id: '1', role: '0' },
  staff: { id: 'me', user_model_id: '0', role: '2' },
  plain: { id: 'me', user_model_id: '0', role: '0' },
} as const;

/**
 * The defaults describe a contact 'u1' with role 0 and no chat. `friend: false` sets `is_friend`
 * to 0 and drops the contact record as well, so the target is a stranger.
 */
function flags(
  viewer: keyof typeof viewers,
  target: { friend?: boolean; role?: number; id?: string; secure?: boolean } = {},
): ProfileFlags {
  const profile = ContactSearchedModel.fromJson({
    user: { id: target.id ?? 'u1', name: 'Una', role: target.role ?? 0, me_preference: {} },
    contact: target.friend === false ? null : { level: 0 },
    is_friend: target.friend === false ? 0 : 1,
  });
  // One feed serves as both `passedFeed` and `chat`, as when the page is opened from that chat.
  // Without `secure` both are null, so the pinned flag comes from the user's preference.
  const feed = target.secure
    ? FeedModel.fromJson({ id: 'f1', target_id: 'u1', chat_type: '3', secret_chat: { id: 's' } })
    : null;
  return profileFlags({
    me: UserInfoModel.fromJson(viewers[viewer]),
    profile,
    passedFeed: feed,
    chat: feed,
    // Only the id 'storage' counts as special here, so a row picks that case through the target's
    // id alone.
    isSpecialAccount: (id) => id === 'storage',
  });
}

const titles = (items: { title: string }[]) => items.map((i) => i.title);
const plainState = { blocked: false, archived: false };

describe('profile sections per viewer and target', () => {
  beforeEach(() => useEnglishTexts());

  it.each([
    [
      'a public user and a contact',
      flags('public'),
      {
        onlineLine: true,
        actionRow: true,
        information: true,
        myTags: true,
        othersTags: false,
        otherFunctions: true,
        addContact: false,
        barRight: 'edit',
      },
    ],
    [
      'a public user and a stranger',
      flags('public', { friend: false }),
      {
        onlineLine: false,
        actionRow: false,
        information: true,
        myTags: false,
        othersTags: false,
        otherFunctions: false,
        addContact: true,
        barRight: 'menu',
      },
    ],
    [
      'staff and a VIP contact',
      flags('staff', { role: 1 }),
      {
        onlineLine: true,
        actionRow: true,
        information: true,
        myTags: true,
        othersTags: true,
        otherFunctions: true,
        addContact: false,
        barRight: 'edit',
      },
    ],
    [
      'a plain user and a staff contact',
      flags('plain', { role: 2 }),
      {
        onlineLine: true,
        actionRow: true,
        information: true,
        myTags: true,
        othersTags: false,
        otherFunctions: true,
        addContact: false,
        barRight: 'edit',
      },
    ],
    [
      'a plain user and a contact who is not staff',
      flags('plain'),
      {
        actionRow: false,
        myTags: false,
        othersTags: false,
      },
    ],
    ['a plain user and a stranger', flags('plain', { friend: false }), { addContact: false }],
    [
      'a secure chat',
      flags('public', { secure: true }),
      {
        onlineLine: false,
        information: false,
        tags: false,
        barRight: null,
      },
    ],
    [
      'the own storage',
      flags('public', { id: 'storage' }),
      {
        onlineLine: false,
        information: false,
        tags: false,
        barRight: null,
      },
    ],
    ['oneself', flags('public', { id: 'me' }), { myTags: false }],
  ])('%s', (_, f, expected) => {
    // Only the listed keys are compared. A short row, such as the one for oneself with just
    // `myTags`, says nothing about the other sections.
    expect(profileSections(f)).toMatchObject(expected);
  });

  it('counts a profile not read yet as a contact, pinned and important', () => {
    // With no profile the user id becomes an empty string and the fallbacks apply: `contact`
    // starts as true, and the missing preference and contact record make `pinned` and `important`
    // true. A missing viewer works the other way and gives false for the role flags.
    const f = profileFlags({
      me: null,
      profile: null,
      passedFeed: null,
      chat: null,
      isSpecialAccount: () => false,
    });
    expect(f).toMatchObject({ contact: true, pinned: true, important: true, iAmStaff: false });
  });

  it('takes the pinned state of a secure chat from the chat', () => {
    // The two sources disagree here: the chat has pin '0' while the preference has `is_pin` 1. A
    // result of false therefore proves that the chat was read; outside secure mode the same data
    // would give true.
    const feed = FeedModel.fromJson({
      id: 'f',
      pin: '0',
      chat_type: '3',
      secret_chat: { id: 's' },
    });
    const f = profileFlags({
      me: null,
      profile: ContactSearchedModel.fromJson({ user: { id: 'u', me_preference: { is_pin: 1 } } }),
      passedFeed: feed,
      chat: feed,
      isSpecialAccount: () => false,
    });
    expect([f.secure, f.pinned]).toEqual([true, false]);
  });
});

describe('profile menus', () => {
  beforeEach(() => useEnglishTexts());

  it.each([
    [
      'a public user, a contact',
      flags('public'),
      plainState,
      ['Secret', 'Share', 'Group Chat', 'Archive', 'Block User', 'Delete Contact', 'Report'],
    ],
    [
      'staff who are not public, a contact',
      flags('staff'),
      plainState,
      ['Secret', 'Share', 'Group Chat', 'Archive', 'Report'],
    ],
    [
      'a blocked contact',
      flags('public'),
      { blocked: true, archived: true },
      ['Share', 'Unarchive', 'Unblock User', 'Delete Contact', 'Report'],
    ],
    ['the own storage', flags('public', { id: 'storage' }), plainState, ['Archive']],
  ])('more menu of %s', (_, f, state, entries) => {
    // Order counts as well as membership. For the blocked contact, Secret and Group Chat disappear
    // while Share stays, and the archive and block entries switch to their opposite titles.
    expect(titles(moreMenuItems(f, state))).toEqual(entries);
  });

  it('more menu of a secure chat: archive, end, report; and end goes when blocked', () => {
    const f = flags('public', { secure: true });
    expect(f.secure).toBe(true);
    expect(titles(moreMenuItems(f, plainState))).toEqual([
      'Archive',
      'End The Secure Chat',
      'Report',
    ]);
    // Blocking removes only the entry that ends the chat; Archive and Report do not depend on the
    // blocked state.
    expect(titles(moreMenuItems(f, { blocked: true, archived: false }))).toEqual([
      'Archive',
      'Report',
    ]);
  });

  it.each([
    ['a public user', flags('public', { friend: false }), ['Edit', 'Block User', 'Report']],
    ['staff', flags('staff', { friend: false }), ['Edit', 'Block User', 'Report']],
    ['anyone else', flags('plain', { friend: false }), ['Edit', 'Report']],
  ])('bar menu of a stranger for %s', (_, f, entries) => {
    // Staff see Block User here although the more menu withholds it from them, because this menu
    // accepts either a public viewer or staff.
    expect(titles(barMenuItems(f, false))).toEqual(entries);
  });

  it('puts block entries in red', () => {
    const block = moreMenuItems(flags('public'), plainState).find((i) => i.title === 'Block User');
    expect(block?.color).toBe('#FF4545');
  });

  it('action row: chat, mute, search, more; a secure chat swaps chat and search for secure chat', () => {
    expect(actionButtons(flags('public'), false).map((b) => b.kind)).toEqual([
      'chat',
      'mute',
      'search',
      'more',
    ]);
    const secure = flags('public', { secure: true });
    // Muted is true here, so the mute button carries 0xe65c; the unmuted row above would carry
    // 0xe665, but that check looks at the kinds alone.
    expect(actionButtons(secure, true).map((b) => [b.kind, b.codePoint])).toEqual([
      ['secureChat', 0xe63c],
      ['mute', 0xe65c],
      ['more', 0xe61e],
    ]);
  });
});
