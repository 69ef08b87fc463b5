/*
 * Drives the multi-select rules with message and feed models built from JSON. The selection tests
 * pair a real ValueNotifier, standing for the page's flag, with a host of mocks: a change of the
 * flag or a tap goes into MessageSelection, and the tests read the outcome from its ids and from
 * what the host was told. The remaining tests call plain functions: which messages may be picked,
 * and when Delete and Copy are enabled.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../Base/ValueNotifier';
import { FeedModel } from '../../../../im_client/models/feed';
import { MessageModel } from '../../../../im_client/models/message';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { canBeSelected, checkPicture, MessageSelection } from './MessageSelection';
import {
  copyEnabled,
  deleteEnabled,
  everySelectedMsgBelong,
  selectionCopyText,
} from './multiSelectActions';

// Vitest hoists this above the imports, so the recording library is in place before the models
// load. The factory imports its module itself because the static imports have not run by then.
vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../../../../ImVelmo/testing/recordingCoreLibrary'),
);

/**
 * The defaults describe a sent, ordinary message that can be selected. The case's fields are
 * spread last, so a case names only what makes it different.
 */
const message = (json: Record<string, unknown>) =>
  MessageModel.fromJson({ id: 'm', status: '0', message_kind_id: '0', ...json });

/**
 * Starts out of the mode with the listener already attached, so a test enters the mode by setting
 * the flag to true.
 */
function selection() {
  const host = {
    // The id 'gone' plays a message that the core has dropped.
    messageById: (id: string) => (id === 'gone' ? null : message({ id })),
    onSelectedChanged: vi.fn<(m: (MessageModel | null)[]) => void>(),
    onExitMultiSelect: vi.fn<() => void>(),
    rebuild: vi.fn<() => void>(),
  };
  const flag = new ValueNotifier(false);
  const s = new MessageSelection(host);
  const remove = s.follow(flag);
  // Looks at the latest report only: undefined when nothing was reported yet, and null in the
  // place of a message that was not found.
  const reported = () => host.onSelectedChanged.mock.lastCall?.[0].map((m) => m?.id ?? null);
  return { host, flag, s, remove, reported };
}

describe('which messages can be selected', () => {
  // The two thread root cases differ only in feed_type: thread_begin alone does not bar a message,
  // it must also be inside its thread. The deleted root is refused wherever it is shown.
  it.each([
    ['a sent text', {}, true],
    ['a sending one', { status: '1' }, false],
    ['a failed one', { status: '2' }, false],
    ['a tip', { message_kind_id: '1' }, false],
    ['a card', { message_type_id: '2' }, false],
    ['a withdrawn one', { operation: '1' }, false],
    ['one hidden for the user', { hide_ids: ['me'] }, false],
    ['a thread root inside its thread', { feed_type: '1', thread_begin: 1 }, false],
    ['a thread root outside its thread', { thread_begin: 1 }, true],
    ['a deleted thread root', { thread_begin_delete: 1 }, false],
  ])('%s: %s', (_name, json, selectable) => {
    expect(canBeSelected(message(json), 'me')).toBe(selectable);
  });
});

