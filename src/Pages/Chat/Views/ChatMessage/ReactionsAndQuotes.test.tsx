/*
 * Checks the reaction pills under a bubble, the sheet of reactors they open, and the quoted
 * message shown inside a reply. Components are rendered in a simulated DOM against a recording
 * core, which can be given answers and asked which requests it received. Models are built from the
 * same kind of JSON fields the app reads, so parsing is tested along with the view. The logged-in
 * user has id 1 and the user cache knows only id 2, and many cases rest on these two ids.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../Base/EventBus';
import { UserCacheManager } from '../../../../Common/UserCacheManager';
import { VelmoDefine } from '../../../../Define/VelmoDefine';
import { FeedModel } from '../../../../im_client/models/feed';
import { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { MessageModel } from '../../../../im_client/models/message';
import { UserModel } from '../../../../im_client/models/user';
import { theCore } from '../../../../ImVelmo/testing/recordingCoreLibrary';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { AppNavigator } from '../../../../Routes/AppNavigator';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { ThemeAdapt } from '../../../../Theme/ThemeAdapt';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { NewChatListQuoteView } from './NewChatListQuoteView';
import { ReactionBottom } from './ReactionBottom';

// Vitest hoists this call above the imports, so the components load the recording library in place
// of the platform's core.
vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../../../../ImVelmo/testing/recordingCoreLibrary'),
);

/**
 * Only the keys the checks look at are translated; for any other key the mock below returns the
 * key itself.
 */
const english: Record<string, string> = {
  image: 'Image',
  chat_history: 'Chat History',
  messages: 'messages',
};
const me = UserInfoModel.fromJson({ id: '1', name: 'Me' });
const feed = FeedModel.fromJson({ id: 'f1', chat_id: 'c1', chat_type: '2' });
/**
 * Ids start at 10, so a generated reactor is never the logged-in user 1 or the cached user 2.
 */
const reactors = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ user_id: String(i + 10), name: `U${i}` }));

beforeEach(() => {
  // The recording core is shared by all tests, so earlier requests and answers must go before the
  // next count of requests.
  theCore().reset();
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => english[key] ?? key);
  vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
  // Any id but 2 is a cache miss, which is why the quoted messages below are sent by 2 and show
  // the name Ann.
  vi.spyOn(UserCacheManager.instance, 'get').mockImplementation((id) =>
    id === '2' ? UserModel.fromJson({ id: '2', name: 'Ann' }) : null,
  );
});

afterEach(() => {
  cleanup();
  // Emptied in place, since the observer's stack is shared and routes left by one test would show
  // up in the next.
  NavigatorFixObserver.routeStack.splice(0);
});

function reactionRow(
  reactions: unknown[],
  extra: Record<string, unknown> = {},
  timeWidget = <b>09:05 AM</b>,
) {
  // The extra fields are spread last, so a case can add thread flags or override the id and
  // reactions.
  const m = MessageModel.fromJson({ id: 'm1', reactions, ...extra });
  return render(<ReactionBottom feed={feed} message={m} side="receive" timeWidget={timeWidget} />);
}

