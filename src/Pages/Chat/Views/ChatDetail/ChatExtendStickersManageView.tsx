/*
 * Draws the emoji and sticker panel from the tabs and favourites held by
 * ChatExtendStickersManageState, and supplies that state with the app's store and server calls.
 * The state loads the lists; the view itself keeps only the key of the chosen tab. Pages and tab
 * buttons are built from the same list with the same keys, so a tap stores a key and the page with
 * that key becomes the visible one. A key that matches no tab falls back to the emoji page.
 */
import { useState } from 'react';
import { useBaseState } from '../../../../Base/useBaseState';
import { VelmoNetworkImageView } from '../../../../Common/Widgets/VelmoNetworkImageView';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { DataManager } from '../../../../Data/DataManager';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { StickerPackage } from '../../../../im_client/models/StickerPackageListModel';
import { ChatExtendEmojiView } from './ChatExtendEmojiView';
import {
  ChatExtendStickersManageState,
  type StickersManageServices,
  type StickerTab,
} from './ChatExtendStickersManageState';
import { ChatExtendStickerView } from './ChatExtendStickerView';
import type { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';

/**
 * Each member looks its source up when called, so the state reads the user id afresh at every load
 * and its store keys follow the signed-in user.
 */
const services: StickersManageServices = {
  userId: () => VelmoSDKManager.getUserInfo()?.id ?? null,
  readStore: (key) => DataManager.instance.getString(key),
  // The result is dropped, so loadMyStickerSets neither waits for the save nor hears how it ended.
  writeStore: (key, value) => void DataManager.instance.saveString(key, value),
  fetchStickerList: () => VelmoAPIManager.fetchStickerList(),
  fetchFavoriteStickerList: () => VelmoAPIManager.fetchFavoriteStickerList(),
  castBaseApiModel: (reply) => VelmoAPIManager.castBaseApiModel(reply),
  report: (error) => console.debug('sticker list not read', error),
};

interface Props {
  readonly controller: ChatKeyboardResizeViewController;
  readonly feedId?: string;
}

/**
 * A package with id 7 gives 'pack-7'; the prefix keeps a package whose id happened to be 'emoji'
 * apart from the fixed tab. Keys outlive a reload, which replaces the package objects.
 */
const tabKey = (tab: StickerTab) => (tab instanceof StickerPackage ? `pack-${tab.id}` : tab);

/** The emoji and sticker panel: a 232-high page over a 48-high row of tabs and the settings. */
export function ChatExtendStickersManageView({ controller, feedId }: Props) {
  const context = useBuildContext();
  const state = useBaseState(() => new ChatExtendStickersManageState(services));
  const [selected, setSelected] = useState('emoji');
  // 280 plus the bottom inset; less the 48 of the tab row, this leaves the emoji page 232 when the
  // inset is 0.
  const height = controller.extendViewController.panelHeight;
  // A refresh cuts the tabs back to the two fixed ones, and a package may be gone afterwards. The
  // chosen key stays in selected, so its tab is current again if the package returns.
  const current = state.tabs.some((t) => tabKey(t) === selected) ? selected : 'emoji';
  return (
    <div
      data-testid="chat-sticker-panel"
      style={{ height: 280, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 232, position: 'relative', overflow: 'hidden' }}>
        {state.tabs.map((tab) => {
          const key = tabKey(tab);
          let page;
          if (tab === 'emoji')
            page = <ChatExtendEmojiView controller={controller} height={height - 48} />;
          else if (tab === 'favorite')
            page = <ChatExtendStickerView stickers={state.favorites} feedId={feedId} isFavorite />;
          else
            page = (
              <ChatExtendStickerView stickers={tab.stickers} feedId={feedId} isFavorite={false} />
            );
          // Every page stays mounted and only the current one is displayed, so switching tabs
          // keeps a page's component state. Setting display in this style would override hidden.
          return (
            <div key={key} hidden={key !== current} style={{ position: 'absolute', inset: 0 }}>
              {page}
            </div>
          );
        })}
      </div>
      <div style={{ height: 48, display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div role="tablist" style={{ flex: 1, display: 'flex', overflowX: 'auto', height: '100%' }}>
          {state.tabs.map((tab) => {
            const key = tabKey(tab);
            // Compared with current, not selected, so the fallback highlights the emoji tab too.
            const on = key === current;
            return (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={on}
                aria-label={
                  tab === 'emoji' ? 'Emoji' : tab === 'favorite' ? 'Favourites' : tab.name
                }
                data-testid={`sticker-tab-${key}`}
                onClick={() => setSelected(key)}
                className="velmo-button"
                style={{
                  width: 60,
                  height: 48,
                  flex: 'none',
                  background: on ? '#F5F5F5' : 'none',
                  borderRadius: 8,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 18,
                }}
              >
                {tab === 'emoji' && '\u{1F601}'}
                {tab === 'favorite' && (
                  <AssetImage name="assets/sticker_favorite_icon.png" width={32} height={32} />
                )}
                {tab instanceof StickerPackage && (
                  <VelmoNetworkImageView url={tab.objectUrl} width={32} height={32} />
                )}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          aria-label="Sticker settings"
          onClick={() => void NavigatorFix.pushNamed(context, '/stickerPage')}
          className="velmo-button"
          style={{ background: 'none', padding: '0 16px', display: 'flex' }}
        >
          <AssetImage name="assets/sticker_setting_icon.png" width={24} height={24} />
        </button>
      </div>
    </div>
  );
}
