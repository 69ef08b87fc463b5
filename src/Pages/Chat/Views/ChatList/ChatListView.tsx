/*
 * Draws one chat list with its archive entry, pull indicator, empty state and, in edit mode, the
 * batch bar. Scroll positions and pulls go into the list's state object, which decides what the
 * archive parts show and asks for a redraw; the drawing then reads counts and rows afresh from the
 * state's source. Taps either tick a chat or open it, depending on the mode. Switching mode is not
 * done here: the state emits an event carrying the scroll offset, and a list given that offset as
 * a prop starts at the same place.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useBaseState } from '../../../../Base/useBaseState';
import { VelmoEmptyView } from '../../../../Common/Widgets/VelmoEmptyView';
import type { FeedModel } from '../../../../im_client/models/feed';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { useMediaQuery } from '../../../../Theme/useMediaQuery';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { AssetPicture } from '../../../../Widget/AssetPicture';
import { Glyph } from '../../../../Widget/Glyph';
import { SlidableScroller } from '../Tools/SlidableScroller';
import { ChatListViewState } from './ChatListViewState';
import { openChat, type FeedRowHandlers } from './ChatListRows';
import { FeedRows } from './FeedRows';
import { usePullToArchive } from './usePullToArchive';
import { VelmoFeedFunctionView } from './VelmoFeedFunctionView';
import { TapControl } from '../../../../Common/TapControl';

/**
 * The archive's entry above the list. Until a pull opens it, it stands folded to no height and
 * still takes the focus, so a keyboard or a screen reader reaches it; the focus opens it.
 */
