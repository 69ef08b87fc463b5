/*
 * Draws the two top bars of a chat, the ordinary one and the thread one, and holds the small rules
 * for what they show. The rules are plain functions of the feed and the viewer, run at each render
 * of the ordinary bar, which hands their results on to the title and the avatar. Neither bar keeps
 * state; taps leave through the callbacks in the props. In the ordinary bar the clickable areas
 * are nested, so the inner ones must stop their click or the outer one would act too.
 */
import type { CSSProperties } from 'react';
import { VelmoDefine } from '../../../../Define/VelmoDefine';
import type { FeedModel } from '../../../../im_client/models/feed';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { AppBarBackground } from '../../../../Widget/AppBarBackground';
import { Glyph } from '../../../../Widget/Glyph';
import { ChatBarAvatar } from './ChatBarAvatar';
import { ChatBarTitle } from './ChatBarTitle';
import { memberCountText as membersText } from '../../../../Tools/TextFill';
import './ChatDetailAppBar.css';

/**
 * A function and not a set of constants, so each render asks the language manager anew.
 */
const text = (key: string) => AppLanguageManager.instance.getText(key);
/**
 * The three belong together: without nowrap and hidden overflow, the browser draws no ellipsis.
 */
const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The bar's height under the status bar: 44 for a group, 56 for the others, 48 for a thread. */
export function appBarHeight(feed: FeedModel | null): number {
  // Tested before the group case, so a thread that also counts as a group still gets 48. Without a
  // feed the height is 56.
  if (feed?.isThreadFeed()) return 48;
  return feed?.isGroupChat() ? 44 : 56;
}

