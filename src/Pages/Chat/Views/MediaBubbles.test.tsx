/*
 * Renders chat bubbles and media views in jsdom and checks what a reader sees and what a tap does.
 * A test builds a MessageModel with `message`, mounts the bubble through `show`, then either taps
 * it or sends a transfer event to the listeners on `VelmoSDKManager`. Results are read from the
 * drawn text, the toast spy and the route stack kept by `NavigatorFixObserver`. That stack, the
 * screen size and the navigator key are shared by the whole module, so the hooks set them up
 * before each test and clear them after it. Texts appear as their language keys because `getText`
 * is mocked to return its key.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCacheManager } from '../../../Common/UserCacheManager';
import { CommonImageOverview } from '../../../Common/Widgets/Overview/CommonImageOverview';
import { VideoCacheView } from '../../../Common/Widgets/Overview/VideoCacheView';
import { VideoPlayerDialog } from '../../../Common/Widgets/Overview/VideoPlayerDialog';
import { FeedModel } from '../../../im_client/models/feed';
import { UserInfoModel } from '../../../im_client/models/login_user_info';
import { MessageModel } from '../../../im_client/models/message';
import { VelmoSDK } from '../../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { VelmoSDKMessages } from '../../../ImVelmo/VelmoSDKMessages';
import { VelmoSDKFile } from '../../../ImVelmo/VelmoSDKFile';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { VoiceManager } from '../../../Manager/VoiceManager';
import { createRootNavigator } from '../../../Routes/AppNavigator';
import { NavigatorFixObserver } from '../../../Routes/NavigatorFixObserver';
import type { NavigatorState } from '../../../Routes/NavigatorState';
import { ScreenAdaptation } from '../../../Theme/ScreenAdaptation';
import { ToastTool } from '../../../Tools/ToastTool';
import { VelmoBusinessCard } from '../ViaUserCard/VelmoBusinessCard';
import { ChatListCardView } from './ChartCard/ChatListCardView';
import { MessageItemInfo } from './ChatMessage/MessageItemInfo';
import { ChatListCombineView } from './CombineMessage/ChatListCombineView';
import { ChatListFileView } from './FileMessage/ChatListFileView';
import { ChatListStickerView } from './ImageMessage/ChatListStickerView';
import { ChatListVideoView } from './ImageMessage/ChatListVideoView';
import { ChatListVoiceView } from './Voice/ChatListVoiceView';
import { VoicePlayViewController, type VoiceAudioPlayer } from './Voice/VoicePlayViewController';

// Vitest hoists this call above the imports, so modules that import the core library while they
// load already receive the recording one. The factory imports it lazily because a hoisted factory
// cannot use this file's own imports.
vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../../../ImVelmo/testing/recordingCoreLibrary'),
);

/**
 * The signed-in user. Its id '1' decides whose message a bubble is: sender_id '1' makes it
 * outgoing, while the default sender '2' in `message` makes it incoming.
 */
const me = UserInfoModel.fromJson({ id: '1', name: 'Me', role: '2' });
const feed = FeedModel.fromJson({ id: 'f1', chat_id: 'c1', chat_type: '1' });
const secure = FeedModel.fromJson({ id: 'f2', chat_id: 'c2', chat_type: '3' });
let navigator: NavigatorState;

/**
 * Builds a message as the server would send it. Content that is not a string is turned into JSON,
 * and `extra` is spread last so it can replace any default, such as sender_id '1' for an own
 * message. The id comes from the type: `message('5', file)` has the id 'm-5', which the download
 * and progress checks rely on, so two messages of one type would share an id.
 */
function message(
  type: string,
  content: unknown,
  extra: Record<string, unknown> = {},
): MessageModel {
  return MessageModel.fromJson({
    id: `m-${type}`,
    message_type_id: type,
    content: typeof content === 'string' ? content : JSON.stringify(content),
    send_at: '2026-12-28T09:05:00',
    status: '0',
    sender_id: '2',
    item_status: '0',
    ...extra,
  });
}

/**
 * Supplies the surrounding `MessageItemInfo`, always with the plain `feed`. A test that needs
 * another feed has to write the wrapper itself, as the secure chat test does.
 */
