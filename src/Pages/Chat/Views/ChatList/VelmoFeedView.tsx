import { lazy, Suspense } from 'react';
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
import { FeedRowAvatar } from './FeedRowAvatar';
import { FeedRowDelivery } from './FeedRowDelivery';
import { feedPreview } from './feedPreview';
import './feedRow.css';

// Only a staff chat with a deposit draws it: a row is drawn first and the badge follows.
const DepositProgressView = lazy(() =>
  import('../../../../Common/Widgets/DepositProgressView').then((m) => ({
    default: m.DepositProgressView,
  })),
);

/** The row's time: today "h:mm AM", the weekday within a week, else the date; "Time" unreadable. */
export function feedTimeText(sendAt: string): string {
  let text: string;
  try {
    text = DateTool.getFeedDateTime(DateTool.parse(sendAt));
  } catch (error) {
    console.debug('a chat row time is unreadable', error);
    text = '';
  }
  return text === '' ? getText('time') : text;
}

/**
 * The delivery mark of one's own last message in a one-to-one chat: a glyph, the sending mark
 * while it is still on its way (a tick would say it arrived), or null for none.
 */
export function deliveryState(
  feed: FeedModel,
  me: UserInfoModel | null,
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

function Preview({ feed, myId, id }: { feed: FeedModel; myId: string; id: string | undefined }) {
  const preview = feedPreview(feed, myId, getText);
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
      <span className="feed-preview" dir={textDirection(body)} data-testid="feed-preview" id={id}>
        {preview.text}
      </span>
    );
  }
  return (
    <span className="feed-preview" style={{ fontSize: 12 }} data-testid="feed-preview" id={id}>
      [
      <span style={{ color: preview.color }} data-testid="card-title">
        {preview.title}
      </span>
      ]
    </span>
  );
}

/** One chat of a chat list: avatar and marks, name, time and delivery, preview and badge. */
export function VelmoFeedView({
  feed,
  isEdit,
  isSelected,
  spokenIds,
}: {
  readonly feed: FeedModel;
  readonly isEdit: boolean;
  readonly isSelected: boolean;
  /** Gives the pieces named in `feedRowSpoken` ids with this start, for the control to name itself by. */
  readonly spokenIds?: string;
}) {
  // Read once a row: each read asks the core for the user record again.
  const me = VelmoSDKManager.getUserInfo();
  const pinned = feed.pin === '1';
  const muted = feed.isMuted();
  const staff = me?.isStaff() ?? false;
  const unread = feed.getUnread();
  const deposit = feed.businessInfo?.depositProgress ?? '';
  const state = deliveryState(feed, me);
  const spoken = (part: (typeof feedRowSpoken)[number]) =>
    spokenIds === undefined ? undefined : `${spokenIds}-${part}`;
  return (
    <div
      className={pinned ? 'feed-row feed-row-pinned' : 'feed-row'}
      data-testid="feed-row"
      data-feed-id={feed.id}
      data-pinned={pinned ? '1' : '0'}
    >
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
      <FeedRowAvatar feed={feed} />
      <div className="feed-main">
        <div className="feed-line">
          <div className="feed-title">
            <span className="feed-name" data-testid="feed-name" id={spoken('name')}>
              {feed.name}
            </span>
            {feed.isSecureChat() && (
              <AssetPicture name="assets/chat_feed_list_secure.png" width={20} height={20} />
            )}
            {feed.isOfficeFeed() && (
              <AssetPicture
                name="assets/feed_office_icon.png"
                width={20}
                height={20}
                style={{ marginLeft: -2 }}
              />
            )}
            {staff && deposit !== '' && (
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
          <FeedRowDelivery
            state={state}
            time={feedTimeText(feed.lastMessageSendAt)}
            stateId={spoken('state')}
            timeId={spoken('time')}
          />
        </div>
        <div className="feed-line feed-second-line">
          <Preview feed={feed} myId={me?.id ?? ''} id={spoken('preview')} />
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
                style={{ background: muted ? '#D0D0D0' : '#FF4545' }}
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
    </div>
  );
}
