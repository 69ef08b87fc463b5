/*
 * Shows a group's members inside a page that scrolls as a whole, mounting just the rows near the
 * visible part. The card reads the flags in the state's controls to choose between the count, the
 * add row, the rows and the notice. The row list measures how far it lies below the top of the
 * scrolled content and gives that distance to the virtualizer, which decides which rows to mount
 * and where they go. Taps on a row go back to the page state.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { TapChangeBgColorContainer } from '../../../../Common/Widgets/TapChangeBgColorContainer';
import { VelmoMarkAvatar } from '../../../../Common/Widgets/VelmoMarkAvatar';
import type { ChatterModel } from '../../../../im_client/models/chatter';
import { getText } from '../../../../Language/getText';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../../Tools/ImageTool';
import { userIdLine } from '../../../../Tools/userIdLine';
import { memberCountText } from '../../../../Tools/TextFill';
import type { ChatGroupInfoPageState } from './ChatGroupInfoPageState';
import { isManager, isOwner } from './groupInfoRules';
import { groupCard } from './GroupInfoSettingsCards';

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * One element serves both above the rows and under the add row. Its 0.5 pixel plus a row's 68
 * makes the stride of 68.5 below, so changing either height means changing the stride.
 */
const divider = <div style={{ height: 0.5, marginLeft: 48, background: VelmoColor.colorEDEDED }} />;
/** A member row with the divider above it. */
const rowStride = 68.5;

