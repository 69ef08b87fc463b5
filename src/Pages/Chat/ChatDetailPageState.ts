import { BaseState } from '../../Base/BaseState';
import { ValueNotifier } from '../../Base/ValueNotifier';
import type { ChatterModel } from '../../im_client/models/chatter';
import { DeviceModel } from '../../im_client/models/DeviceModel';
import { FeedModel } from '../../im_client/models/feed';
import type { MessageModel } from '../../im_client/models/message';
import {
  decodeJson,
  decodeJsonObject,
  isJsonObject,
  readObjectList,
} from '../../im_client/models/jsonFields';
import type { UserModel } from '../../im_client/models/user';
import { MessageListController } from './Controller/MessageListController';
import type { ChatDetailServices } from './ChatDetailServices';
import { ChatBottomViewController } from './Views/ChatDetail/ChatBottomViewController';
import { ChatExtendViewController } from './Views/ChatDetail/ChatExtendViewController';
import { ChatKeyboardResizeViewController } from './Views/ChatDetail/ChatKeyboardResizeViewController';
import { CountdownType, countdownTypeOf, expireIdOf } from './Views/ChatDetail/CountdownType';
import { draftRefData, readDraft } from './Views/ChatDetail/chatDraft';
import { mentionCandidates } from './Views/ChatDetail/mentionCandidates';
import type { LoadingOverlay } from '../../Tools/underLoading';
import { underLoading } from '../../Tools/underLoading';

export type PayloadMap = Record<string, unknown>;

/** The route's four arguments, as the route builder passes them. */
export interface ChatDetailArguments {
  readonly feed?: FeedModel;
  readonly feedId?: string;
  readonly user?: UserModel;
  readonly positionMessageId?: string;
}

/** What the page asks of the screen around it: the way between chats, the overlay, a toast. */
export interface ChatDetailHost extends LoadingOverlay {
  /** Goes back until the route named `name` is on top, when the navigator can go back. */
  popUntilNamed(name: string): void;
  /** A conversation page of this chat is open beneath. */
  isChatOpen(feedId: string): boolean;
  /** Goes back to the open conversation page of this chat. */
  popToChat(feedId: string): void;
  openChat(feed: FeedModel): void;
  toastFailed(): void;
}

function isMap(value: unknown): value is PayloadMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The id of a payload's "feed" entry, whether a feed record or its JSON. */
function payloadFeedId(payload: PayloadMap): string | null {
  const feed = payload['feed'];
  if (feed instanceof FeedModel) return feed.id;
  if (isMap(feed) && typeof feed['id'] === 'string') return feed['id'];
  return null;
}

export const quoteFocusDelayMs = 500;
export const removedFeedDelayMs = 300;
export const firstChatterReadDelayMs = 300;

/**
 * The conversation page's state: the feed as last read from the core, its pinned messages and
 * members, the quote and edit payloads, multi-select mode and the secure-chat period. It keeps no
 * messages; the list reads them from the core.
 */
export class ChatDetailPageState extends BaseState {
  feed: FeedModel | null = null;
  pinMessages: MessageModel[] | null = null;
  chatters: ChatterModel[] | null = null;
  selectedMessages: (MessageModel | null)[] | null = null;
  refData: PayloadMap | null = null;
  editData: PayloadMap | null = null;
  wallpaperUrl: string | null = null;
  /** The peer's devices as a table over the conversation; no control switches it on. */
  showDeviceList = false;
  peerDevices: DeviceModel[] = [];
  readonly isMultiSelect = new ValueNotifier(false);
  readonly atList = new ValueNotifier<ChatterModel[]>([]);
  countdownType = CountdownType.destruction_1day;
  isCountdownOpen = false;
  readonly userStatusText = new ValueNotifier('');
  readonly isTargetOnline = new ValueNotifier(false);
  readonly messageListController = new MessageListController();
  readonly keyboardController = new ChatKeyboardResizeViewController(
    new ChatBottomViewController(),
    new ChatExtendViewController(),
  );
  /** The text after "@" the mention list was last filled for; null while it is closed. */
  private atFilter: string | null = null;
  /** True once the feed lookup has answered and the steps after it have run. */
  loaded = false;
  private earlyFeed: FeedModel | null = null;

  constructor(
    readonly args: ChatDetailArguments,
    private readonly services: ChatDetailServices,
    private readonly host: ChatDetailHost,
    /** Runs after the next frame has been drawn. */
    private readonly afterFrame: (task: () => void) => void = (task) => setTimeout(task, 0),
  ) {
    super();
    const id = args.feed?.id ?? args.feedId ?? '';
    // Read as the page is built, so that its first drawing has it.
    this.earlyFeed = id === '' ? null : services.getFeedObject(id);
  }