function show(m: MessageModel, view: ReactNode) {
  return render(
    <MessageItemInfo message={m} feed={feed}>
      {view}
    </MessageItemInfo>,
  );
}

/**
 * Reads the stack afresh on each call, so a test can compare its length before and after a tap to
 * prove that nothing was opened.
 */
const routeNames = () => NavigatorFixObserver.routeStack.map((model) => model.route.settings.name);

// These are defaults that a test may override by spying again before it renders. The cache answers
// '' so no file counts as already fetched, and the 390 x 844 screen must be set before a render
// because bubble layouts read the screen width while drawing. The navigator is attached to the
// shared key before the first page is pushed.
beforeEach(() => {
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => key);
  vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
  vi.spyOn(UserCacheManager.instance, 'get').mockReturnValue(null);
  vi.spyOn(VelmoSDK, 'getCacheFile').mockReturnValue('');
  ScreenAdaptation.configure(390, 844);
  navigator = createRootNavigator();
  NavigatorFixObserver.navigatorKey.attach(navigator);
  void navigator.pushNamed('/aboutPage');
});

// Unmounting comes first, so effect clean-ups run while the mocks and the navigator are still in
// place. Real timers are restored here too, which keeps a failing voice test from leaving fake
// ones to the next. `splice(0)` empties the observer's own array in place, so everyone holding it
// sees it empty.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  ScreenAdaptation.reset();
  NavigatorFixObserver.navigatorKey.attach(null);
  NavigatorFixObserver.routeStack.splice(0);
});

/**
 * A player without sound. The `playing` set is static and no hook empties it, so a test has to
 * stop or finish each player it started before a later test checks the set's size.
 */
class FakePlayer implements VoiceAudioPlayer {
  static playing = new Set<FakePlayer>();
  private done: (() => void) | null = null;
  /**
   * Resolves at once, meaning only that playback has begun. The end is reported separately, when a
   * test calls `finish`.
   */
  play(): Promise<void> {
    FakePlayer.playing.add(this);
    return Promise.resolve();
  }
  stop(): Promise<void> {
    FakePlayer.playing.delete(this);
    return Promise.resolve();
  }
  onComplete(listener: () => void): void {
    this.done = listener;
  }
  /**
   * Plays the part of the sound reaching its end. The player leaves the set before the listener
   * runs, so the listener already finds it silent.
   */
  finish(): void {
    FakePlayer.playing.delete(this);
    this.done?.();
  }
}

describe('voice playback', () => {
  // Fake timers must be in place before a controller starts, or its tick would run on the real
  // clock. The cache is overridden to return a path for each address, so both voices have a file
  // to play.
  it('ticks every 200 ms while playing; a second voice stops the first; the end stops the tick', async () => {
    vi.useFakeTimers();
    vi.spyOn(VelmoSDK, 'getCacheFile').mockImplementation((url) => `/documents/${url}.m4a`);
    const players: FakePlayer[] = [];
    // Keeps the players in the order they are made, which lets the test end the second voice by
    // hand through `players[1]`.
    const make = () => {
      const player = new FakePlayer();
      players.push(player);
      return player;
    };
    const first = new VoicePlayViewController('v1', {}, make);
    const second = new VoicePlayViewController('v2', {}, make);
    VoiceManager.instance.setPlayController('t-v1', first);
    VoiceManager.instance.setPlayController('t-v2', second);
    VoiceManager.instance.playVoice(first, 'v1', 'c1', '');
    // Advancing 600 ms at 200 ms a tick gives the 3 expected below. The async variant also lets
    // pending promises settle between timers, which `play` needs as it returns one.
    await vi.advanceTimersByTimeAsync(600);
    expect(first.tick).toBe(3);
    expect(FakePlayer.playing.size).toBe(1);
    VoiceManager.instance.playVoice(second, 'v2', 'c1', '');
    await vi.advanceTimersByTimeAsync(200);
    expect([first.isPlaying, first.tick, second.isPlaying, second.tick]).toEqual([
      false,
      0,
      true,
      1,
    ]);
    // One player is left in the set, so the first was really stopped and not merely marked as
    // idle.
    expect([...FakePlayer.playing]).toEqual([players[1]]);
    // After the end, 400 ms would add two more ticks if the timer were still running. The tick is
    // back at 0 instead. Both controllers are idle by then, which is the condition for `dropIdle`
    // to forget them.
    players[1]?.finish();
    await vi.advanceTimersByTimeAsync(400);
    expect([second.isPlaying, second.tick, FakePlayer.playing.size]).toEqual([false, 0, 0]);
    VoiceManager.instance.dropIdle(['t-v1', 't-v2']);
    expect(VoiceManager.instance.playController('t-v1')).toBeUndefined();
  });

  // The cache answers '' here, so the controller has nothing to play and asks the core for the
  // file. An empty path is how a failed fetch is reported: '' leads to the toast, a real path to
  // none.
  it.each([
    ['the core cannot fetch it', '', ['fail_to_load']],
    ['the core fetches it now', '/documents/v.m4a', []],
  ])(
    'a voice with no file stops at once and is asked for again; told when %s',
    async (_, fetched, told) => {
      const toast = vi.spyOn(ToastTool.instance, 'toast').mockImplementation(() => undefined);
      const fetch = vi.spyOn(VelmoSDKFile, 'getAsyncFilePath').mockResolvedValue(fetched);
      const controller = new VoicePlayViewController('/files/v', {}, () => new FakePlayer());
      controller.start();
      // Checked before anything is awaited, so the controller must give up within `start` itself
      // and not only once the fetch answers.
      expect(controller.isPlaying).toBe(false);
      // An empty async act gives the resolved fetch time to reach its handler, without which the
      // toast list would still be empty in both rows.
      await act(async () => undefined);
      expect(fetch).toHaveBeenCalledWith('/files/v');
      expect(toast.mock.calls.map((call) => call[0])).toEqual(told);
      // Holds for the successful fetch as well: a file that arrives late does not start playing by
      // itself.
      expect(FakePlayer.playing.size).toBe(0);
    },
  );
});