describe('the list side of multi-select mode', () => {
  it('enters with exactly the message that opened it, whatever was selected before', () => {
    const { flag, s, reported } = selection();
    flag.value = true;
    s.addSelectMessage('a');
    s.tap('b', false);
    // Leaving by the flag keeps the ids 'a' and 'b'; it is the next change to true that empties
    // them, so only 'c' is left afterwards.
    flag.value = false;
    flag.value = true;
    s.addSelectMessage('c');
    expect(s.selectedIds).toEqual(['c']);
    expect(reported()).toEqual(['c']);
    expect(s.isSelectMode).toBe(true);
  });

  it('refuses the 101st; the rest show the disabled check until one is deselected', () => {
    const { flag, s } = selection();
    flag.value = true;
    // m0 to m99 fill the selection. The tap on m100 finds 100 ids and adds nothing, though the
    // host is still told of the unchanged selection.
    for (let i = 0; i < 101; i++) s.tap(`m${i}`, false);
    expect(s.selectedIds).toHaveLength(100);
    expect(s.isSelected('m100')).toBe(false);
    expect(checkPicture(false, s.selectedIds.length)).toBe('assets/chat_group_select_disabled.png');
    // Taking one out leaves 99, which is below the limit, so unselected rows get the normal check
    // again.
    s.tap('m5', true);
    expect(checkPicture(false, s.selectedIds.length)).toBe('assets/chat_group_unselected_new.png');
    // A selected row keeps its blue check whatever the count, so it can still be deselected when
    // the selection is full.
    expect(checkPicture(true, 99)).toBe('assets/chat_group_selected_blue_new.png');
  });

  it('leaves the mode when the last is deselected, and reports the empty selection', () => {
    const { host, flag, s, reported } = selection();
    flag.value = true;
    s.addSelectMessage('a');
    // Removing the only id leaves the mode from the list's side while the flag is still true. The
    // report comes after the exit call, so the host still gets the empty list.
    s.tap('a', true);
    expect(host.onExitMultiSelect).toHaveBeenCalledOnce();
    expect(s.isSelectMode).toBe(false);
    expect(reported()).toEqual([]);
  });

  it('reports a message the core no longer holds as absent', () => {
    const { flag, s, reported } = selection();
    flag.value = true;
    s.addSelectMessage('a');
    // The id itself stays selected; only the lookup at report time turns it into null, which keeps
    // its place in the order.
    s.tap('gone', false);
    expect(reported()).toEqual(['a', null]);
  });

  it('draws the list again only when the mode changes, not when it starts following', () => {
    const { host, flag, s } = selection();
    // Following takes the flag's value at once, but false while already out of the mode returns
    // before the rebuild.
    expect(host.rebuild).not.toHaveBeenCalled();
    flag.value = true;
    expect(host.rebuild).toHaveBeenCalledOnce();
    s.addSelectMessage('a');
    s.tap('a', true);
    host.rebuild.mockClear();
    // The last deselection left the mode and drew the list; the page's flag follows it.
    flag.value = false;
    // The tap had already set isSelectMode to false, so the flag catching up changes nothing and
    // returns early.
    expect(host.rebuild).not.toHaveBeenCalled();
    expect(s.isSelectMode).toBe(false);
  });

  it('stops following the flag once removed', () => {
    const { host, flag, remove } = selection();
    // The remover detaches the listener, so the later change of the flag never reaches the
    // selection.
    remove();
    host.rebuild.mockClear();
    flag.value = true;
    expect(host.rebuild).not.toHaveBeenCalled();
  });
});

describe('the action bar', () => {
  // Ownership is what varies here: the group belongs either to 'me' or to 'a'.
  const group = (admin: boolean) =>
    FeedModel.fromJson({
      id: 'g',
      chat_type: '2',
      group_chat: { owner_user_id: admin ? 'me' : 'a' },
    });
  const single = FeedModel.fromJson({ id: 'f', chat_type: '1' });
  const mine = message({ id: '1', sender_id: 'me' });
  const theirs = message({ id: '2', sender_id: 'b' });

  // In a group, a plain member may delete only when the whole selection is their own, and a null
  // entry counts as not their own. The owner and either side of a one-to-one chat may delete
  // others' messages too. Without a conversation Delete stays off, even for an own message.
  it.each([
    ['a member with only own messages', group(false), [mine], true],
    ['a member once another member\u2019s message is in', group(false), [mine, theirs], false],
    ['a member with a message the core no longer holds', group(false), [mine, null], false],
    ['the owner', group(true), [theirs], true],
    ['a one-to-one chat', single, [theirs], true],
    ['no conversation', null, [mine], false],
  ])('Delete for %s: %s', (_name, feed, selected, enabled) => {
    expect(deleteEnabled(feed, 'me', selected)).toBe(enabled);
  });

  it('counts an empty selection as one\u2019s own', () => {
    expect(everySelectedMsgBelong([], 'me')).toBe(true);
  });

  it('copies the texts in selection order, skipping pictures; pictures alone dim Copy', () => {
    // Fixes the language the texts are chosen by, so the result does not depend on the
    // surroundings of the run.
    vi.spyOn(AppLanguageManager.instance, 'currentLanguageCode', 'get').mockReturnValue('en');
    const b = message({ id: 'b', message_type_id: '0', content: JSON.stringify({ text: 'B' }) });
    const picture = message({ id: 'p', message_type_id: '1' });
    const a = message({
      id: 'a',
      message_type_id: '8',
      content: JSON.stringify({ text: '<at userId="7">Ann</at> A' }),
    });
    // 'b' comes before 'a' because it was picked first. The picture and the null leave no empty
    // line behind, and the mention tag is turned into a readable name.
    expect(selectionCopyText([b, picture, null, a])).toBe('B\n@Ann  A');
    expect(copyEnabled([picture, null])).toBe(false);
    expect(copyEnabled([picture, b])).toBe(true);
  });
});