  /**
   * A thread page whose group the user is not in: the members are loaded, and the user is none
   * of them. While they are not loaded the page is shown as for a member.
   */
  get isThreadAndNotMember(): boolean {
    const userId = this.services.signedInUserId();
    return (
      this.feed !== null &&
      this.feed.isThreadFeed() &&
      this.chatters !== null &&
      this.chatters.length > 0 &&
      !this.chatters.some((c) => c.userId === userId)
    );
  }

  get feedId(): string {
    return this.feed?.id ?? '';
  }

  /**
   * The feed the messages are drawn for. Until the lookup answers, the core's own record of the
   * chat opened by id, so that the first frame already shows the messages; the rest of the page
   * waits for the lookup.
   */
  get listFeed(): FeedModel | null {
    return this.loaded ? this.feed : this.earlyFeed;
  }

  /** The feed id the composer writes with before the feed is known. */
  get composerFeedId(): string {
    return this.feed?.id ?? this.args.feedId ?? this.args.feed?.id ?? '';
  }

  /** The group's feed id, else the peer's id: what the single-instance list holds. */
  get registryId(): string {
    const feed = this.feed;
    if (!feed) return '';
    return feed.isGroupChat() ? feed.id : feed.targetId;
  }

  get textController() {
    return this.keyboardController.bottomViewController.textController;
  }

  override initState(): void {
    super.initState();
    const signal = this.signal;
    void this.initFeedData(signal);
    this.onEvent('multi_select', (arg) => this.onMultiSelect(arg));
    this.onEvent('quote', (arg) => this.onQuote(arg));
    this.onEvent('edit', (arg) => this.onEdit(arg));
    this.onEvent('wallpaperChanged', () => void this.setWallpaper(signal));
  }

  override dispose(): void {
    super.dispose();
    this.messageListController.dispose();
    this.keyboardController.dispose();
    this.services.stopAllVoice();
    if (this.feed && this.services.openChatId() === this.feed.chatId) {
      this.services.setOpenChatId(null);
    }
  }

  /** Whether a back action may close the page; in multi-select mode it only ends that mode. */
  onBack(): boolean {
    if (!this.isMultiSelect.value) return true;
    this.exitMultiSelectMode();
    return false;
  }

  exitMultiSelectMode(): void {
    this.isMultiSelect.value = false;
    this.selectedMessages = null;
    this.setState();
  }

  onSelectedChanged(messages: (MessageModel | null)[]): void {
    this.setState(() => {
      this.selectedMessages = messages;
    });
  }

  scrollToMessageId(messageId: string): void {
    this.messageListController.scrollToMessage(messageId);
  }

  /** Re-reads the members of the conversation from the local store. */
  async updateChatter(signal = this.signal): Promise<void> {
    const feed = this.feed;
    const chatters = await this.services.getLocalChatters(this.feedId, feed?.chatMember ?? []);
    if (signal.aborted) return;
    this.setState(() => {
      this.chatters = chatters;
    });
    // A list opened before the members arrived offers them now.
    if (this.atFilter !== null) this.showAtList(this.atFilter);
  }

  /** Fills the mention list for the text after "@"; nothing given closes it. */
  showAtList(filter: string | null): void {
    this.atFilter = filter;
    if (filter === null) {
      this.atList.value = [];
      return;
    }
    this.atList.value = mentionCandidates(
      this.chatters ?? [],
      filter,
      this.services.signedInUserId(),
      !(this.feed?.isThreadFeed() ?? false),
    );
  }

  countdownButtonClicked(openPicker: () => Promise<CountdownType | null>): void {
    this.isCountdownOpen = !this.isCountdownOpen;
    if (this.isCountdownOpen) void this.showCountdownView(openPicker);
    this.setState();
  }

  /**
   * The feed of the group a thread belongs to: the list's row when it still holds that group,
   * else the core's; null when neither has it.
   */
  async groupFeed(groupId: string): Promise<FeedModel | null> {
    const listed = this.services.listedFeed(groupId);
    // The list's row at that position may be another chat by now.
    return listed?.id === groupId ? listed : this.services.selectFeed(groupId);
  }

