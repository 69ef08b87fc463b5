/*
 * Shows one card at the top of the screen when a message arrives in a chat other than the open
 * one. The message listener only queues arrivals; a single drain loop takes the queue in batches,
 * walks each from newest to oldest and stops at the first message that passes the filters. Title,
 * text and picture are then built from the sender, the feed and the user's settings and go to
 * sendNotification, which swaps the overlay entry and restarts the close timer. The singleton
 * holds the queue, the current entry and the timer.
 */
import type { FeedModel } from '../im_client/models/feed';
import type { JsonMap } from '../im_client/models/jsonFields';
import type { MessageModel } from '../im_client/models/message';
import { VelmoSDKManager } from '../ImVelmo/VelmoSDKManager';
import type { Remover } from '../Base/Remover';
import { InAppNotificationSettingModel } from '../im_client/models/InAppNotificationSettingModel';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { OverlayEntry } from '../Routes/OverlayEntry';
import { ThemeAdapt } from '../Theme/ThemeAdapt';
import { ThemeDecorate } from '../Theme/ThemeDecorate';
import { AppTool } from '../Tools/AppTool';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { NotificationView } from './NotificationView';
import { getText as text } from '../Language/getText';
import { notifiesAtLevel } from './notifiesAtLevel';
import { TapControl } from '../Common/TapControl';

/** How long a banner stands. */
export const bannerShowMs = 3000;
/** The slide-in from one banner height above. */
export const bannerSlideMs = 300;

const slideKeyframes =
  '@keyframes velmo-banner-in { from { transform: translateY(-100%); } to { transform: none; } }';

interface BannerProps {
  readonly avatar: string | null;
  readonly title: string;
  readonly content: string;
  readonly colorCode: number | null;
  readonly onTap: () => void;
}

function Banner({ avatar, title, content, colorCode, onTap }: BannerProps) {
  return (
    <>
      <style>{slideKeyframes}</style>
      <TapControl
        data-testid="in-app-banner"
        onClick={onTap}
        style={{
          ...ThemeDecorate.defaultWhiteCard(16),
          position: 'absolute',
          top: ThemeAdapt.padTopH(),
          left: 16,
          right: 16,
          pointerEvents: 'auto',
          cursor: 'pointer',
          boxShadow: '0 4px 16px #0000001F',
          animation: `velmo-banner-in ${bannerSlideMs}ms ease-in-out`,
        }}
      >
        <NotificationView avatar={avatar} title={title} content={content} colorCode={colorCode} />
      </TapControl>
    </>
  );
}

/** The banner at the top of the screen for new messages of other chats: one at a time, 3 s. */
export class InAppNotificationManager {
  private static _instance: InAppNotificationManager | null = null;
  /** A message text's plain form; the text tools sit above the managers, so the app fills it. */
  static plainText: ((content: JsonMap) => string) | null = null;
  /** The chat of the conversation on screen; the conversation page keeps it. */
  openChatId: string | null = null;
  /**
   * The banner now on the overlay, null when there is none; removeBanner clears it, so a second
   * removal does nothing.
   */
  private entry: OverlayEntry | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  static get instance(): InAppNotificationManager {
    InAppNotificationManager._instance ??= new InAppNotificationManager();
    return InAppNotificationManager._instance;
  }

  /** Arrivals not yet looked at, oldest first. */
  private waiting: { feedId: string; message: MessageModel }[] = [];
  /**
   * True while drain runs, so arrivals in that time only join the queue and are taken by the
   * loop's next round.
   */
  private draining = false;

  private readonly _addMessageChangeListener = (feedId: string, message: MessageModel): void => {
    this.waiting.push({ feedId, message });
    if (!this.draining) void this.drain();
  };

  /** The chats tab listens from its start. */
  addNewMessageListener(): Remover {
    return VelmoSDKManager.instance.addAddMsgChangeListener(this._addMessageChangeListener);
  }

  /**
   * Each banner replaces the one before, so of the arrivals waiting only the newest that shows a
   * banner is looked up and shown: a burst of thousands of messages costs a few look-ups, not
   * thousands queued in the core.
   */
  private async drain(): Promise<void> {
    this.draining = true;
    while (this.waiting.length > 0) {
      // The queue is swapped for an empty one before the first await, so messages arriving
      // meanwhile collect for the next round instead of changing the batch under the loop.
      const batch = this.waiting;
      this.waiting = [];
      const feeds = new Map<string, Promise<FeedModel | null>>();
      // Caches the promise, not the result, so messages of one chat in a batch share a single
      // look-up, even one that failed.
      const feedOf = (id: string) => {
        let feed = feeds.get(id);
        if (!feed) {
          feed = VelmoSDKManager.getFeedObject(id);
          feeds.set(id, feed);
        }
        return feed;
      };
      // For a batch A, B, C with C muted, C is refused, B shows its banner and A is not looked at.
      // A throw counts as no banner and moves on to the next older message.
      for (let i = batch.length - 1; i >= 0; i--) {
        const { feedId, message } = batch[i];
        try {
          if (await this.onNewMessage(() => feedOf(feedId), message)) break;
        } catch (error: unknown) {
          console.debug('no banner for a new message', error);
        }
      }
    }
    this.draining = false;
  }