/** The other chats' unread count as the badge shows it; null hides it. */
export function badgeText(count: number): string | null {
  // 0 hides the badge, 99 shows as "99" and 100 as "99+", so the text never grows beyond three
  // characters.
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

/** "1 member", "3 members", by the ids of the member list; null where it is not shown. */
export function memberCountText(feed: FeedModel, userId: string | null): string | null {
  const group = feed.groupChat;
  const permission = group?.viewMemberPermission;
  // Permission 0 shows the count to everyone and 1 to the owner and admins alone. Another value,
  // or a feed without group data, hides it.
  const shown = permission === 0 || (permission === 1 && (group?.isOwnerOrAdmin(userId) ?? false));
  if (!shown) return null;
  const n = feed.chatMember.length;
  return membersText(n);
}

/** The marks of the bar: after the title, beside the status and on the avatar. */
export interface BarMarks {
  readonly secure: boolean;
  readonly office: boolean;
  readonly muted: boolean;
  /** The staff's deposit pill; null hides it. */
  readonly deposit: string | null;
  /** The staff's star on the avatar. */
  readonly star: boolean;
  /** The level under the avatar, as the chat's partner data gives it. */
  readonly vLevel: string;
}

/**
 * Works without a feed too: the flags are then false, the deposit null and the level empty, so the
 * bar can be drawn before the chat is there. The deposit and the star need isStaff, while the
 * level is given to every viewer. The star compares with the string "1", so a number 1 would not
 * light it.
 */
export function barMarks(feed: FeedModel | null, isStaff: boolean): BarMarks {
  const info = feed?.businessInfo;
  const deposit = info?.depositProgress ?? '';
  return {
    secure: feed?.isSecureChat() ?? false,
    office: feed?.isOfficeFeed() ?? false,
    muted: feed?.isMuted() ?? false,
    deposit: isStaff && deposit !== '' ? deposit : null,
    star: isStaff && info?.whale === '1',
    vLevel: info?.vLevel ?? '',
  };
}

interface BarProps {
  readonly feed: FeedModel | null;
  readonly userId: string | null;
  readonly isStaff: boolean;
  readonly isMultiSelect: boolean;
  readonly selectedCount: number;
  readonly otherBadge: number;
  readonly statusText: string;
  readonly isOnline: boolean;
  readonly onBack: () => void;
  readonly onTitle: () => void;
  readonly onThreadList: () => void;
  readonly onDevices: () => void;
}

/** The ordinary top bar: back and badge, title and status, the right-hand buttons and avatar. */
export function ChatDetailAppBar(props: BarProps) {
  const { feed, isMultiSelect } = props;
  // The secure flag drives the colours as well as the buttons: white on dark, with neither the
  // thread button nor the device button.
  const secure = feed?.isSecureChat() ?? false;
  const group = feed?.isGroupChat() ?? false;
  const office = feed?.isOfficeFeed() ?? false;
  const fg = secure ? '#FFFFFF' : '#000000';
  const badge = badgeText(props.otherBadge);
  // Null outside groups, whatever the permission says.
  const members = feed && group ? memberCountText(feed, props.userId) : null;
  // While messages are being selected the count takes the place of the name; a feed not yet there
  // gives an empty title.
  const title = isMultiSelect ? `${props.selectedCount} Messages selected` : (feed?.name ?? '');
  const marks = barMarks(feed, props.isStaff);
  return (
    <AppBarBackground
      height={appBarHeight(feed)}
      backgroundColor={secure ? '#31343A' : '#FFFFFF'}
      child={
        <div data-testid="chat-app-bar" className="chat-bar" onClick={props.onTitle}>
          {/* The whole left part goes back, the badge and the space beside it too. */}
          <div
            data-testid="chat-app-bar-left"
            onClick={(event) => {
              // Without this the click would rise to the bar and open the title's target as well
              // as going back. The arrow button has no handler of its own: its click, from the
              // keyboard too, rises to this one.
              event.stopPropagation();
              props.onBack();
            }}
            className="chat-bar-left"
          >
            <button
              type="button"
              aria-label={isMultiSelect ? 'Close' : text('back')}
              className="velmo-button chat-bar-button"
            >
              <Glyph fontFamily="iconfont" codePoint={0xe671} size={secure ? 16 : 24} color={fg} />
            </button>
            {badge !== null && (
              <span
                data-testid="other-badge"
                style={{
                  height: 19,
                  lineHeight: '19px',
                  padding: '0 6px',
                  borderRadius: 8,
                  background: secure ? '#555555' : '#D0D0D0',
                  color: '#FFFFFF',
                  fontSize: 12,
                  fontWeight: 600,
                }}
              >
                {badge}
              </span>
            )}
          </div>
          {/* The bar's tap opens the chat's info; the title is its keyboard entry. */}
          <ChatBarTitle
            title={title}
            isMultiSelect={isMultiSelect}
            fg={fg}
            secure={secure}
            office={office}
            marks={marks}
            members={members}
            statusText={props.statusText}
          />
          <div className="chat-bar-right">
            {group && !secure && (
              <button
                type="button"
                aria-label="Threads"
                onClick={(event) => {
                  // Keeps the tap from also counting as a tap on the bar, which would call
                  // onTitle.
                  event.stopPropagation();
                  props.onThreadList();
                }}
                className="velmo-button chat-bar-button"
              >
                <Glyph fontFamily="velmo_iconfont" codePoint={0xe6a8} size={32} color={fg} />
              </button>
            )}
            {!group && !secure && !isMultiSelect && <DeviceButton {...props} />}
            <ChatBarAvatar feed={feed} isOnline={props.isOnline} marks={marks} />
          </div>
        </div>
      }
    />
  );
}

/**
 * The ordinary bar renders this only for a chat that is neither a group nor secure, and not during
 * selection. The checks here narrow it further to staff, and leave out the two special kinds of
 * peer.
 */
function DeviceButton({ feed, isStaff, onDevices }: BarProps) {
  const peer = feed?.targetId ?? '';
  const shown =
    isStaff &&
    !VelmoDefine.contactIsMyStorage(peer) &&
    !VelmoDefine.contactIsVelmoOfficialAccount(peer);
  // A span stands in for the hidden button, so the avatar still has an element before it in the
  // row.
  if (!shown) return <span className="chat-bar-device-gap" />;
  return (
    <button
      type="button"
      aria-label="Devices"
      onClick={(event) => {
        // Same reason as for the thread button: the bar beneath would call onTitle.
        event.stopPropagation();
        onDevices();
      }}
      className="velmo-button chat-bar-button"
    >
      <Glyph fontFamily="velmo_iconfont" codePoint={0xe6d9} size={32} color="#000000" />
    </button>
  );
}

/** The thread page's bar: back, "Thread" over the group's name, and follow. */
export function ChatDetailThreadAppBar({
  feed,
  showFollow,
  onBack,
  onTitle,
  onFollow,
}: {
  readonly feed: FeedModel;
  /**
   * Hides the follow button altogether; which of its two looks is drawn depends on the feed alone.
   */
  readonly showFollow: boolean;
  readonly onBack: () => void;
  readonly onTitle: () => void;
  readonly onFollow: () => void;
}) {
  // Only the number 1 counts as following, which gives the grey button; an unset value falls to
  // the blue "follow" look.
  const following = feed.isSubscribe === 1;
  // The title is placed absolutely with 100 px free on both sides, so it stays centred whether or
  // not the follow button is there. That button takes 80 + 12 = 92 px and the back button 12 + 32
  // = 44 px, so neither reaches the title; widening one past 100 px would make them overlap.
  return (
    <AppBarBackground
      height={48}
      backgroundColor="#FFFFFF"
      child={
        <div
          data-testid="thread-app-bar"
          style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}
        >
          <button
            type="button"
            aria-label={text('back')}
            onClick={onBack}
            className="velmo-button"
            style={{ width: 32, height: 32, background: 'none', marginLeft: 12 }}
          >
            <Glyph fontFamily="iconfont" codePoint={0xe671} size={20} color="#000000" />
          </button>
          <button
            type="button"
            onClick={onTitle}
            className="velmo-button"
            style={{
              position: 'absolute',
              left: 100,
              right: 100,
              background: 'none',
              textAlign: 'center',
            }}
          >
            <div style={{ fontSize: 16, fontWeight: 600 }}>{text('thread')}</div>
            <div style={{ ...ellipsis, fontSize: 12, color: '#9A9A9A' }}>{feed.initFeedName}</div>
          </button>
          {showFollow && (
            <button
              type="button"
              onClick={onFollow}
              className="velmo-button"
              style={{
                marginLeft: 'auto',
                marginRight: 12,
                width: 80,
                height: 30,
                borderRadius: 8,
                fontSize: 14,
                fontWeight: 600,
                background: following ? '#F5F5F5' : '#2152F0',
                color: following ? '#000000' : '#FFFFFF',
              }}
            >
              {text(following ? 'following' : 'follow')}
            </button>
          )}
        </div>
      }
    />
  );
}