describe('file bubble', () => {
  // The name holds markup to prove that it is drawn as plain text. The size is chosen for its
  // label: 1536 / 1024 = 1.5, shown as '1.5 Kb'.
  const file = {
    object_url: '/files/abc',
    file_name: '<img src=x onerror=alert(1)>.html',
    file_type: 'text/html',
    file_size: 1536,
  };

  it('shows the hostile name as text and the download button, which goes after completion', async () => {
    const download = vi
      .spyOn(VelmoSDKMessages, 'downloadChatFile')
      .mockResolvedValue('/documents/x');
    const m = message('5', file);
    const { container } = show(m, <ChatListFileView feed={feed} message={m} />);
    expect(screen.getByTestId('file-name').textContent).toBe(file.file_name);
    // If the name had been parsed as HTML, an img with the src 'x' would now be in the tree.
    expect(container.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText('1.5 Kb')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('download'));
    expect(download).toHaveBeenCalledWith('m-5');
    const listeners = VelmoSDKManager.instance.videoUploadProgressListeners;
    // Matched by message id. At 50 percent the 32 px icon is cut 16 px from its bottom edge, so
    // the fill grows downwards. `act` is needed because the listener changes React state outside
    // an event handler.
    act(() => listeners.notify({ message_id: 'm-5', url: '', progress: 50, completed: '0' }));
    expect(screen.queryByLabelText('download')).toBeNull();
    expect(screen.getByTestId('file-progress-fill').style.clipPath).toBe('inset(0px 0 16px 0)');
    // This event has no message id and is matched by the file's address alone. Completion removes
    // the progress icon, and the download button must not come back.
    act(() =>
      listeners.notify({ message_id: '', url: '/files/abc', progress: 100, completed: '1' }),
    );
    expect(screen.queryByTestId('file-progress-icon')).toBeNull();
    expect(screen.queryByLabelText('download')).toBeNull();
  });

  it('offers the download in a secure chat too', () => {
    const download = vi.spyOn(VelmoSDKMessages, 'downloadChatFile').mockResolvedValue('');
    const m = message('5', file);
    render(
      <MessageItemInfo message={m} feed={secure}>
        <ChatListFileView feed={secure} message={m} />
      </MessageItemInfo>,
    );
    // Guards the fixture: without it the test could pass on a feed that is not secure at all.
    expect(secure.isSecureChat()).toBe(true);
    fireEvent.click(screen.getByLabelText('download'));
    expect(download).toHaveBeenCalledWith('m-5');
  });
});