  /** Whether the message showed a banner. */
  private async onNewMessage(
    feedOf: () => Promise<FeedModel | null>,
    message: MessageModel,
  ): Promise<boolean> {
    const uid = VelmoSDKManager.getUserInfo()?.id ?? '';
    // The checks that need no look-up come first; the feed is fetched only for a message that
    // passed them.
    if (message.chatId === this.openChatId) return false;
    if (message.senderId === uid) return false;
    if (message.messageKindId === '1') return false;
    if (message.isDeleteOrWithdraw(uid)) return false;
    if (message.isExpired(uid)) return false;
    const feed = await feedOf();
    // A chat whose feed is not found is not filtered by level, so its message can still show a
    // banner.
    if (feed && !notifiesAtLevel(feed, message, uid)) return false;
    const settings = InAppNotificationSettingModel.read();
    if (!settings.inAppNotification) return false;
    await this.showMessage(feed, message, uid, settings.inAppShowText);
    return true;
  }

  private async showMessage(
    feed: FeedModel | null,
    message: MessageModel,
    uid: string,
    showText: boolean,
  ): Promise<void> {
    let title = 'Velmo';
    let content = text('you_have_received_a_message');
    let avatar: string | null = null;
    // With the text hidden no sender is looked up, and the banner keeps the title 'Velmo', the
    // general sentence and no avatar.
    const senders = showText ? await VelmoSDKManager.getLocalUsers([message.senderId]) : [];
    const senderName = senders[0]?.name ?? '';
    if (senders.length > 0) title = senderName;
    if (showText) {
      // Types '0' and '8' are read as text in the app's current language, and become empty while
      // plainText is unset; other types show a label for their type.
      content =
        message.messageTypeId === '0' || message.messageTypeId === '8'
          ? (InAppNotificationManager.plainText?.(
              message.getTextMap(AppLanguageManager.instance.currentLanguageCode),
            ) ?? '')
          : AppTool.instance.getMessageTypeText(message.messageTypeId);
      avatar = feed?.avatar ?? null;
      // In group 'Team', 'hi' from Ann becomes the title 'Team' over 'Ann:hi'.
      if (feed?.isGroupChat()) {
        title = feed.name;
        content = `${senderName}:${content}`;
      }
      // Comes after the steps above so that it overwrites the message text and the sender's prefix
      // they built.
      if (feed?.isSecureChat()) {
        content = text(
          feed.lastMessageSenderId === uid
            ? 'you_sent_a_secure_message'
            : 'you_received_a_secure_message',
        );
      }
      if (!avatar && !feed?.isGroupChat() && senders.length === 1) avatar = senders[0].avatar;
    }
    await this.sendNotification(avatar, content, () => this.openChat(feed), title, {
      colorCode: feed?.userColor ?? null,
    });
  }

  private openChat(feed: FeedModel | null): void {
    const context = NavigatorFixObserver.navigatorKey.currentContext;
    // Closes the conversation on screen first, so the tapped chat takes its place rather than
    // stacking on top of it.
    if (this.openChatId !== null) NavigatorFix.pop(context);
    NavigatorFix.pushNamed(context, '/chatDetailPage', { arguments: { feed } }).catch(
      (error: unknown) => console.debug('the chat could not be opened', error),
    );
  }

  /** Replaces the banner shown before, if any, and shows this one for 3 s. */
  sendNotification(
    avatar: string | null,
    content: string,
    onTap: () => void,
    title: string,
    { colorCode = null }: { colorCode?: number | null } = {},
  ): Promise<void> {
    this.removeBanner();
    const navigator = NavigatorFixObserver.navigatorKey.currentState;
    const entry = new OverlayEntry(() => (
      <Banner
        avatar={avatar}
        title={title}
        content={content}
        colorCode={colorCode}
        onTap={() => {
          this.removeBanner();
          onTap();
        }}
      />
    ));
    // Before the navigator is mounted nothing is shown and entry stays null; the timer set below
    // then finds nothing to remove.
    if (navigator) {
      this.entry = entry;
      navigator.insertOverlay(entry);
    }
    // Without this the earlier banner's timer would close the new one early: sent 2 s after the
    // first, it would stand for only 1 s.
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.removeBanner();
    }, bannerShowMs);
    return Promise.resolve();
  }

  private removeBanner(): void {
    this.entry?.remove();
    this.entry = null;
  }
}