function MemberRow({ state, member }: { state: ChatGroupInfoPageState; member: ChatterModel }) {
  const g = state.group;
  // The owner is tested first, so someone who passes both tests gets the owner badge. Other
  // members have null and no badge. The two words are also the text keys given to getText.
  const badge = isOwner(g, member.userId) ? 'owner' : isManager(g, member.userId) ? 'admin' : null;
  // The line under the name depends on whether the viewer is a public user; with no current user
  // that counts as false.
  const sub = userIdLine(member, state.currentUser?.isPublicUser() ?? false);
  // Only whether this list is empty matters here: it decides if the more button appears. The
  // dialog behind the button is given the member, not the list.
  const actions = state.memberActionsOf(member);
  // The badge and the more button stand outside the tap area, so pressing them does not open the
  // member. The zero minimum widths let a long name shrink to an ellipsis instead of pushing them
  // out of the row.
  return (
    <div
      data-testid="group-member-row"
      data-user-id={member.userId}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 68,
        padding: '0 16px',
        gap: 8,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <TapChangeBgColorContainer
          onTap={() => state.openMember(member)}
          label={member.name}
          // A white press area would paint over the half-pixel divider above the row.
          normalColor="transparent"
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 68 }}>
            <VelmoMarkAvatar
              size={40}
              avatar={ImageTool.getThumbAvatar(member.avatar)}
              name={member.name}
              userColor={member.color}
            />
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <div style={{ ...VelmoTextStyle.text111111Font16W400, ...oneLine }}>
                <bdi>{member.name}</bdi>
              </div>
              <div style={{ ...VelmoTextStyle.text9A9A9AFont14W400, ...oneLine }}>{sub}</div>
            </div>
          </div>
        </TapChangeBgColorContainer>
      </div>
      {badge && (
        <span
          data-testid="group-member-badge"
          style={{
            ...VelmoTextStyle.text2152F0Font12W600,
            width: 60,
            height: 36,
            borderRadius: 18,
            background: '#EDF1FE',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {getText(badge)}
        </span>
      )}
      {actions.length > 0 && (
        <button
          type="button"
          aria-label={`${getText('more')} ${member.name}`}
          data-testid="group-member-action"
          onClick={() => void state.showAdminManageDialog(member)}
          className="velmo-button"
          style={{ background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <AssetImage name="assets/group_info_contact_more.png" width={32} height={32} />
        </button>
      )}
    </div>
  );
}

/** The member rows inside the page's own scroll; only those near the screen are mounted. */
function MemberRows({
  state,
  scrollRef,
}: {
  state: ChatGroupInfoPageState;
  /**
   * Must point to the element that really scrolls the card, since both the measuring and the
   * virtualizer rely on it.
   */
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const listRef = useRef<HTMLDivElement | null>(null);
  // Zero until the layout effect has measured the real distance.
  const [margin, setMargin] = useState(0);
  const chatters = state.chatters;
  // A layout effect runs before the browser paints, so the rows are not seen at positions worked
  // out from the starting zero.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    // Adding scrollTop makes the result independent of how far the page is scrolled. With the list
    // at 300 on screen, the scroller at 100 and 50 already scrolled, the distance is 300 - 100 +
    // 50 = 250. Scrolled by 80 the list is at 270, and the sum is still 250.
    const top =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin(top);
    // What stands above the rows changes only with the shown group and its members.
  }, [scrollRef, state.feed, chatters]);
  // The rows are not measured after mounting, so the estimate is taken as their true height and
  // each row must keep it. A hundred members make a list 6850 pixels tall. Six more rows are kept
  // mounted beyond each end of the visible range.
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: chatters.length,
    // Given as a function because the ref is filled only once the elements are mounted.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowStride,
    overscan: 6,
    scrollMargin: margin,
    // Keys follow the member and not the position, so a row keeps its element when the list
    // shifts. The user id serves when the chatter id is empty.
    getItemKey: (index) => chatters[index].chatterId || chatters[index].userId,
  });
  // The outer box takes the full height, so the scrollbar is right although few rows exist. An
  // item's start counts from the top of the scrolled content, so the margin is taken off again:
  // with a margin of 250, the third row starts at 387 and is moved down by 137. The first divider
  // is hidden instead of removed, which keeps that row at the common stride.
  return (
    <div ref={listRef} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${item.start - margin}px)`,
          }}
        >
          <div style={{ visibility: item.index > 0 ? 'visible' : 'hidden' }}>{divider}</div>
          <MemberRow state={state} member={chatters[item.index]} />
        </div>
      ))}
    </div>
  );
}

/** The member count, the add row, and the member rows or the hidden-members notice. */
export function GroupInfoMembersCard({
  state,
  scrollRef,
}: {
  state: ChatGroupInfoPageState;
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const c = state.controls;
  // The count comes from the feed's member ids, not from the chatters the rows are drawn from, so
  // it does not depend on how many of those are loaded. Without a feed it counts zero.
  const ids = state.feed?.chatMember ?? [];
  // Each section has its own flag, so the add row can appear even when the member rows do not. The
  // side padding is left to the sections, which lets the press areas reach the card's edges.
  return (
    <div data-testid="group-members-card" style={{ ...groupCard, padding: '12px 0' }}>
      {c.membersVisible && (
        <div
          data-testid="group-members-count"
          style={{ ...VelmoTextStyle.text9A9A9AFont14W400, padding: '0 16px 4px' }}
        >
          {memberCountText(ids.length)}
        </div>
      )}
      {c.addMembers && (
        <>
          <TapChangeBgColorContainer onTap={() => void state.addUsers()}>
            <div
              data-testid="group-add-members"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                height: 68,
                padding: '0 16px',
              }}
            >
              <AssetImage name="assets/group_info_contact_add_members.png" width={40} height={40} />
              <span style={VelmoTextStyle.text2152F0Font16W400}>{getText('add_members')}</span>
            </div>
          </TapChangeBgColorContainer>
          {divider}
        </>
      )}
      {c.membersVisible && <MemberRows state={state} scrollRef={scrollRef} />}
      {c.hiddenNotice && (
        <div
          data-testid="group-hidden-members"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}
        >
          <AssetImage name="assets/group_info_disable_view_member.png" width={156} height={142} />
          <div style={{ ...VelmoTextStyle.text777777Font12W400, textAlign: 'center' }}>
            {getText('disable_view_member_tips')}
          </div>
        </div>
      )}
    </div>
  );
}