function ArchiveRow({
  height,
  count,
  onTap,
  onFocus,
}: {
  height: number;
  count: number;
  onTap: () => void;
  onFocus: () => void;
}) {
  // At height 0 the row stays in the document with its overflow hidden. Hiding it with display
  // none, or not drawing it, would take it out of the Tab order, and the focus that opens it could
  // not arrive. The padding is horizontal only, because vertical padding would keep the folded row
  // visible.
  return (
    <TapControl
      data-testid="archive-row"
      onClick={onTap}
      onFocus={onFocus}
      style={{
        height,
        overflow: 'hidden',
        flex: 'none',
        background: VelmoColor.colorFFFFFF,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetPicture name="assets/archive_chats.png" width={20} height={20} />
      <span style={{ width: 4 }} />
      <span style={{ ...VelmoTextStyle.text000000Font14W600 }}>{getText('archived_chats')}</span>
      <span style={{ flex: '1 1 auto' }} />
      <span style={{ color: '#9A9A9A', fontSize: 14 }}>{count === 0 ? '' : count}</span>
      <span style={{ width: 4 }} />
      <Glyph fontFamily="iconfont" codePoint={59015} size={14} color="#9A9A9A" />
    </TapControl>
  );
}

/**
 * The strip uncovered by a pull, as high as the pull is long. Its pill stands 8 px from the bottom
 * and grows with the strip between 0 and 28 px: a pull of 10 gives 0, 30 gives 14, and from 44 on
 * it stays at 28. Once the pull has triggered, colours and text change and a bar fills the strip
 * from the left.
 */
function PullIndicator({
  height,
  triggered,
  sweep,
}: {
  height: number;
  triggered: boolean;
  /**
   * A fraction from 0 to 1, drawn as a percentage of the width: 0.25 fills a quarter. It has no
   * effect until `triggered` is true.
   */
  sweep: number;
}) {
  return (
    <div
      data-testid="pull-indicator"
      data-triggered={triggered ? '1' : '0'}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        overflow: 'hidden',
        background: VelmoColor.colorEDEDED,
        zIndex: 1,
      }}
    >
      {triggered && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: `${sweep * 100}%`,
            background: '#678AF4',
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 16,
          bottom: 8,
          width: 24,
          height: Math.max(0, Math.min(28, height - 16)),
          borderRadius: 12,
          background: triggered ? '#5077F3' : '#E2E2E2',
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <AssetPicture
          name={`assets/${triggered ? 'swipe_blue' : 'swipe_light'}.png`}
          width={20}
          height={20}
          style={{
            color: triggered ? '#5077F3' : '#BDBDBD',
            background: '#FFFFFF',
            borderRadius: 10,
            marginTop: 4,
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          color: triggered ? '#FFFFFF' : '#9A9A9A',
        }}
      >
        {getText(triggered ? 'release_for_archive' : 'swipe_down_for_archive')}
      </div>
    </div>
  );
}

/**
 * `hasContacts` is false until the state's contact check resolves, and stays false when the fetch
 * fails, so the button first offers a new contact and may change to "go" afterwards.
 */
function EmptyState({ height, hasContacts }: { height: number; hasContacts: boolean }) {
  const context = useBuildContext();
  const open = () => {
    if (hasContacts) {
      // The predicate is false for every route, so no earlier page is picked as the one to keep
      // beneath the home page.
      void NavigatorFix.pushNamedAndRemoveUntil(context, '/homePage', () => false, {
        arguments: { initialIndex: 1 },
      });
    } else {
      void NavigatorFix.pushNamed(context, '/newContactPage');
    }
  };
  return (
    <div
      data-testid="chat-list-empty"
      style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <VelmoEmptyView
        image="assets/no_chat_pic.png"
        title={getText('no_chat_here')}
        subtitle={getText('select_a_contact')}
        buttonText={getText(hasContacts ? 'go' : 'new_contact')}
        onButton={open}
      />
    </div>
  );
}

/**
 * One chat list (all chats or the VIP list). It keeps no rows: each drawing reads the count and
 * the visible rows by index from the core, and a feed change only draws again.
 */
export function ChatListView({
  isVip,
  isEdit,
  feedId,
  offset,
}: {
  readonly isVip: boolean;
  readonly isEdit: boolean;
  readonly feedId: string | null;
  readonly offset: number | null;
}) {
  // The mode, the ticked chat and the offset reach the state through its constructor and its first
  // two are readonly there, so a later change of these props does not alter an existing state
  // object.
  const state = useBaseState(() => new ChatListViewState(isVip, isEdit, feedId, offset));
  const context = useBuildContext();
  const media = useMediaQuery();
  // Without media data the sizes fall back to 390 by 844; the empty state is then 844 - 300 = 544
  // high.
  const width = media?.size.width ?? 390;
  const screenHeight = media?.size.height ?? 844;
  const scroller = useRef<HTMLDivElement>(null);
  const source = state.services.source;
  // Read again at each drawing and not memoised: a feed change brings no new data along, it only
  // asks for a redraw.
  const archiveCount = source.archiveCount();
  const count = source.count();
  const pull = state.pull;
  // Pulls reach the same `onScroll` as the scroll listener below. A negative position means a pull
  // past the top; the state stores its offset as at least 0, so a pull is never handed on as a
  // position to restore.
  const pullOffset = usePullToArchive(scroller, (pixels) => state.onScroll(pixels), !isEdit);

  // A layout effect, so the restored position is in place before the first paint and the list does
  // not jump. Null and 0 need no move. The browser limits scrollTop to the scrollable height, so
  // the rows must already take up their space here.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && offset) element.scrollTop = offset;
  }, [offset]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    // Scrolling alone seldom draws the list again: the state compares the pull's figures before
    // and after and redraws when they differ, and only if there are archived chats.
    const onScroll = () => state.onScroll(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [state]);

  // One object for the list's life, so rows that did not change are not drawn again.
  const handlers = useMemo<FeedRowHandlers>(
    () => ({
      onTap: (feed: FeedModel) => {
        // The mode is captured here, which is why `isEdit` is among the memo's dependencies; with
        // a stale value a tap in edit mode would open the chat.
        if (isEdit) state.toggle(feed);
        else void openChat(context, feed);
      },
      // This only emits an event with the chat's id and the current offset; the list on screen
      // does not change its own mode.
      onSelect: (feed: FeedModel) => state.enterEditWith(feed),
    }),
    [isEdit, state, context],
  );

  // The archive entry stands above the scroller, not inside it, so opening it takes height from
  // the rows' area. It is left out altogether in edit mode or with no archived chats.
  return (
    <>
      <div
        data-testid={isVip ? 'vip-chat-list' : 'chat-list'}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        {archiveCount > 0 && !isEdit && (
          <ArchiveRow
            height={pull.archiveRowShown(archiveCount) ? pull.archiveRowHeight : 0}
            count={archiveCount}
            onFocus={() => state.revealArchive()}
            onTap={() =>
              void NavigatorFix.pushNamed(context, '/archiveFeedPage', {
                arguments: { isVip },
              }).catch((error: unknown) => console.debug('the archive did not open', error))
            }
          />
        )}
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          {pull.indicatorShown() && archiveCount > 0 && (
            <PullIndicator
              height={pull.pullDistance}
              triggered={pull.archiveTriggered}
              sweep={state.sweep}
            />
          )}
          <SlidableScroller scroller={scroller} testId="chat-list-scroller">
            <FeedRows
              scroller={scroller}
              count={count}
              row={(index) => source.row(index)}
              isEdit={isEdit}
              isSelected={(feed) => state.isSelected(feed)}
              width={width}
              initialHeight={screenHeight}
              handlers={handlers}
              initialOffset={offset ?? 0}
              shift={pullOffset}
              placeholderHeight={Math.max(0, screenHeight - 300)}
              placeholder={
                <EmptyState
                  height={Math.max(0, screenHeight - 300)}
                  hasContacts={state.hasContacts}
                />
              }
            />
          </SlidableScroller>
        </div>
        {isEdit && (
          <VelmoFeedFunctionView
            onAction={state.functionBtnClicked}
            selectedFeeds={state.selectedFeeds}
          />
        )}
      </div>
    </>
  );
}
