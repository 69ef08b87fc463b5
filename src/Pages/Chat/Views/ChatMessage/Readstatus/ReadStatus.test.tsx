/*
 * Checks the read-status feature from the layout of the reader circles up to a tap that leads from
 * the dialog to a profile. The first groups call plain functions with tables of values; the later
 * ones render the menu row and the tabs against a recording core whose reply each case chooses.
 * Navigation is judged by the shared observer's route stack, which is emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../../im_client/models/feed';
import { MessageModel } from '../../../../../im_client/models/message';
import { theCore } from '../../../../../ImVelmo/testing/recordingCoreLibrary';
import { AppLanguageManager } from '../../../../../Language/AppLanguageManager';
import { AppNavigator } from '../../../../../Routes/AppNavigator';
import { NavigatorFixObserver } from '../../../../../Routes/NavigatorFixObserver';
import { PopupMenuController } from '../../../../../swoop_popup_bubble/PopupMenuController';
import { ChatReadStatusModel } from '../../../../../im_client/models/ChatReadStatusModel';
import { ChatMsgReadStatusListView } from './ChatMsgReadStatusListView';
import { hostFlagColor, hostFlagText } from './ChatMsgReadStatusItemView';
import { readerCircles } from './readerCircles';
import { readStatusMenuItems, showsReadStatus } from './readStatusMenu';

// Hoisted above the imports by Vitest, so no test reaches the platform's real core.
vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../../../../../ImVelmo/testing/recordingCoreLibrary'),
);

const english: Record<string, string> = {
  read: 'Read',
  unread: 'Unread',
  read_status: 'Read Status',
  no_read_members: 'No read members',
  no_unread_members: 'No unread members',
};

beforeEach(() => {
  theCore().reset();
  // Keys not in the table come back unchanged, so a missing translation shows up as its key.
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => english[key] ?? key);
});

afterEach(() => {
  cleanup();
  NavigatorFixObserver.routeStack.splice(0);
});

const member = (json: Record<string, unknown>) => ChatReadStatusModel.fromJson(json);
const group = FeedModel.fromJson({ id: 'g', chat_id: 'c', chat_type: '2' });
const readMessage = MessageModel.fromJson({ id: 'm', is_read: true, status: '0' });

describe('reader circles', () => {
  // Up to two readers get avatars from the right, at 28 and then 14. From three on, two avatars
  // move to 0 and 14 and a number takes 28, counting the readers not drawn: 101 gives 99. For 102
  // the rest is 100, so it reads 99+ and the font drops from 10 to 6.
  it.each([
    [0, []],
    [1, ['avatar@28']],
    [2, ['avatar@28', 'avatar@14']],
    [3, ['avatar@0', 'avatar@14', '1@28/10']],
    [101, ['avatar@0', 'avatar@14', '99@28/10']],
    [102, ['avatar@0', 'avatar@14', '99+@28/6']],
  ])('%i readers: %j', (readers, expected) => {
    // Each circle is flattened to a short string, kind or text, then offset, and for numbers the
    // font size, as in "1@28/10".
    expect(
      readerCircles(readers).map((c) =>
        c.kind === 'avatar' ? `avatar@${c.left}` : `${c.text}@${c.left}/${c.fontSize}`,
      ),
    ).toEqual(expected);
  });
});

describe('a member row label', () => {
  // The host flag wins over a level. The level "x" is the odd case: it is shown as text but, not
  // being a number above 0, gets no colour.
  it.each([
    [{ host_flag: 'Host', level: '3' }, 'Host', '#FF4545'],
    [{ level: '3' }, 'V3', '#FEC731'],
    [{ level: '0' }, null, null],
    [{ level: 'x' }, 'Vx', null],
    [{}, null, null],
  ])('%j: %s on %s', (json, label, colour) => {
    const m = member(json);
    expect(hostFlagText(m)).toBe(label);
    // Only the first seven characters are compared, which leaves out an alpha part if the colour
    // has one.
    expect(hostFlagColor(m)?.toUpperCase().slice(0, 7) ?? null).toBe(colour);
  });
});

describe('the read-status row', () => {
  // Just one case is shown; each of the others changes one side of it: the message is unread, the
  // chat is one-to-one, or the feed is a thread.
  it.each([
    ['a read message in a group', group, readMessage, true],
    ['an unread message', group, MessageModel.fromJson({ id: 'm', is_read: false }), false],
    ['a one-to-one chat', FeedModel.fromJson({ id: 'f', chat_type: '1' }), readMessage, false],
    [
      'a thread chat',
      FeedModel.fromJson({ id: 't', chat_type: '2', feed_type: '1' }),
      readMessage,
      false,
    ],
  ])('%s: shown %4$s', (_name, feed, message, shown) => {
    expect(showsReadStatus(feed, message)).toBe(shown);
  });

  function openRow(reply: unknown) {
    // The reply is set before the menu items are built, so that it is ready whenever the core is
    // asked.
    theCore().answer('get_read_info', reply);
    render(<AppNavigator />);
    const controller = new PopupMenuController();
    render(<div>{readStatusMenuItems(group, readMessage, controller)}</div>);
  }

  it('fills with the readers from the core: one circle at 28; the dialog counts both tabs; a row replaces the dialog by the profile', async () => {
    // jsdom lays nothing out: the tab's page gets the dialog's size.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(362);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(342);
    // The names contain markup on purpose: they must appear as literal text, which the search for
    // the bold tag around Bob confirms further down.
    openRow(
      JSON.stringify({
        read_list: [{ user_id: 'b', name: '<b>Bob</b>' }],
        unread_list: [{ user_id: 'c', name: '<script>x()</script>' }],
      }),
    );
    expect(await screen.findByText('Read(1)')).toBeTruthy();
    // The core is asked exactly once, with the feed id and then the message id.
    expect(
      theCore()
        .callsOf('get_read_info')
        .map((c) => c.args),
    ).toEqual([['g', 'm']]);
    const circles = screen.getAllByTestId('reader-circle');
    expect(circles.map((c) => c.dataset['left'])).toEqual(['28']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Read(1)' }));
    // The space tells the dialog's tab title apart from the menu row's "Read(1)".
    expect(await screen.findByText('Read (1)')).toBeTruthy();
    expect(screen.getByText('Unread (1)')).toBeTruthy();
    expect(await screen.findByText('<b>Bob</b>')).toBeTruthy();
    fireEvent.click(screen.getByText('<b>Bob</b>'));
    // The stack must hold only the start page and the profile: the dialog's route has been popped,
    // not covered.
    await vi.waitFor(() =>
      expect(NavigatorFixObserver.routeStack.map((r) => r.route.settings.name)).toEqual([
        '/',
        '/userInfoPage',
      ]),
    );
  });

  it.each([['not json'], [JSON.stringify({})], [JSON.stringify({ read_list: 'x' })]])(
    'reads %s as no readers',
    async (reply) => {
      openRow(reply);
      // Zero is also the count before any reply, so pending promises are flushed first to give the
      // bad reply a chance to be handled.
      await act(() => Promise.resolve());
      expect(screen.getByRole('menuitem', { name: 'Read(0)' })).toBeTruthy();
      expect(screen.queryAllByTestId('reader-circle')).toHaveLength(0);
    },
  );
});

describe('a read-status tab', () => {
  // An absent id, an empty one and the literal text "null" all count as no user.
  it.each([
    [{ name: 'No id' }],
    [{ user_id: 'null', name: 'No id' }],
    [{ user_id: '', name: 'No id' }],
  ])('ignores a tap on a member who names nobody: %j', (json) => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(362);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(342);
    render(<AppNavigator />);
    const before = NavigatorFixObserver.routeStack.length;
    render(<ChatMsgReadStatusListView members={[member(json)]} isUnreadList={false} />);
    fireEvent.click(screen.getByText('No id'));
    // An unchanged length shows that the tap pushed no page.
    expect(NavigatorFixObserver.routeStack).toHaveLength(before);
  });

  // The flag alone selects the sentence, as both cases pass the same empty list.
  it.each([
    [false, 'No read members'],
    [true, 'No unread members'],
  ])('unread list %s: an empty list says %s', (unread, words) => {
    render(<ChatMsgReadStatusListView members={[]} isUnreadList={unread} />);
    expect(screen.getByText(words)).toBeTruthy();
  });
});
