/*
 * Lays out the wallpaper screen: a row to choose a photo, a grid of tiles, and actions whose
 * labels and effects depend on the mode. The page holds no wallpaper data itself; it reads a
 * WallpaperPageState for every decision and sends each tap back to it. That state reaches the
 * network, dialogs, toasts and loading overlay through the services object built here, which lets
 * tests swap them out. In edit mode the same grid marks uploads for deletion instead of choosing a
 * wallpaper.
 */
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { EventBus } from '../../../Base/EventBus';
import { useBaseState } from '../../../Base/useBaseState';
import { TapControl } from '../../../Common/TapControl';
import { AssetImage } from '../../../Common/Widgets/AssetImage';
import { VelmoNetworkImageView } from '../../../Common/Widgets/VelmoNetworkImageView';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { getText } from '../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../Routes/BuildContext';
import { showDialog } from '../../../Routes/showDialog';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ImageCompressTool } from '../../../Tools/ImageCompressTool';
import { PhotoTool } from '../../../Tools/PhotoTool';
import { ToastTool } from '../../../Tools/ToastTool';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { MenuItemView } from '../MenuItemView';
import type { WallpaperTile } from './wallpaperList';
import { type WallpaperServices, WallpaperPageState } from './WallpaperPageState';
import { WallpaperPreview } from './WallpaperPreview';
import { appLoadingOverlay } from '../../../Tools/underLoading';

/**
 * Adapts the app's singletons to the interface the state works with. The state passes text keys,
 * and this is where they become words in the user's language. The context comes as a function, so
 * it is asked for when a dialog opens and not when the services are built.
 */
function services(context: () => BuildContext | null): WallpaperServices {
  const toast = ToastTool.instance;
  return {
    fetchWallpaper: (page) => VelmoAPIManager.fetchWallpaper(page),
    castBaseApiModel: (reply) => VelmoAPIManager.castBaseApiModel(reply),
    // An empty userId is left out of the request options and not sent as an empty value.
    currentWallpaper: (feedId, userId) =>
      VelmoAPIManager.currentWallpaper(feedId, userId === '' ? {} : { userId }),
    wallpaperSave: (request) => VelmoAPIManager.wallpaperSave(request),
    wallpaperApplyAll: (request) => VelmoAPIManager.wallpaperApplyAll(request),
    wallpaperReset: (request) => VelmoAPIManager.wallpaperReset(request),
    deleteWallpapers: (request) => VelmoAPIManager.deleteWallpapers(request),
    uploadWallpaper: (path) => VelmoAPIManager.uploadWallpaper(path),
    // Bounds the picked picture to 2000 by 2000, before the state asks for its size.
    pickImage: () => PhotoTool.pickImage('gallery', { maxWidth: 2000, maxHeight: 2000 }),
    // A file that the virtual file system does not find counts as 0 bytes.
    fileSize: async (path) => (await VirtualFileSystem.instance.stat(path))?.size ?? 0,
    // A tap on the barrier does not close the preview, so leaving it is up to the preview's own
    // controls. It resolves to a path, or to null when closed without one, and then nothing is
    // uploaded.
    preview: (path) =>
      showDialog<string>(context(), () => <WallpaperPreview path={path} />, {
        barrierColor: 'transparent',
        barrierDismissible: false,
        name: 'WallpaperPreview',
      }),
    compressImage: (path) => ImageCompressTool.instance.compressImage(path),
    // Only an explicit true counts as consent; a dialog that ends with any other result is taken
    // as a no.
    confirm: async (question, confirmKey) =>
      (await toast.showDialogConfirmCancelCallback(context(), getText(question), '', {
        confirmText: getText(confirmKey),
      })) === true,
    wallpaperChanged: () => EventBus.instance.emit('wallpaperChanged'),
    toast: (key) => toast.toast(getText(key)),
    ...appLoadingOverlay,
  };
}

/**
 * One cell of the grid. A null tile is the default wallpaper: it has no picture and shows the
 * plain grey background. The index is the position in state.tiles, which is what tapTile expects,
 * so it must come from the same list as the tile.
 */
