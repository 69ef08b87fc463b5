/*
 * Checks which entries the avatar menu offers for a kind of chat, and when a user counts as a
 * local contact. The contact lookup runs against a recording core whose answers each test sets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { theCore } from '../../../../ImVelmo/testing/recordingCoreLibrary';
import { avatarMenuItems, isLocalContact } from './AvatarMenu';

// The mock resolves to the same module that `theCore` comes from, so answers set here reach the
// code under test.
vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../../../../ImVelmo/testing/recordingCoreLibrary'),
);

beforeEach(() => theCore().reset());

describe('the avatar menu', () => {
  // Being a contact adds 'send'; the secure chats have no 'search'.
  it.each([
    ['a group, a contact', { chat_type: '2' }, true, 'profile send mention search'],
    ['a group, no contact', { chat_type: '2' }, false, 'profile mention search'],
    ['a secure group', { chat_type: '4' }, true, 'profile send mention'],
    ['a secure one-to-one chat', { chat_type: '3' }, true, 'profile send'],
  ])('%s: %s', (_name, json, contact, items) => {
    expect(avatarMenuItems(FeedModel.fromJson({ id: 'f', ...json }), contact).join(' ')).toBe(
      items,
    );
  });

  // Unusable answers count as no contact instead of throwing.
  it.each([
    ['a contact record', JSON.stringify({ a: { id: 'a' } }), true],
    ['an empty object', '{}', false],
    ['an empty text', '', false],
    ['text that is not JSON', '{not json', false],
    ['a list', '[1]', false],
  ])('takes %s for a contact: %s', (_name, answer, contact) => {
    theCore().answer('get_local_contacts', answer);
    expect(isLocalContact('a')).toBe(contact);
  });
});
