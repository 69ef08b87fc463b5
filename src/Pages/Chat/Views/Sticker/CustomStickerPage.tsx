/*
 * Renders the grid of the user's own stickers with numbered selection and the add, top and delete
 * controls. All data and decisions sit in CustomStickerPageState; services() binds that state to
 * the real store, server calls, dialog, toasts and event bus. A tap on a cell or button calls the
 * state, and the component draws the list and the selection it then finds there. With an empty
 * list a placeholder replaces both the grid and the bottom bar.
 */
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { useEffect, useRef } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { EventBus } from '../../../../Base/EventBus';
import { useBaseState } from '../../../../Base/useBaseState';
import { TapControl } from '../../../../Common/TapControl';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { PictureEmptyView } from '../../../../Common/Widgets/PictureEmptyView';
import { DataManager } from '../../../../Data/DataManager';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageCompressTool } from '../../../../Tools/ImageCompressTool';
import { PhotoTool } from '../../../../Tools/PhotoTool';
import { ToastTool } from '../../../../Tools/ToastTool';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import type { Sticker } from '../../../../im_client/models/StickerPackageListModel';
import { favoriteStickersChanged } from '../ChatDetail/ChatExtendStickersManageState';
import { CustomStickerPageState, type CustomStickerServices } from './CustomStickerPageState';
import { StickerPicture } from './StickerPicture';
import { appLoadingOverlay } from '../../../../Tools/underLoading';

/**
 * Builds the one object through which the state reaches the app, so tests can hand it plain
 * functions instead. The context is passed as a function because the dialog needs it only later,
 * when a deletion is confirmed.
 */
function services(context: () => BuildContext | null): CustomStickerServices {
  const toast = ToastTool.instance;
  // Bound because emit is handed on as a bare function in the upload services; unbound it would
  // lose its event bus as "this".
  const emit = EventBus.instance.emit.bind(EventBus.instance);
  return {
    userId: () => VelmoSDKManager.getUserInfo()?.id ?? null,
    readStore: (key) => DataManager.instance.getString(key),
    // The result is dropped: the interface promises no value, and the state does not wait for the
    // write.
    writeStore: (key, value) => void DataManager.instance.saveString(key, value),
    fetchFavoriteStickerList: () => VelmoAPIManager.fetchFavoriteStickerList(),
    castBaseApiModel: (reply) => VelmoAPIManager.castBaseApiModel(reply),
    topFavoriteStickers: (request) => VelmoAPIManager.topFavoriteStickers(request),
    removeStickerFromFavorite: (request) => VelmoAPIManager.removeStickerFromFavorite(request),
    // The comparison with true turns a null or undefined answer into a no, so only an explicit
    // confirmation deletes.
    confirmDelete: async () =>
      (await toast.showDialogConfirmCancelCallback(
        context(),
        getText('confirm_to_delete_selected_stickers'),
        getText('delete_sticker'),
        { confirmText: getText('confirm'), bgColorToConfirmText: VelmoColor.color2152F0 },
      )) === true,
    // The flag tells a message key, looked up through getText, from a finished text such as the
    // selection limit, which is shown as it stands.
    toast: (text, keyed) => toast.toast(keyed ? getText(text) : text),
    favoritesChanged: () => emit(favoriteStickersChanged),
    upload: {
      // A picker that returns nothing gives null in place of a path.
      pickGalleryPicture: async () => (await PhotoTool.pickImage('gallery'))?.path ?? null,
      // A path without a stat result counts as size 0.
      fileSize: async (path) => (await VirtualFileSystem.instance.stat(path))?.size ?? 0,
      compressImageIfNeed: (path, limit) =>
        ImageCompressTool.instance.compressImageIfNeed(path, limit),
      uploadSticker: (path) => VelmoAPIManager.uploadSticker(path),
      // Unlike the toast above, this one takes keys only and looks up each text.
      toast: (key) => toast.toast(getText(key)),
      emit,
      ...appLoadingOverlay,
    },
  };
}

/**
 * One square of the grid. It keeps no state of its own: the number alone decides how it looks, and
 * a tap is reported upward.
 */