describe('video and sticker bubbles', () => {
  // The upload starts from the stored share, 45 / 100 = 0.45, since the status is '1'. The
  // duration is 3725 = 1 x 3600 + 2 x 60 + 5 seconds, hence 01:02:05.
  it('follows upload events to the play mark; a tap while loading toasts and opens nothing', () => {
    const toast = vi.spyOn(ToastTool.instance, 'toast').mockImplementation(() => undefined);
    const m = message(
      '4',
      {
        video_url: '/files/v',
        image_url: '/files/c',
        width: 720,
        height: 1280,
        duration_second: '3725',
      },
      { sender_id: '1', status: '1', upload_progress: '45' },
    );
    show(m, <ChatListVideoView feed={feed} message={m} />);
    expect(screen.getByTestId('video-duration').textContent).toBe('01:02:05');
    expect(screen.getByTestId('video-progress').textContent).toBe('45%');
    fireEvent.click(
      within(screen.getByTestId('preview-image').parentElement as HTMLElement).getByTestId(
        'preview-image',
      ),
    );
    expect(toast).toHaveBeenCalledWith('video_loading_please_wait_a_moment');
    const listeners = VelmoSDKManager.instance.videoUploadProgressListeners;
    // 99.95 becomes 0.9995 and is cut, not rounded, to 99%. The cover stays until the event marked
    // completed arrives, and only then is the play mark drawn.
    act(() => listeners.notify({ message_id: 'm-4', url: '', progress: 99.95, completed: '0' }));
    expect(screen.getByTestId('video-progress').textContent).toBe('99%');
    act(() => listeners.notify({ message_id: 'm-4', url: '', progress: 100, completed: '1' }));
    expect(screen.queryByTestId('video-progress')).toBeNull();
    expect(screen.getByTestId('video-play-mark')).toBeTruthy();
  });

  // Both sides shrink by the same factor: 150 / 300 = 0.5, and 150 x 0.5 = 75.
  it('draws a 300 x 150 sticker 150 x 75 and opens nothing on a tap', () => {
    const m = message('7', { object_url: '/files/s', width: 300, height: 150 });
    show(m, <ChatListStickerView feed={feed} message={m} />);
    const picture = screen.getByTestId('preview-image');
    expect([picture.style.width, picture.style.height]).toEqual(['150px', '75px']);
    const before = routeNames().length;
    fireEvent.click(picture);
    expect(routeNames().length).toBe(before);
  });
  // The player may open only after the core returns a path. The empty act lets the '' answer
  // arrive first, otherwise the unchanged route count would prove nothing.
  it('a video the core cannot fetch on a tap is told, and opens no player', async () => {
    const toast = vi.spyOn(ToastTool.instance, 'toast').mockImplementation(() => undefined);
    vi.spyOn(VelmoSDKFile, 'getAsyncFilePath').mockResolvedValue('');
    render(<VideoCacheView videoUrl="/files/v" thumbnailUrl="/files/c" width={130} />);
    const before = routeNames().length;
    fireEvent.click(screen.getByTestId('video-cache-view'));
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith('video_failed_to_load', expect.anything());
    expect(routeNames().length).toBe(before);
  });
  it.each([
    ['cannot fetch', '', ['fail_to_load']],
    ['fetches', '/documents/velmo/files/p/picture.png', []],
  ])('a picture opened full-screen that the core %s is told so or not', async (_, path, told) => {
    const toast = vi.spyOn(ToastTool.instance, 'toast').mockImplementation(() => undefined);
    const fetch = vi.spyOn(VelmoSDKFile, 'getAsyncFilePath').mockResolvedValue(path);
    render(<CommonImageOverview sources={['/files/p']} />);
    // The zoom view loads lazily; the picture is asked for once it is drawn.
    await waitFor(() => expect(fetch).toHaveBeenCalledWith('/files/p'));
    // The request has been made by now, but its answer is still pending. This lets it settle
    // before the toasts are compared.
    await act(async () => undefined);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(told);
  });
});

