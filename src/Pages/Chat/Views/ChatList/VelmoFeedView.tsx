import { getDefaultOptions } from 'date-fns';
import { lazy, Suspense, type CSSProperties } from 'react';
import { TapControl } from '../../../../Common/TapControl';
import { VelmoDefine } from '../../../../Define/VelmoDefine';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { DateTool } from '../../../../Tools/DateTool';
import { textDirection } from '../../../../Tools/TextDirection';
import { AssetPicture } from '../../../../Widget/AssetPicture';
import { Glyph } from '../../../../Widget/Glyph';
import { feedRowAvatar } from './FeedRowAvatar';
import { feedRowClips } from './feedRowClips';
import { feedRowDelivery } from './FeedRowDelivery';
import { feedPreview, type FeedPreview } from './feedPreview';
import { feedTextWidth } from './feedTextWidth';
import './feedRow.css';

/**
 * The times rows drew, by their send time, while the day and the date language they were drawn in
 * hold: a fling mounts rows of the same few times over and over.
 */
let drawnTimes: { day: number; locale: unknown; texts: Map<string, string> } | null = null;
const drawnTimesKept = 2000;

// Only a staff chat with a deposit draws it: a row is drawn first and the badge follows.
const DepositProgressView = lazy(() =>
  import('../../../../Common/Widgets/DepositProgressView').then((m) => ({
    default: m.DepositProgressView,
  })),
);

/** The row's time: today "h:mm AM", the weekday within a week, else the date; "Time" unreadable. */
export function feedTimeText(sendAt: string): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const locale = getDefaultOptions().locale;
  if (drawnTimes?.day !== day || drawnTimes.locale !== locale) {
    drawnTimes = { day, locale, texts: new Map() };
  }
  const drawn = drawnTimes.texts.get(sendAt);
  if (drawn !== undefined) return drawn;
  let text: string;
  try {
    text = DateTool.getFeedDateTime(DateTool.parse(sendAt));
  } catch (error) {
    console.debug('a chat row time is unreadable', error);
    text = '';
  }
  if (text === '') return getText('time');
  if (drawnTimes.texts.size >= drawnTimesKept) drawnTimes.texts.clear();
  drawnTimes.texts.set(sendAt, text);
  return text;
}

/**
 * The delivery mark of one's own last message in a one-to-one chat: a glyph, the sending mark
 * while it is still on its way (a tick would say it arrived), or null for none.
 */
export function deliveryState(
  feed: FeedModel,
  me: Pick<UserInfoModel, 'id'> | null,
): number | 'sending' | null {
  if (feed.chatType !== '1' && feed.chatType !== '3') return null;
  if (VelmoDefine.contactIsMyStorage(feed.targetId)) return null;
  if (!me || feed.lastMessageSenderId !== me.id) return null;
  if (feed.lastMessageStatus === 2) return 59017;
  if (feed.lastMessageStatus === 1) return 'sending';
  return feed.lastMessageIsRead ? 58991 : 58985;
}

/** What a screen reader says of a row, piece by piece, in the order it says them. */
export const feedRowSpoken = ['name', 'preview', 'state', 'time', 'unread'] as const;

/** The row's last message line; `cut` clips a text that may not fit. */
function previewLine(feed: FeedModel, preview: FeedPreview, cut: boolean, id: string | undefined) {
  // The text styles follow the screen's text scale through the list's custom properties.
  if (preview.kind === 'none') {
    return <span className="feed-preview" data-testid="feed-preview" />;
  }
  if (preview.kind === 'text') {
    // The line reads in the direction of the message, not of the group sender's name before it.
    const sender = feed.isGroupChat() ? `${feed.lastMessageSenderName}:` : '';
    const body =
      sender !== ':' && preview.text.startsWith(sender)
        ? preview.text.slice(sender.length)
        : preview.text;
    return (
      <span
        className={cut ? 'feed-preview feed-cut' : 'feed-preview'}
        dir={textDirection(body)}
        data-testid="feed-preview"
        id={id}
      >
        {preview.text}
      </span>
    );
  }
  return (
    <span
      className="feed-preview feed-cut"
      style={{ fontSize: 12 }}
      data-testid="feed-preview"
      id={id}
    >
      [
      <span style={{ color: preview.color }} data-testid="card-title">
        {preview.title}
      </span>
      ]
    </span>
  );
}

/** The control a row is drawn as when it is one. */
export interface FeedRowControlProps {
  readonly 'data-feed-control': string;
  readonly className: string;
  readonly 'aria-labelledby': string;
  readonly 'aria-pressed'?: boolean;
  readonly style?: CSSProperties;
}

/** What a row needs of the signed-in user; null while nobody is. */
export interface FeedViewer {
  readonly id: string;
  readonly staff: boolean;
}

/** The signed-in user as a row needs it; each call asks the core for the user record again. */
export function feedViewer(): FeedViewer | null {
  const me = VelmoSDKManager.getUserInfo();
  return me && { id: me.id, staff: me.isStaff() };
}