function StickerCell({
  sticker,
  number,
  onTap,
}: {
  readonly sticker: Sticker;
  /**
   * The place in the selection counted from 1, with 0 for a sticker that is not picked.
   */
  readonly number: number;
  readonly onTap: () => void;
}) {
  const selected = number > 0;
  // The checked mark is 18 wide with a margin of 4 on both sides, 18 + 4 + 4 = 26, the size of the
  // unchecked picture, so the corner does not shift on a tap. From 10 on the number is drawn at
  // size 10 instead of 12, so that two digits fit the mark.
  return (
    <TapControl
      aria-label={sticker.name || `Sticker ${sticker.id}`}
      aria-pressed={selected}
      data-testid="custom-sticker-cell"
      data-sticker-id={sticker.id}
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: '1',
        background: VelmoColor.colorFFFFFF,
        border: '0.5px solid #DDDDDD',
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <StickerPicture sticker={sticker} size={50} />
      {selected && <div style={{ position: 'absolute', inset: 0, background: '#00000080' }} />}
      <div style={{ position: 'absolute', top: 2, right: 2 }}>
        {selected ? (
          <div style={{ position: 'relative', width: 18, height: 18, margin: 4 }}>
            <AssetImage name="assets/sticker_checkbox_checked.png" width={18} height={18} />
            <span
              data-testid="sticker-selection-number"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#FFFFFF',
                fontWeight: 700,
                fontSize: number < 10 ? 12 : 10,
              }}
            >
              {number}
            </span>
          </div>
        ) : (
          <AssetImage name="assets/sticker_checkbox_unchecked.png" width={26} height={26} />
        )}
      </div>
    </TapControl>
  );
}

/**
 * Takes the place of the grid and the bar, so top and delete cannot be reached while there is
 * nothing to pick.
 */
function EmptyStickers() {
  return (
    <PictureEmptyView
      testId="custom-stickers-empty"
      picture="assets/empty_sticker_pic.png"
      width={155.1}
      height={141.53}
    >
      <div style={VelmoTextStyle.text000000Font14W700}>{getText('L007_FE_65')}</div>
    </PictureEmptyView>
  );
}

/** The user's own stickers: add from the gallery, select to move to the front or delete. */
export function CustomStickerPage() {
  const context = useBuildContext();
  const state = useBaseState(() => new CustomStickerPageState(services(() => context)));
  // Whether the page is still mounted. It is a ref so that an upload begun earlier reads the
  // current value through its callback, not the one from the render in which it started.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, not just by the initial value: React's strict mode runs the cleanup
    // and the effect once more in development, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const count = state.selection.length;
  // Only the look changes. The buttons still take taps, and state.top answers one without a
  // selection by asking for a pick.
  const dim = count === 0 ? 0.5 : 1;
  // The five columns share the width evenly, and minmax(0, 1fr) stops a wide picture from
  // stretching its own. On a width of 375, padding takes 10 and the four gaps 12, which leaves 353
  // / 5 = 70.6 for each square. The bar has a fixed height and lies outside the scroller, so it
  // stays in view. Sticker ids serve as keys, so cells keep their identity when the order changes.
  return (
    <BaseScaffold
      backgroundColor="#F5F5F5"
      appBar={
        <AppBarCustom
          title={getText('custom_stickers')}
          rightWidget={
            <TapControl
              onClick={() => void state.add(() => shown.current)}
              style={VelmoTextStyle.text2152F0Font16W700}
            >
              {getText('add')}
            </TapControl>
          }
        />
      }
      body={
        state.myFavoriteStickers.length === 0 ? (
          <EmptyStickers />
        ) : (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            {/* The grid sits in its own scroller, so its rows keep their square height. */}
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <div
                data-testid="custom-sticker-grid"
                style={{
                  padding: 5,
                  display: 'grid',
                  gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
                  gap: 3,
                }}
              >
                {state.myFavoriteStickers.map((sticker) => (
                  <StickerCell
                    key={sticker.id}
                    sticker={sticker}
                    number={state.selectionNumber(sticker.id)}
                    onTap={() => state.tap(sticker)}
                  />
                ))}
              </div>
            </div>
            <div
              style={{
                height: 52,
                flex: 'none',
                background: VelmoColor.colorFFFFFF,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '0 16px',
              }}
            >
              <TapControl
                data-testid="custom-sticker-top"
                onClick={() => void state.top()}
                style={{ ...VelmoTextStyle.text000000Font16W700, opacity: dim }}
              >
                {getText('top')}
              </TapControl>
              <TapControl
                data-testid="custom-sticker-delete"
                onClick={() => void state.delete()}
                style={{ ...VelmoTextStyle.textFF4545Font16W700, opacity: dim }}
              >
                {count === 0 ? getText('delete') : `${getText('delete')} (${count})`}
              </TapControl>
            </div>
          </div>
        )
      }
    />
  );
}
