/*
 * Draws the chats tab from a `ChatHomePageState` and a layout computed from the signed-in user.
 * With one page the list fills the area directly; with two, a tab row and a pager share the
 * state's current page. Taps on a tab, swipes and the order buttons go back into the state, which
 * updates itself and `ChatDataAdpt`. Edit mode arrives as a prop, and the header only emits an
 * event to ask for it to change.
 */
import { useBaseState } from '../../Base/useBaseState';
import { EventBus } from '../../Base/EventBus';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { VelmoSegmentedControl } from '../../Common/Widgets/VelmoSegmentedControl';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { getText } from '../../Language/getText';
import { VelmoColor } from '../../Theme/VelmoColor';
import { AssetPicture } from '../../Widget/AssetPicture';
import { PageView } from '../../Widget/PageView';
import { eventFeedHomeEditChanged } from '../HomePageState';
import { ChatHomePageState, chatListLayout } from './ChatHomePageState';
import { ChatListHead } from './Views/ChatList/ChatListHead';
import { ChatListView } from './Views/ChatList/ChatListView';
import { SearchBand } from './Views/ChatList/SearchBand';

/**
 * Keeps no selection of its own: the pressed look follows `orderType`, so a click shows only after
 * the state has taken the new order and rendered again.
 */
function FilterView({ orderType, onOrder }: { orderType: number; onOrder: (n: number) => void }) {
  const button = (order: number, asset: string, label: string) => (
    <button
      type="button"
      aria-label={label}
      aria-pressed={orderType === order}
      data-order={order}
      onClick={() => onOrder(order)}
      className="velmo-button"
      style={{
        width: 38,
        height: 28,
        borderRadius: 10,
        padding: 0,
        background: orderType === order ? VelmoColor.colorFFFFFF : VelmoColor.colorF5F5F5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetPicture name={asset} width={20} height={20} style={{ color: '#111111' }} />
    </button>
  );
  return (
    <div
      data-testid="order-filter"
      style={{
        display: 'flex',
        background: VelmoColor.colorF5F5F5,
        borderRadius: 8,
        marginRight: 16,
      }}
    >
      {button(1, 'assets/filterTime.png', 'time')}
      {button(2, 'assets/filterMessage.png', 'message')}
    </div>
  );
}

/** The chats tab: header, search band and one or two chat lists; built afresh per edit switch. */
export function ChatHomePage({
  isEdit,
  feedId,
  offset,
}: {
  readonly isEdit: boolean;
  /**
   * A non-null id also makes the header show one selected chat; null shows zero.
   */
  readonly feedId: string | null;
  readonly offset: number | null;
}) {
  const state = useBaseState(() => new ChatHomePageState(isEdit, feedId, offset));
  // Computed on every render, so a changed user record alters the number of pages at the next
  // render, not at once.
  const layout = chatListLayout(VelmoSDKManager.getUserInfo());
  // Both pages get the same edit, feed and offset values and differ only in `isVip`. With two
  // pages, index 1 is the VIP list.
  const list = (isVip: boolean) => (
    <ChatListView isVip={isVip} isEdit={isEdit} feedId={feedId} offset={offset} />
  );
  // A tap passes `true` so that the state also moves the pager; a swipe has already moved it and
  // omits the flag. On a tap from 0 to 1 the state records page 1 before the animation starts, so
  // a report of page 1 from the pager returns early. Editing hides the tab row and locks the pager
  // together, which leaves the user on the page where editing began.
  const lists =
    layout.pages === 1 ? (
      list(false)
    ) : (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {!isEdit && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              borderBottom: `0.5px solid ${VelmoColor.colorEDEDED}`,
              flex: 'none',
            }}
          >
            <div style={{ flex: '1 1 auto' }}>
              <VelmoSegmentedControl
                titles={[getText('all_chats'), getText('vip_list')]}
                selectedIndex={state._currentPage}
                onTap={(index) => state._onPageChange(index, true)}
              />
            </div>
            {layout.filter && (
              <FilterView orderType={state._orderType} onOrder={(n) => state.reOderFeed(n)} />
            )}
          </div>
        )}
        <div style={{ position: 'relative', flex: '1 1 auto' }}>
          <PageView
            testId="chat-list-pager"
            controller={state.pager}
            pageCount={2}
            sizing="fill"
            keepBuilt
            locked={isEdit}
            itemBuilder={(index) => list(index === 1)}
            onPageChanged={(index) => state._onPageChange(index)}
          />
        </div>
      </div>
    );

  // The search band's height comes from the state, which follows the list's scroll events.
  // `minHeight: 0` lets the list area shrink below its content's height, and its relative position
  // anchors the absolutely placed two-page layout inside it.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <ChatListHead
          onEdit={() => EventBus.instance.emit(eventFeedHomeEditChanged)}
          isEdit={isEdit}
          selectedCount={feedId !== null ? 1 : 0}
        />
      }
      body={
        <div
          data-testid="chat-home-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ height: 3, flex: 'none' }} />
          <SearchBand height={state._searchBarHeight} />
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{lists}</div>
        </div>
      }
    />
  );
}