describe('reactions under a bubble', () => {
  // At most two avatars are drawn and the counter holds the rest: 3 reactors give 1, 101 give 99,
  // and 102 would give 100, which is shown as 99+. The width grows by 14 px up to three reactors
  // and then stays at 84 px.
  it.each<[number, string, string | null]>([
    [1, '56px', null],
    [2, '70px', null],
    [3, '84px', '1'],
    [101, '84px', '99'],
    [102, '84px', '99+'],
  ])('%i reactors: a %s pill, counter %s', (n, width, counter) => {
    reactionRow([{ emoji: '👍', user_list: reactors(n) }]);
    const pill = screen.getByTestId('reaction-pill');
    expect(pill.style.width).toBe(width);
    expect(pill.querySelectorAll('[data-testid="velmo-avatar"]')).toHaveLength(Math.min(n, 2));
    expect(screen.queryByTestId('reaction-counter')?.textContent ?? null).toBe(counter);
  });

  // User 1 is in the first list, so that tap must send a delete; the second list holds only user
  // 2, so that tap must send an add. Each request must go out exactly once.
  it("takes back the user's own reaction on a tap, and adds one where the user is not", async () => {
    reactionRow([
      { emoji: '👍', user_list: [{ user_id: '1' }] },
      { emoji: '❤️', user_list: [{ user_id: '2' }] },
    ]);
    const [mine, theirs] = screen.getAllByTestId('reaction-pill');
    fireEvent.click(mine);
    fireEvent.click(theirs);
    // The requests need not have reached the core when the click returns, so the check is repeated
    // until they have.
    await vi.waitFor(() => {
      expect(theCore().requestsOf('del_message_reaction')).toEqual([
        { feed_id: 'f1', chat_id: 'c1', message_id: 'm1', reaction: '👍' },
      ]);
      expect(theCore().requestsOf('add_message_reaction')).toEqual([
        { feed_id: 'f1', chat_id: 'c1', message_id: 'm1', reaction: '❤️' },
      ]);
    });
  });

  // Four entries leave two pills. In the first, the empty object and the numeric id count as
  // reactors and the string is dropped, which makes two and 70 px. The entry without an emoji and
  // the bare string vanish, and the emoji without a user list still gets a 56 px pill.
  it('reads reactions with missing or broken fields without failing', () => {
    reactionRow([
      { emoji: '👍', user_list: [{}, { user_id: 5, color: 'x' }, 'not a user'] },
      { user_list: [] },
      'not a reaction',
      { emoji: '😂' },
    ]);
    const pills = screen.getAllByTestId('reaction-pill');
    expect(pills.map((p) => p.style.width)).toEqual(['70px', '56px']);
  });

  it('drops the time for a thread root shown outside its thread', () => {
    const one = [{ emoji: '👍', user_list: reactors(1) }];
    const { unmount } = reactionRow(one, { thread_begin: 1 });
    expect(screen.getByTestId('reaction-bottom').textContent).not.toContain('09:05 AM');
    // The first row has to go before the second render, or the lookup by test id would find two.
    unmount();
    reactionRow(one, { thread_begin: 1, thread_begin_delete: 1 });
    expect(screen.getByTestId('reaction-bottom').textContent).toContain('09:05 AM');
  });

  // Twenty rows of 69 px need 1380 px, more than two thirds of 600, so the card is cut to 400 px.
  it("opens a 400 px sheet of 20 reactors on a 600 px screen; one's own row opens one's profile", async () => {
    // The long press is driven by a timer, so the clock is faked and moved on by hand.
    vi.useFakeTimers();
    vi.spyOn(ThemeAdapt, 'screenH').mockReturnValue(600);
    // The store names each user after the id, unlike the names in the reaction itself, so finding
    // "User 1" proves that the rows read the store.
    theCore().answer('get_local_users', (ids: unknown) =>
      JSON.stringify([{ id: String(ids), name: `User ${String(ids)}` }]),
    );
    // The navigator is mounted on its own and before the bubble, because the sheet is inserted
    // through the shared navigator key.
    const navigator = render(<AppNavigator />);
    const users = [{ user_id: '1', name: 'Me' }, ...reactors(19)];
    render(
      <ReactionBottom
        feed={feed}
        message={MessageModel.fromJson({
          id: 'm1',
          reactions: [{ emoji: '👍', user_list: users }],
        })}
        side="send"
      />,
    );
    fireEvent.pointerDown(screen.getByTestId('reaction-pill'), { clientX: 5, clientY: 5 });
    // Holding for 500 ms without a pointer-up opens the sheet; the move of the clock is wrapped in
    // act so that React applies the update before the checks.
    act(() => vi.advanceTimersByTime(500));
    vi.useRealTimers();
    expect(screen.getByTestId('reactor-card').style.height).toBe('400px');
    expect(screen.getAllByRole('button', { name: /User/ })).toHaveLength(20);
    // A string name is matched whole, so "User 1" does not also pick "User 10" to "User 19".
    fireEvent.click(screen.getByRole('button', { name: 'User 1' }));
    await vi.waitFor(() =>
      expect(NavigatorFixObserver.routeStack.map((r) => r.route.settings.name).at(-1)).toBe(
        '/profilePage',
      ),
    );
    expect(screen.queryByTestId('reactor-sheet')).toBeNull();
    navigator.unmount();
  });
});