/** One chat of a chat list: avatar and marks, name, time and delivery, preview and badge. */
export function VelmoFeedView({
  feed,
  isEdit,
  isSelected,
  spokenIds,
  viewer,
  control,
  width,
}: {
  readonly feed: FeedModel;
  readonly isEdit: boolean;
  readonly isSelected: boolean;
  /** Gives the pieces named in `feedRowSpoken` ids with this start, for the control to name itself by. */
  readonly spokenIds?: string;
  /** The signed-in user as a list read it once for all its rows; read here when not given. */
  readonly viewer?: FeedViewer | null;
  /** Draws the row as this control itself rather than as a plain box: one box fewer a row. */
  readonly control?: FeedRowControlProps;
  /** The row's width, for its texts to be clipped only where they may overflow; all are without it. */
  readonly width?: number;
}) {
  const me = viewer === undefined ? feedViewer() : viewer;
  const pinned = feed.pin === '1';
  const muted = feed.isMuted();
  const staff = me?.staff ?? false;
  const unread = feed.getUnread();
  const deposit = feed.businessInfo?.depositProgress ?? '';
  const state = deliveryState(feed, me);
  const spoken = (part: (typeof feedRowSpoken)[number]) =>
    spokenIds === undefined ? undefined : `${spokenIds}-${part}`;
  const secure = feed.isSecureChat();
  const office = feed.isOfficeFeed();
  const showDeposit = staff && deposit !== '';
  // A name with no marks after it takes the title's place itself: one box fewer a row.
  const marked = secure || office || showDeposit || muted;
  const time = feedTimeText(feed.lastMessageSendAt);
  const preview = feedPreview(feed, me?.id ?? '', getText);
  const clips =
    width === undefined
      ? { name: true, preview: true }
      : feedRowClips(
          {
            rowWidth: width,
            isEdit,
            delivery: state !== null,
            name: feed.name,
            time,
            preview: preview.kind === 'text' ? preview.text : null,
            unread,
          },
          feedTextWidth,
        );
  const name = (
    <span
      className={
        marked ? 'feed-name feed-cut' : `feed-name feed-name-alone${clips.name ? ' feed-cut' : ''}`
      }
      data-testid="feed-name"
      id={spoken('name')}
    >
      {feed.name}
    </span>
  );
  const look = `feed-row${pinned ? ' feed-row-pinned' : ''}${feed.isMark === 1 ? ' feed-row-marked' : ''}`;
  const row = {
    'data-testid': 'feed-row',
    'data-feed-id': feed.id,
    'data-pinned': pinned ? '1' : '0',
  };
  const content = (
    <>
      {isEdit && (
        <>
          <AssetPicture
            name={
              isSelected
                ? 'assets/chat_check_box_sel_project2.png'
                : 'assets/chat_group_unselected_project3.png'
            }
            width={20}
            height={20}
            style={{ color: VelmoColor.color2152F0 }}
          />
          <span className="feed-tick-gap" data-testid={isSelected ? 'row-ticked' : undefined} />
        </>
      )}
      {feedRowAvatar(feed)}
      <div className="feed-main">
        <div className="feed-line">
          {marked ? (
            <div className="feed-title">
              {name}
              {secure && (
                <AssetPicture name="assets/chat_feed_list_secure.png" width={20} height={20} />
              )}
              {office && (
                <AssetPicture
                  name="assets/feed_office_icon.png"
                  width={20}
                  height={20}
                  style={{ marginLeft: -2 }}
                />
              )}
              {showDeposit && (
                <Suspense fallback={null}>
                  <DepositProgressView
                    percent={deposit}
                    width={36}
                    height={16}
                    textStyle={{ color: '#FFFFFF', fontSize: 10, fontWeight: 700 }}
                  />
                </Suspense>
              )}
              {muted && (
                <span data-testid="mute-mark">
                  <Glyph fontFamily="velmo_iconfont" codePoint={58915} size={20} color="#D0D0D0" />
                </span>
              )}
            </div>
          ) : (
            name
          )}
          {feedRowDelivery({
            state,
            time,
            stateId: spoken('state'),
            timeId: spoken('time'),
          })}
        </div>
        <div className="feed-line feed-second-line">
          {previewLine(feed, preview, clips.preview, spoken('preview'))}
          {unread >= 1 && (
            // The pill sits in a line box of the row's text, as its height in the line depends on.
            <span className="feed-badge" data-muted={muted ? '1' : '0'}>
              {/* 150 is said as it is, though the badge draws 99+. */}
              <span
                className={unread >= 10 ? 'feed-badge-pill feed-badge-wide' : 'feed-badge-pill'}
                data-testid="unread-badge"
                id={spoken('unread')}
                role="img"
                aria-label={`${unread} unread`}
              >
                {unread > 99 ? '99+' : String(unread)}
              </span>
            </span>
          )}
        </div>
      </div>
      {feed.isMark === 1 && (
        <AssetPicture
          name="assets/feedMarked.png"
          width={25}
          height={25}
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
      )}
    </>
  );
  return control ? (
    <TapControl {...control} {...row} className={`${control.className} ${look}`}>
      {content}
    </TapControl>
  ) : (
    <div className={look} {...row}>
      {content}
    </div>
  );
}
