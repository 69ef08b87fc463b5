/*
 * Draws the top bar of the chats tab and opens its add menu. The state object holds the sync
 * status, the selected count and the menu's overlay entry, and the bar is drawn from it together
 * with the props and the shared `canEdit` flag. The menu does not live inside the bar: `openAdd`
 * inserts it into the navigator as an overlay, so it gets its context, width and way to close as
 * props. Choosing an entry closes the menu and then pushes that entry's route.
 */
import { Fragment } from 'react';
import { useBaseState } from '../../../../Base/useBaseState';
import { useChangeNotifier } from '../../../../Base/useChangeNotifier';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { OverlayEntry } from '../../../../Routes/OverlayEntry';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { TopRightMenuCard } from '../../../../Common/Widgets/PopupMenu/TopRightMenuCard';
import { AppBarBackground } from '../../../../Widget/AppBarBackground';
import { AssetPicture } from '../../../../Widget/AssetPicture';
import { CircleSpinner } from '../../../../Widget/CircleSpinner';
import { Glyph } from '../../../../Widget/Glyph';
import { ChatDataAdpt } from '../../ChatDataAdpt';
import { addMenuEntries, ChatListHeadState } from './ChatListHeadState';
import { ImDataSyncStatus, syncTitle } from './ImDataSyncStatus';
import { fillText } from '../../../../Tools/TextFill';

/**
 * The menu in the overlay. It keeps no state of its own, and both a tap outside and a chosen entry
 * end it through `close`.
 */
function AddMenu({
  context,
  close,
  screenWidth,
}: {
  context: BuildContext | null;
  close: () => void;
  /**
   * Measured by the bar when the menu is opened, not by the menu itself.
   */
  screenWidth: number;
}) {
  // The entries depend on the signed-in user, whose record is read each time the menu is drawn.
  const entries = addMenuEntries(VelmoSDKManager.getUserInfo());
  // Places the card 40 below the top inset: an inset of 47 gives 87. Without a context or a media
  // query the inset counts as 0.
  const top = (context?.navigator.getSnapshot().mediaQuery?.padding.top ?? 0) + 40;
  // The minimum width scales with the screen from a base of 212 at 390: a screen 780 wide gives
  // 424. The divider is drawn after each entry but the last.
  return (
    <TopRightMenuCard
      testId="chat-add-menu"
      top={top}
      minWidth={(212 * screenWidth) / 390}
      onOutside={close}
    >
      {entries.map((entry, index) => (
        <Fragment key={entry.key}>
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              // The menu goes first, so that it does not lie over the page being opened. The push
              // is not awaited, and a failure ends as a debug line instead of an unhandled
              // rejection.
              close();
              void NavigatorFix.pushNamed(context, entry.route, {
                arguments: entry.args ?? null,
              }).catch((error: unknown) => console.debug('add menu route failed', error));
            }}
            className="velmo-button"
            style={{
              width: '100%',
              minHeight: 52,
              padding: '0 16px',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              cursor: 'pointer',
              ...VelmoTextStyle.text000000Font16W400,
            }}
          >
            <span>{getText(entry.key)}</span>
            <Glyph
              fontFamily="velmo_iconfont"
              codePoint={entry.codePoint}
              size={32}
              color="#111111"
            />
          </button>
          {index < entries.length - 1 && (
            <div style={{ height: 1, background: VelmoColor.colorEDEDED }} />
          )}
        </Fragment>
      ))}
    </TopRightMenuCard>
  );
}

/** The chats tab's top bar: sync title or selected count, Edit/Done and the add menu. */
export function ChatListHead({
  onEdit,
  isEdit,
  selectedCount,
}: {
  readonly onEdit: () => void;
  readonly isEdit: boolean;
  readonly selectedCount: number;
}) {
  const state = useBaseState(() => new ChatListHeadState(isEdit, selectedCount));
  const context = useBuildContext();
  // The flag belongs to a shared instance, so code outside this bar can change it.
  const canEdit = ChatDataAdpt.instance.canEdit;
  // Redraws the bar when the flag changes. Without it the edit button would appear or vanish only
  // at the next redraw for some other reason.
  useChangeNotifier(canEdit);
  // The fallback of 390 is the base width of the menu, so an unknown screen gives it the plain
  // minimum of 212.
  const screenWidth = context?.navigator.getSnapshot().mediaQuery?.size.width ?? 390;

  // Opens the add menu; without a navigator there is nowhere to insert it, and the tap does
  // nothing.
  const openAdd = () => {
    const navigator = context?.navigator ?? null;
    if (!navigator) return;
    // Removes a menu the state may still hold, so that a second tap does not stack another over it
    // and lose track of the first.
    state.removeAddOverlay();
    // The builder uses `entry` itself for the key, so it may run only once the assignment is done.
    const entry: OverlayEntry = new OverlayEntry(() => (
      <AddMenu
        key={entry.id}
        context={context}
        close={() => state.removeAddOverlay()}
        screenWidth={screenWidth}
      />
    ));
    // Stored before the insertion, because `close` goes through the state: from its first drawing
    // the menu can be removed.
    state.addOverlay = entry;
    navigator.insertOverlay(entry);
  };

  // Every status other than `done` counts as syncing and shows the spinner beside the title. In
  // edit mode the selected count takes the place of both.
  const syncing = state.syncStatus !== ImDataSyncStatus.done;
  // Both buttons are positioned absolutely, so they take no room in the row. The title stays
  // centred on the full width whether one, both or neither is shown.
  return (
    <AppBarBackground
      height={44}
      backgroundColor={VelmoColor.colorFFFFFF}
      child={
        <div
          data-testid="chat-list-head"
          style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}
        >
          {canEdit.value && (
            <button
              type="button"
              data-testid="chat-edit-button"
              onClick={onEdit}
              className="velmo-button"
              style={{
                position: 'absolute',
                left: 16,
                background: 'none',
                padding: 0,
                cursor: 'pointer',
                ...VelmoTextStyle.text2152F0Font18W600,
              }}
            >
              {getText(isEdit ? 'done' : 'edit')}
            </button>
          )}
          <div
            role="heading"
            aria-level={1}
            data-testid="chat-list-title"
            style={{
              flex: '1 1 auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 5,
              ...VelmoTextStyle.text000000Font18W700,
            }}
          >
            {isEdit ? (
              fillText('L005_FE_30', state.selectedCount)
            ) : (
              <>
                {syncing && (
                  <span data-testid="sync-spinner">
                    <CircleSpinner size={20} color={VelmoColor.color2152F0} />
                  </span>
                )}
                <span>{syncTitle(state.syncStatus, getText)}</span>
              </>
            )}
          </div>
          {!isEdit && (
            <button
              type="button"
              aria-label={getText('add')}
              data-testid="chat-add-button"
              onClick={openAdd}
              className="velmo-button"
              style={{
                position: 'absolute',
                right: 16,
                background: 'none',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <AssetPicture name="assets/default_add_project2.png" width={30} height={30} />
            </button>
          )}
        </div>
      }
    />
  );
}