describe('merged forwards', () => {
  const entry = (i: number, extra: Record<string, unknown> = {}) => ({
    sender_name: `U${i}`,
    message_type_id: 0,
    text: `t${i}`,
    ...extra,
  });

  // Three entries are all listed, while five are cut to two rows plus a hint. The hint names the
  // total, 'view 5 message', not the three left out.
  it.each([
    [3, 3, false],
    [5, 2, true],
  ])('%d forwarded messages show %d rows, the hint %s', (n, rows, hint) => {
    const m = message('6', {
      forward_title: 'Chat',
      message_list: Array.from({ length: n }, (_, i) => entry(i)),
    });
    show(m, <ChatListCombineView feed={feed} message={m} />);
    expect(screen.getAllByTestId('combine-row')).toHaveLength(rows);
    expect(screen.queryByTestId('combine-more')?.textContent ?? null).toBe(
      hint ? `view ${n} message` : null,
    );
  });

  // The first entry has type 1, so its row reads '[image]' and its own text 't0' is dropped. The
  // markup is used both as title and as text, so the missing script element covers the two places.
  it('previews a picture as its type and hostile text as text; a tap opens the viewer', async () => {
    const hostile = '<script>alert(1)</script>';
    const m = message('6', {
      forward_title: hostile,
      message_list: [entry(0, { message_type_id: 1 }), entry(1, { text: hostile })],
    });
    const { container } = show(m, <ChatListCombineView feed={feed} message={m} />);
    expect(screen.getAllByTestId('combine-row').map((row) => row.textContent)).toEqual([
      'U0:[image]',
      `U1:${hostile}`,
    ]);
    expect(container.querySelector('script')).toBeNull();
    fireEvent.click(screen.getByTestId('combine-bubble'));
    await act(async () => undefined);
    expect(routeNames().at(-1)).toBe('/repostHistoryPage');
  });
});

describe('contact cards', () => {
  // The card's user_id is compared with the signed-in id '1': another user's card opens the user
  // page with its arguments, one's own opens the profile. The first card carries both ids, and
  // this user is shown the uid, not the velmo_id.
  it.each([
    [
      { user_id: '9', uid: 'u9', velmo_id: 'v9', name: 'Zed' },
      '/userInfoPage',
      { userId: '9', source: 4 },
    ],
    [{ user_id: '1', uid: 'u1', name: 'Me' }, '/profilePage', null],
  ])('card %j opens %s', async (card, route, args) => {
    const m = message('9', card);
    show(m, <VelmoBusinessCard feed={feed} message={m} />);
    expect(screen.getByTestId('business-card-id').textContent).toBe(`@${card.uid}`);
    fireEvent.click(screen.getByTestId('business-card'));
    await act(async () => undefined);
    const top = NavigatorFixObserver.routeStack.at(-1)?.route;
    expect(top?.settings.name).toBe(route);
    if (args) expect(top?.settings.arguments).toMatchObject(args);
  });

  // Replaces the default user before rendering. With user_model_id '1' the same kind of card shows
  // 'v9' instead of 'u9'. The card has no user_id, so the tap has no target.
  it('a public user sees the public id; a card without a user opens nothing', () => {
    vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(
      UserInfoModel.fromJson({ id: '1', user_model_id: '1' }),
    );
    const m = message('9', { uid: 'u9', velmo_id: 'v9' });
    show(m, <VelmoBusinessCard feed={feed} message={m} />);
    expect(screen.getByTestId('business-card-id').textContent).toBe('@v9');
    const before = routeNames().length;
    fireEvent.click(screen.getByTestId('business-card'));
    expect(routeNames().length).toBe(before);
  });
});

describe('video player', () => {
  // The scheme is matched without regard to case and the address reaches the player unchanged. An
  // ftp address gets the dialog but no player.
  it.each([
    ['HTTPS://example.com/v.mp4', 'HTTPS://example.com/v.mp4'],
    ['http://example.com/v.mp4', 'http://example.com/v.mp4'],
    ['ftp://example.com/v.mp4', null],
  ])('plays %s from the address', async (path, played) => {
    render(<VideoPlayerDialog path={path} downloadShown={false} />);
    await waitFor(() => expect(screen.getByTestId('video-player-dialog')).toBeTruthy());
    // Waits one more frame after the dialog appears, so that a missing player in the ftp row means
    // it was refused and not merely late.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByTestId('video-player')?.getAttribute('src') ?? null).toBe(played);
  });
});