describe('quote box', () => {
  // The sender is the one cached user; a case may override this, as the fields are spread last.
  const quoted = (json: Record<string, unknown>) =>
    MessageModel.fromJson({ id: 'q1', sender_id: '2', ...json });

  // The first argument is the quoted message. The option own, called extra inside, sets fields on
  // the replying message m1 around it.
  function box(
    quote: MessageModel,
    { isSend = false, own: extra = {} as Record<string, unknown> } = {},
  ) {
    return render(
      <NewChatListQuoteView
        contentWidth={0}
        maxTextWidth={290}
        textHeight={0}
        textWidth={0}
        textSpan={[{ text: 'reply', style: VelmoTextStyle.text000000Font16W400 }]}
        timeWidth={60}
        timeStyle={VelmoTextStyle.text9A9A9AFont10W600}
        showTime
        timeText="09:05 AM"
        quotedMessages={[quote]}
        isSend={isSend}
        message={MessageModel.fromJson({ id: 'm1', ...extra })}
      />,
    );
  }

  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'a text with a mention',
      { message_type_id: '0', content: '{"text":"<at userId=\\"3\\">Ann</at>hi"}' },
      '@Ann hi',
      null,
    ],
    ['a picture', { message_type_id: '1', local_image_path: '/p.png' }, '[Image]', 'static-image'],
    [
      'a file',
      { message_type_id: '5', content: '{"file_name":"a.pdf","file_type":"application/pdf"}' },
      'a.pdf',
      'glyph',
    ],
    [
      'a merged forward',
      { message_type_id: '6', content: '{"message_list":[{},{},{}]}' },
      '[Chat History] 3 messages',
      null,
    ],
  ])('previews %s', (_name, json, text, icon) => {
    box(quoted(json));
    expect(screen.getByTestId('quote-name').textContent).toBe('Ann');
    expect(screen.getByTestId('quote-text').textContent).toBe(text);
    const boxView = screen.getByTestId('quote-box');
    // Both icons are checked in every case, so a wrong extra icon fails as well as a missing one.
    expect(boxView.querySelector('[data-testid="static-image"]') !== null).toBe(
      icon === 'static-image',
    );
    expect(boxView.querySelector('[data-glyph^="velmo_iconfont:"]') !== null).toBe(
      icon === 'glyph',
    );
  });

  // Each mark hides the quote by itself; the hide and expire lists count because they hold the
  // logged-in user's id 1. The reply's own text must remain.
  it('shows no box for a withdrawn, deleted or expired quote', () => {
    for (const gone of [{ operation: '1' }, { hide_ids: ['1'] }, { expire_ids: ['1'] }]) {
      const { unmount } = box(quoted({ message_type_id: '0', ...gone }));
      expect(screen.queryByTestId('quote-box')).toBeNull();
      expect(screen.getByTestId('text-time-view').textContent).toContain('reply');
      unmount();
    }
  });

  it("takes the sender's colour in another user's bubble and blue in one's own", () => {
    const colour3 = VelmoDefine.getColor(3);
    const { unmount } = box(quoted({ message_type_id: '0', sender_color: 3 }));
    // The DOM may rewrite a colour, for instance from hex to rgb, so the expected one is passed
    // through an element's style too before the two are compared.
    const probe = document.createElement('i');
    probe.style.background = colour3;
    expect(screen.getByTestId('quote-bar').style.background).toBe(probe.style.background);
    unmount();
    box(quoted({ message_type_id: '0', sender_color: 3 }), { isSend: true });
    expect(screen.getByTestId('quote-bar').style.background).toBe('rgb(33, 82, 240)');
    expect(screen.getByTestId('quote-box').style.background).toBe('rgb(244, 246, 255)');
  });

  // The reply has two thread messages and a reaction, and then one line with name and text stands
  // in for the box.
  it('takes the short grey form under a thread root with replies and reactions', () => {
    box(quoted({ message_type_id: '0', content: '{"text":"hi"}' }), {
      own: { thread_message_count: 2, reactions: [{ emoji: '👍', user_list: [] }] },
    });
    expect(screen.queryByTestId('quote-box')).toBeNull();
    expect(screen.getByTestId('quote-short').textContent).toBe('Ann: hi');
  });

  it('asks the list to scroll to the quoted message on a tap', () => {
    const heard: unknown[] = [];
    const owner = {};
    EventBus.instance.onThis(owner, 'scroll_to_click_quote', (arg) => heard.push(arg));
    box(quoted({ message_type_id: '0' }));
    fireEvent.click(screen.getByTestId('quote-box'));
    // Unsubscribed before the check, so that a failing expectation does not leave the listener on
    // the shared bus.
    EventBus.instance.offThis(owner, 'scroll_to_click_quote');
    // Exactly one event is expected, and it carries the quoted message's id q1, not the reply's
    // m1.
    expect(heard).toEqual([{ messageId: 'q1' }]);
  });
});