  /** Opens the group this thread belongs to: back to it when it is open beneath, else anew. */
  async openThreadGroup(): Promise<void> {
    if (!this.feed) return;
    const groupId = this.feed.initFeedId;
    if (this.host.isChatOpen(groupId)) {
      this.host.popToChat(groupId);
      return;
    }
    const signal = this.signal;
    let target: FeedModel | null;
    try {
      target = await this.groupFeed(groupId);
    } catch (error) {
      console.debug("the thread's group could not be read", error);
      target = null;
    }
    if (signal.aborted) return;
    if (target) this.host.openChat(target);
    else this.host.toastFailed();
  }

  /** Follows this thread under the loading overlay; a refusal is told. */
  async followThread(): Promise<void> {
    if (!this.feed) return;
    const threadId = this.feed.threadId;
    await underLoading(
      this.host,
      () => this.services.subscribeThread(threadId),
      (error) => {
        console.debug('the thread could not be followed', error);
        this.host.toastFailed();
      },
    );
  }

  async unblockPeer(): Promise<void> {
    const signal = this.signal;
    await this.services.blockAction(0, this.feed?.targetId ?? '');
    if (!signal.aborted) this.setState();
  }

  private async showCountdownView(openPicker: () => Promise<CountdownType | null>) {
    const signal = this.signal;
    this.keyboardController.hideBottom();
    const chosen = await openPicker();
    if (signal.aborted) return;
    this.isCountdownOpen = false;
    this.setState();
    if (chosen === null || chosen === this.countdownType) return;
    const request = JSON.stringify({
      chat_id: this.feed?.chatId ?? '',
      expire_id: expireIdOf(chosen),
    });
    const ok = await underLoading(this.host, () => this.services.updateSecret(request));
    if (!ok || signal.aborted) return;
    this.countdownType = chosen;
    const feed = await this.services.selectFeed(this.feedId);
    if (signal.aborted) return;
    if (feed) this.feed = feed;
    const pins = await this.services.getPinMessages(this.feedId);
    if (signal.aborted) return;
    this.pinMessages = pins;
    void this.updateChatter(signal);
    this.setState();
  }

  private async initFeedData(signal: AbortSignal): Promise<void> {
    let feed: FeedModel | null;
    try {
      feed = await this.findFeed();
    } catch {
      // A failed lookup leaves the page loading; the core has told its own error.
      if (!signal.aborted && this.earlyFeed) this.setState(() => (this.earlyFeed = null));
      return;
    }
    if (signal.aborted) return;
    this.feed = feed;
    void this.loadPins();
    this.services.setOpenChatId(feed?.chatId ?? null);
    if (feed?.isSecureChat()) {
      this.countdownType = countdownTypeOf(feed.secretChat ? feed.secretChat.expireId : null);
    }
    void this.services.readMarkUnread(this.feedId);
    this.afterFrame(() => {
      this.after(firstChatterReadDelayMs, () => void this.updateChatter(signal));
    });
    this.getDraftMessage();
    void this.getTargetUserInfo(signal);
    void this.setWallpaper(signal);
    this.loaded = true;
    this.setState();
    this.initFeedListener(signal);
  }

  private findFeed(): Promise<FeedModel | null> {
    const { feed, feedId, user } = this.args;
    if (feed) return this.services.selectFeed(feed.id);
    if (feedId) return this.services.selectFeed(feedId);
    if (user && user.id !== '') return this.services.createLocalFeed(user.id);
    return Promise.resolve(null);
  }

  private loadPins(): Promise<void> {
    return this.loadAndShow(
      () => this.services.getPinMessages(this.feedId),
      (pins) => (this.pinMessages = pins),
      'the pinned messages were not read',
    );
  }

  private getDraftMessage(): void {
    const draft = readDraft(this.services.getNormalDraftMessage(this.feedId));
    this.refData = draft?.refData ?? null;
    this.editData = draft?.editData ?? null;
  }

  private async getTargetUserInfo(signal: AbortSignal): Promise<void> {
    const feed = this.feed;
    if (!feed || feed.isGroupChat() || feed.targetId === '') return;
    const peer = feed.targetId;
    void this.loadPeerDevices(peer);
    await Promise.all([
      this.services.fetchOnlineStatus(peer).then(
        (reply) => {
          if (!signal.aborted) this.isTargetOnline.value = onlineOf(reply);
        },
        () => undefined,
      ),
      this.services.getLocalUsers([peer]).then((users) => {
        if (signal.aborted) return;
        const status = users[0]?.userStatus ?? null;
        const end = Date.parse(status?.endTime ?? '');
        const current = Number.isNaN(end) || Date.now() > end ? '' : (status?.text ?? '');
        this.userStatusText.value = current;
      }),
    ]);
  }