describe('time marks of voice, merged-forward and card bubbles', () => {
  const own = { sender_id: '1', is_read: true };
  const pin = '[data-glyph="velmo_iconfont_new:e797"]';

  // The padding reads top, right, bottom, left, so 2px is below the ticks and 4px to their left.
  // The colour is compared in the form the DOM reports: 21, 52 and F0 in hex are 33, 82 and 240.
  it.each([
    ['voice', '3', { duration_second: '12' }, ChatListVoiceView],
    ['merged forward', '6', { title: 't', list: [] }, ChatListCombineView],
  ])('the own %s bubble holds #2152F0 ticks 4 in and 2 up', (_, type, content, View) => {
    const m = message(type, content, own);
    show(m, <View feed={feed} message={m} />);
    const mark = document.querySelector<HTMLElement>('[data-mark="read"]');
    expect([mark?.style.padding, mark?.querySelector('svg')?.style.color]).toEqual([
      '0px 0px 2px 4px',
      'rgb(33, 82, 240)',
    ]);
  });

  it.each([
    ['incoming', {}],
    ['outgoing', own],
  ])('a pinned %s card with reactions shows no pin mark in its reaction row', (_, side) => {
    const m = message(
      '9',
      { user_id: '9', uid: 'u9', name: 'Zed' },
      {
        ...side,
        is_pin: '1',
        reactions: [{ emoji: '👍', user_list: [{ user_id: '2', name: 'B' }] }],
      },
    );
    show(m, <VelmoBusinessCard feed={feed} message={m} />);
    const row = screen.getByTestId('reaction-bottom');
    // Finding the 09:05 send time shows that the row was drawn with its marks, which gives the
    // missing pin on the next line its meaning.
    expect(within(row).getAllByText('09:05 AM').length).toBeGreaterThan(0);
    expect(row.querySelector(pin)).toBeNull();
  });
});

describe('service cards', () => {
  const card = (type: number, hostView: Record<string, unknown>) =>
    message('2', { card_type: type, host_view: hostView });

  // The default user has role '2' and sees the card. The second user, with role '1' and
  // user_model_id '2', is neither staff nor public and gets nothing.
  it('are shown to staff and public users only', () => {
    const m = card(1, { title: 'Withdraw', amount: '500USDT' });
    const { unmount } = show(m, <ChatListCardView feed={feed} message={m} />);
    expect(screen.getByTestId('card-amount').textContent).toBe('500 USDT');
    // The first tree has to go, or its card would still be found in the document by the last
    // query.
    unmount();
    vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(
      UserInfoModel.fromJson({ id: '1', role: '1', user_model_id: '2' }),
    );
    show(m, <ChatListCardView feed={feed} message={m} />);
    expect(screen.queryByTestId('message-card')).toBeNull();
  });

  it.each([1, 2, 3, 4, 5])('type %d has its header', (type) => {
    const m = card(type, { title: `T${type}` });
    show(m, <ChatListCardView feed={feed} message={m} />);
    expect(screen.getByTestId('card-header').textContent).toBe(`T${type}`);
  });

  // The hour stays 21, not 09, and does not shift with the time zone of the machine running the
  // test.
  it('writes the big-loss time as its dialog does, in UTC on a 24-hour clock', () => {
    const m = card(3, { time: '2026-12-28T21:04:00Z' });
    show(m, <ChatListCardView feed={feed} message={m} />);
    expect(screen.getByTestId('message-card').textContent).toContain('12.28 21:04');
  });

  // The card names no level, so the pill falls back to 'P0'. `textContent` contains '<b>' only if
  // the host name stayed text, as a parsed tag would not show up in it.
  it('draws chart cards with the P0 pill and "-" for a lower-case notes', () => {
    const m = card(6, { order_id: 'o1', host_name: '<b>x</b>', notes: 'lower' });
    const { container } = show(m, <ChatListCardView feed={feed} message={m} />);
    expect(screen.getByTestId('level-pill').textContent).toBe('P0');
    const rows = screen.getAllByTestId('card-row').map((row) => row.textContent);
    expect(rows).toContain('notes:-');
    expect(container.textContent).toContain('<b>');
  });
});