function Tile({
  state,
  tile,
  index,
}: {
  state: WallpaperPageState;
  tile: WallpaperTile;
  index: number;
}) {
  // Edit mode hides the selection, since a tap there marks a tile and the round check icon shows
  // that instead.
  const selected = !state.editMode && state.selectedIndex === index;
  // The selected tile gets a 2px border. The default tile keeps a thin one while unselected,
  // because without a picture it would be hard to see on the page's background of the same colour.
  let border = 'none';
  if (selected) border = `2px solid ${VelmoColor.color2152F0}`;
  else if (!state.editMode && tile === null) border = `0.5px solid ${VelmoColor.color2152F0}`;
  return (
    <TapControl
      data-testid="wallpaper-tile"
      data-system={tile?.isSystem ? '1' : '0'}
      aria-pressed={state.editMode ? state.isMarked(tile) : selected}
      label={`${getText('chat_wallpaper')} ${index + 1}`}
      onClick={() => state.tapTile(index)}
      style={{
        position: 'relative',
        aspectRatio: '3 / 4',
        borderRadius: 10,
        border,
        padding: selected ? 1 : 0,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: tile === null ? 10 : 8,
          overflow: 'hidden',
          background: VelmoColor.colorF5F5F5,
        }}
      >
        {tile !== null && <VelmoNetworkImageView url={tile.objectUrl} fit="cover" />}
      </div>
      {state.editMode && (
        <span style={{ position: 'absolute', top: 10, left: 10 }}>
          <AssetImage
            name={
              state.isMarked(tile)
                ? 'assets/chat_group_selected_blue_project2.png'
                : 'assets/chat_group_disable_select_project2.png'
            }
            width={20}
            height={20}
          />
        </span>
      )}
    </TapControl>
  );
}

/** The picture behind a chat's messages: of one chat with a feed id, else of every chat. */
export function WallpaperPage({
  feedId,
  userId,
}: {
  /**
   * Without a feed id the choice is for every chat; a missing id is passed to the state as an
   * empty string.
   */
  readonly feedId?: string;
  readonly userId?: string;
}) {
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new WallpaperPageState(
        services(() => context),
        feedId ?? '',
        userId ?? '',
      ),
  );
  // Picks the label of the apply action. In one chat it is always "restore_default"; for all chats
  // it is that only while the selected tile is the wallpaper in force, and "apply_to_all_chats"
  // once another tile is tapped.
  const current = state.chatMode || state.selectionIsCurrent;
  // Both labels call the same toggle: "save" here ends edit mode and deletes nothing. Deleting the
  // marked uploads is the job of the bottom button.
  let right = null;
  if (state.showsEditAction)
    right = (
      <TapControl
        data-testid="wallpaper-edit"
        onClick={() => state.toggleEdit()}
        style={{
          ...(state.editMode
            ? VelmoTextStyle.textFF4545Font14W600
            : VelmoTextStyle.text000000Font14W400),
          cursor: 'pointer',
        }}
      >
        {getText(state.editMode ? 'save' : 'edit')}
      </TapControl>
    );
  // Only the grid scrolls; minHeight 0 lets it shrink inside the column so the bottom button stays
  // in view. The bottom button deletes the marked tiles in edit mode and saves the selection
  // otherwise, while the apply action is hidden during editing. The null tile has no id, so it
  // takes the key 'default'. A failed load adds a retry below whatever tiles are there.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={<AppBarCustom title={getText('chat_wallpaper')} rightWidget={right} />}
      body={
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            padding: '0 16px 12px',
            boxSizing: 'border-box',
          }}
        >
          <TapControl
            data-testid="wallpaper-choose"
            onClick={() => void state.chooseFromPhotos()}
            style={{
              background: VelmoColor.colorFFFFFF,
              borderRadius: 12,
              padding: '0 16px',
              marginTop: 16,
              cursor: 'pointer',
            }}
          >
            <MenuItemView title={getText('choose_from_photos')} showDivider={false} />
          </TapControl>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              height: 44,
            }}
          >
            <span style={VelmoTextStyle.text777777Font14W400}>{getText('chose_a_wallpaper')}</span>
            {!state.editMode && (
              <TapControl
                data-testid="wallpaper-apply"
                onClick={() => void state.apply()}
                style={{ ...VelmoTextStyle.text2152F0Font14W400, cursor: 'pointer' }}
              >
                {getText(current ? 'restore_default' : 'apply_to_all_chats')}
              </TapControl>
            )}
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            <div
              data-testid="wallpaper-grid"
              style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}
            >
              {state.tiles.map((tile, index) => (
                <Tile key={tile?.id ?? 'default'} state={state} tile={tile} index={index} />
              ))}
            </div>
            {state.loadFailed && (
              <TapControl
                data-testid="wallpaper-retry"
                onClick={() => void state.load()}
                style={{
                  ...VelmoTextStyle.text2152F0Font14W400,
                  textAlign: 'center',
                  padding: 16,
                  cursor: 'pointer',
                }}
              >
                {getText('retry')}
              </TapControl>
            )}
          </div>
          <TapControl
            data-testid="wallpaper-bottom"
            onClick={() => void (state.editMode ? state.deleteMarked() : state.save())}
            style={{
              ...(state.editMode
                ? VelmoTextStyle.textFF4545Font16W600
                : VelmoTextStyle.text2152F0Font16W600),
              height: 48,
              marginTop: 12,
              flex: 'none',
              borderRadius: 12,
              background: VelmoColor.colorFFFFFF,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {getText(state.editMode ? 'delete' : 'save')}
          </TapControl>
        </div>
      }
    />
  );
}