  private async loadPeerDevices(peer: string): Promise<void> {
    if (!this.services.canSeePeerDevices()) return;
    await this.loadAndShow(
      async () => {
        const reply = decodeJsonObject(await this.services.fetchDeviceList(peer), 'peer devices');
        const data = reply && isJsonObject(reply['data']) ? reply['data'] : {};
        return readObjectList(data, 'devices', DeviceModel.fromJson);
      },
      (devices) => (this.peerDevices = devices),
      'the peer devices were not read',
    );
  }

  private async setWallpaper(signal: AbortSignal): Promise<void> {
    let reply: unknown;
    try {
      reply = JSON.parse(await this.services.currentWallpaper(this.feedId));
    } catch {
      // No wallpaper answer keeps the one shown.
      return;
    }
    if (signal.aborted || !isMap(reply)) return;
    const url = reply['wallpaper_url'];
    this.setState(() => {
      this.wallpaperUrl = typeof url === 'string' && url !== '' ? url : null;
    });
  }

  private initFeedListener(signal: AbortSignal): void {
    this.own(
      this.services.addFeedChangeListener(() => {
        const feed = this.services.getFeedObject(this.feedId);
        if (feed && feed.id !== '') void this.takeFeed(feed, signal);
      }),
    );
    this.own(
      this.services.addReplaceFeedChangeListener(async (localFeedId, feedId) => {
        if (localFeedId !== this.feedId) return;
        // The server keys a one-to-one chat by its chat id; the banner must know it is on
        // screen before the message that made it is told.
        this.services.setOpenChatId(feedId);
        const feed = await this.services.selectFeed(feedId);
        if (feed && feed.id !== '' && !signal.aborted) await this.takeFeed(feed, signal);
      }),
    );
    this.own(
      this.services.addRemoveFeedListener((feedId) => {
        if (feedId !== this.feedId || this.feed?.isThreadFeed()) return;
        this.after(removedFeedDelayMs, () => this.host.popUntilNamed('/homePage'));
      }),
    );
  }

  private async takeFeed(feed: FeedModel, signal: AbortSignal): Promise<void> {
    this.feed = feed;
    const pins = await this.services.getPinMessages(feed.id);
    if (signal.aborted) return;
    this.pinMessages = pins;
    void this.updateChatter(signal);
    this.services.setOpenChatId(feed.chatId);
    this.setState();
  }

  private sameFeed(payload: unknown): boolean {
    return !isMap(payload) || payloadFeedId(payload) === this.feedId;
  }

  private onQuote(payload: unknown): void {
    if (!this.sameFeed(payload)) return;
    this.setState(() => {
      this.editData = null;
      this.refData = isMap(payload) ? payload : null;
    });
    if (this.refData) {
      this.textController.clear();
      this.focusLater();
    }
    this.saveDraft();
  }

  private onEdit(payload: unknown): void {
    if (!this.sameFeed(payload)) return;
    this.setState(() => {
      this.refData = null;
      this.editData = isMap(payload) ? payload : null;
    });
    if (this.editData) {
      const txt = this.editData['txt'];
      this.textController.text = typeof txt === 'string' ? txt : '';
      this.focusLater();
    } else {
      this.textController.clear();
    }
    this.saveDraft();
  }

  private onMultiSelect(payload: unknown): void {
    if (!isMap(payload) || payload['feedId'] !== this.feedId) return;
    const signal = this.signal;
    void this.services.hapticMedium().then(() => {
      if (signal.aborted) return;
      this.services.hapticLight();
      this.refData = null;
      this.editData = null;
      this.isMultiSelect.value = true;
      const id = payload['messageID'];
      if (typeof id === 'string') this.messageListController.addSelectMessageId(id);
      this.setState();
    });
  }

  private focusLater(): void {
    const focus = this.keyboardController.bottomViewController.focusNode;
    this.after(quoteFocusDelayMs, () => focus.requestFocus());
  }

  private saveDraft(): void {
    this.services.setNormalDraftMessage(
      this.feedId,
      this.textController.text,
      draftRefData(this.refData),
      this.editData,
    );
  }
}

/** The first user's "is_online" of a presence reply; anything else is offline. */
function onlineOf(reply: string): boolean {
  const envelope = decodeJson(reply, 'a presence reply');
  if (!isMap(envelope) || !isMap(envelope['data'])) return false;
  const result = envelope['data']['result'];
  if (!isMap(result)) return false;
  const first = Object.values(result)[0];
  return isMap(first) && first['is_online'] === true;
}
