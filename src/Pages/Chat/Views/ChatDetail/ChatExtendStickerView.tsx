/*
 * Shows one page of stickers, sends a sticker when it is tapped and starts an upload from the
 * favourites page. Each cell looks for its picture in the local cache while rendering; if it is
 * missing, the cell shows a spinner, asks the shared fetcher until a path arrives and then renders
 * again to find the cached file. The upload gets its platform calls from a service object and asks
 * the page whether it is still shown.
 */
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { useEffect, useReducer, useRef } from 'react';
import { EventBus } from '../../../../Base/EventBus';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { NoResultView } from '../../../../Common/Widgets/NoResultView';
import { SpinningLines } from '../../../../Common/Widgets/SpinningLines';
import { useFileUrl } from '../../../../Common/Widgets/useFileUrl';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { VelmoSDKFile } from '../../../../ImVelmo/VelmoSDKFile';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { ImageCompressTool } from '../../../../Tools/ImageCompressTool';
import { PhotoTool } from '../../../../Tools/PhotoTool';
import { ToastTool } from '../../../../Tools/ToastTool';
import type { Sticker } from '../../../../im_client/models/StickerPackageListModel';
import { StickerFileFetcher } from './StickerFileFetcher';
import { uploadStickerImage, type StickerUploadServices } from './uploadStickerImage';

const text = (key: string) => AppLanguageManager.instance.getText(key);

/** One fetcher for every sticker page, so two pages showing one sticker share its fetch. */
const stickerFiles = new StickerFileFetcher((url) => VelmoSDKFile.getAsyncFilePath(url));

const uploadServices: StickerUploadServices = {
  // Null stands for no picture, for instance when the picker was closed without a choice.
  pickGalleryPicture: async () => (await PhotoTool.pickImage('gallery'))?.path ?? null,
  // A file that cannot be found counts as zero bytes.
  fileSize: async (path) => (await VirtualFileSystem.instance.stat(path))?.size ?? 0,
  compressImageIfNeed: (path, limit) => ImageCompressTool.instance.compressImageIfNeed(path, limit),
  uploadSticker: (path) => VelmoAPIManager.uploadSticker(path),
  toast: (key) => ToastTool.instance.toast(text(key)),
  emit: (...args) => EventBus.instance.emit(...args),
};

interface Props {
  readonly stickers: readonly Sticker[];
  readonly feedId?: string;
  readonly isFavorite: boolean;
}

function StickerCell({ sticker, feedId }: { readonly sticker: Sticker; readonly feedId: string }) {
  // The counter's value is never used; raising it forces a render, in which the cache is looked up
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const url = sticker.objectUrl;
  // An empty string means that there is no picture yet. The lookup runs in every render because
  // the cache is not React state and does not announce a new file.
  const cached = url === '' ? '' : VelmoSDK.getCacheFile(url);
  // Null while uncached, as an empty path is not a file to open.
  const picture = useFileUrl(cached === '' ? null : cached);

  useEffect(() => {
    // Nothing to fetch when the picture is cached or the sticker has no address. After a
    // successful fetch the cached path changes, the effect runs again and ends here.
    if (cached !== '' || url === '') return;
    let live = true;
    // Asks until the file is there; the fetcher spaces out the failing attempts.
    const ask = (): void => {
      void stickerFiles.fetch(url).then((path) => {
        // Checked before anything else, so a cell that is gone neither renders nor asks again;
        // this is also what ends the retry loop for a picture that never arrives.
        if (!live) return;
        // An empty path is a failed attempt, and the else branch asks once more.
        if (path !== '') rebuild();
        else ask();
      });
    };
    ask();
    // Stops this cell's interest but not the fetch, which another cell with the same sticker may
    // be sharing.
    return () => {
      live = false;
    };
  }, [cached, url]);

  // Attached to the button only once the picture is cached, so a tap on the spinner sends nothing.
  // A failed send is logged and does not disturb the panel.
  const send = () => {
    VelmoSDKManager.sendSticker(feedId, url, String(sticker.id)).catch((error: unknown) =>
      console.debug('sticker send failed', error),
    );
  };
  return (
    <button
      type="button"
      aria-label={sticker.name || `Sticker ${sticker.id}`}
      data-testid="sticker-cell"
      data-sticker-id={sticker.id}
      onClick={cached === '' ? undefined : send}
      className="velmo-button"
      style={{
        aspectRatio: '1',
        background: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {cached === '' ? (
        <span data-testid="sticker-spinner" style={{ width: 20, height: 20, display: 'flex' }}>
          <SpinningLines size={20} color="#9A9A9A" periodMs={1200} />
        </span>
      ) : (
        picture.status === 'ready' && (
          <img
            src={picture.url}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )
      )}
    </button>
  );
}

/** One tab page of stickers: the favourites with their add cell, or the stickers of a package. */
export function ChatExtendStickerView({ stickers, feedId = '', isFavorite }: Props) {
  // A ref rather than state, because the upload reads it long after the render that started it and
  // a change needs no new render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development, strict mode runs the cleanup and then the effect
    // once more, which would otherwise leave this false on a visible page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Hands over a function instead of the present value, so the upload learns whether the page is
  // shown at the time it asks.
  const upload = () => void uploadStickerImage(uploadServices, () => shown.current);

  // The empty page with its add button is for favourites; a package without stickers falls through
  // to an empty grid.
  if (isFavorite && stickers.length === 0) {
    return (
      <div
        data-testid="sticker-page-empty"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        <AssetImage name="assets/empty_sticker_pic.png" width={120} height={100} />
        <div style={{ fontWeight: 700, fontSize: 14, color: '#111111' }}>{text('L007_FE_65')}</div>
        {NoResultView.BlueButton(text('add'), upload)}
      </div>
    );
  }
  return (
    <div
      data-testid="sticker-page"
      style={{ height: '100%', overflowY: 'auto', padding: '0 16px', boxSizing: 'border-box' }}
    >
      {isFavorite && (
        <div style={{ fontSize: 12, color: '#9A9A9A', fontWeight: 600, padding: '10px 0 6px' }}>
          {text('custom_stickers')}
        </div>
      )}
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', columnGap: 16, rowGap: 4 }}
      >
        {isFavorite && (
          <button
            type="button"
            aria-label={text('add')}
            data-testid="sticker-add-cell"
            onClick={upload}
            className="velmo-button"
            style={{ aspectRatio: '1', background: 'none', padding: 0 }}
          >
            <AssetImage name="assets/sticker_my_favorite_add.png" width="100%" height="100%" />
          </button>
        )}
        {stickers.map((sticker) => (
          <StickerCell key={sticker.id} sticker={sticker} feedId={feedId} />
        ))}
      </div>
    </div>
  );
}
