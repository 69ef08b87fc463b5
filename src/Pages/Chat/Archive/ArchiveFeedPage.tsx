/*
 * Draws one of the two archives as a list of chat rows and turns taps into calls on an
 * `ArchiveFeedPageState`. The state holds edit mode and the selection, while the rows and their
 * count are read from its services during each draw. Feed changes reach the state's listener,
 * which either redraws this page or has its route removed once no chats are left. The app bar, the
 * row handlers and the bar under the list in edit mode all work on that same state.
 */
import { useMemo, useRef } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { VelmoEmptyView } from '../../../Common/Widgets/VelmoEmptyView';
import { getText } from '../../../Language/getText';
import { useBuildContext } from '../../../Routes/BuildContext';
import { usePopScope } from '../../../Routes/usePopScope';
import { useMediaQuery } from '../../../Theme/useMediaQuery';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { AssetPicture } from '../../../Widget/AssetPicture';
import { openChat, type FeedRowHandlers } from '../Views/ChatList/ChatListRows';
import { FeedRows } from '../Views/ChatList/FeedRows';
import { VelmoFeedFunctionView } from '../Views/ChatList/VelmoFeedFunctionView';
import { SlidableScroller } from '../Views/Tools/SlidableScroller';
import { SearchBand } from '../Views/ChatList/SearchBand';
import { ArchiveFeedPageState, archiveServices } from './ArchiveFeedPageState';
import { showArchiveMoreMenu } from './showArchiveMoreMenu';
import { fillText } from '../../../Tools/TextFill';

/** The archived chats of the normal or the VIP archive, with edit mode and the more menu. */
export function ArchiveFeedPage({ isVip = false }: { readonly isVip?: boolean }) {
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new ArchiveFeedPageState(
        archiveServices(isVip, () => {
          // Removing the route by identity matters because a conversation may lie on top, and a
          // plain pop would take that away instead. Without a context or route nothing is removed,
          // and the state does not ask again, since it has already marked itself closed.
          const route = context?.route;
          if (route) context?.navigator.removeRoute(route);
        }),
      ),
  );
  // `onBack` and `leaveEdit` are arrow fields of the state, so they can be handed over bare
  // without losing `this`; turning them into ordinary methods would break these uses.
  usePopScope(state.onBack);
  const media = useMediaQuery();
  // Without a media query the page falls back to a width of 390, as it does to a height of 844 for
  // the rows.
  const width = media?.size.width ?? 390;
  const scroller = useRef<HTMLDivElement>(null);
  // Read afresh on every draw and not kept in the state: the feed listener calls `setState()`
  // without changing a field, and the new number is picked up here.
  const count = state.services.count();
  // One object for the page's life, so rows that did not change are not drawn again.
  const handlers = useMemo<FeedRowHandlers>(
    () => ({
      // `isEdit` is read at the moment of the tap from the state object, which is changed in
      // place. That is why the memo needs only `state` and `context` as dependencies and the
      // handlers still see the current mode.
      onTap: (feed) => {
        if (state.isEdit) state.toggle(feed);
        else void openChat(context, feed);
      },
      // Entering edit mode replaces any earlier selection, so it starts with exactly this chat
      // ticked.
      onSelect: (feed) => state.enterEdit(feed),
    }),
    [state, context],
  );

  // The last argument is the top padding plus 40: a padding of 44 gives 84, and no media query
  // gives 40.
  const openMore = () => showArchiveMoreMenu(context, state, (media?.padding.top ?? 0) + 40);

  // The title follows this number and the button follows `isEdit`, so the two can differ: edit
  // mode entered with no feed shows the plain title next to the done button. Unticking the last
  // chat ends edit mode, so both change back together.
  const selected = state.selectedFeeds.length;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <AppBarCustom
          title={selected === 0 ? getText('archived_chats') : fillText('L005_FE_30', selected)}
          rightWidget={
            state.isEdit ? (
              <button
                type="button"
                data-testid="archive-done"
                onClick={state.leaveEdit}
                className="velmo-button"
                style={{
                  background: 'none',
                  cursor: 'pointer',
                  ...VelmoTextStyle.text2152F0Font16W600,
                }}
              >
                {getText('done')}
              </button>
            ) : (
              <button
                type="button"
                aria-label={getText('more')}
                data-testid="archive-more"
                onClick={openMore}
                className="velmo-button"
                style={{ background: 'none', padding: 0, cursor: 'pointer' }}
              >
                <AssetPicture
                  name="assets/chat_detail_more_new.png"
                  width={24}
                  height={24}
                  style={{ color: '#111111' }}
                />
              </button>
            )
          }
        />
      }
      body={
        <div
          data-testid="archive-page"
          data-vip={isVip ? '1' : '0'}
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ height: 3, flex: 'none' }} />
          <SearchBand height={48} />
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
            {count === 0 ? (
              <div
                data-testid="archive-empty"
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <VelmoEmptyView
                  image="assets/no_archive_feed.png"
                  title={getText('no_archive_chat')}
                />
              </div>
            ) : (
              <SlidableScroller scroller={scroller} testId="archive-scroller">
                <FeedRows
                  scroller={scroller}
                  count={count}
                  row={(index) => state.services.row(index)}
                  isEdit={state.isEdit}
                  isSelected={(feed) => state.isSelected(feed)}
                  width={width}
                  initialHeight={media?.size.height ?? 844}
                  handlers={handlers}
                />
              </SlidableScroller>
            )}
          </div>
          {state.isEdit && (
            <VelmoFeedFunctionView onAction={state.leaveEdit} selectedFeeds={state.selectedFeeds} />
          )}
        </div>
      }
    />
  );
}
