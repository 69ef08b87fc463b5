/*
 * Saves one viewer item, given by its address text, to the gallery and tells the user the outcome
 * in a toast. The address is sorted by overviewSource, and its kind picks the route: bytes read
 * from the virtual file system, a keyed file fetched to a path first, or a remote image handed to
 * ImageTool. Each route comes down to one boolean, which picks the toast.
 */
import { saveImageToGallery } from '@platform/web/GallerySaver';
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { VelmoSDKFile } from '../../../ImVelmo/VelmoSDKFile';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { ImageTool } from '../../../Tools/ImageTool';
import { ToastIconType } from '../../../Tools/ToastIconType';
import { ToastTool } from '../../../Tools/ToastTool';
import { overviewSource } from './overviewSource';
import { appLoadingOverlay, loggedAs, underLoading } from '../../../Tools/underLoading';

function toast(saved: boolean): void {
  ToastTool.instance.toast(
    AppLanguageManager.instance.getText(saved ? 'saved_to_album' : 'error'),
    {
      iconType: saved ? ToastIconType.success : ToastIconType.error,
    },
  );
}

async function saveFile(path: string): Promise<boolean> {
  const bytes = await VirtualFileSystem.instance.readFile(path);
  if (!bytes) return false;
  // The gallery name is whatever follows the last slash: "/a/b.png" gives "b.png". Without a slash
  // lastIndexOf is -1, so the slice starts at 0 and keeps the whole text.
  const answer = await saveImageToGallery(bytes, path.slice(path.lastIndexOf('/') + 1));
  return answer.isSuccess;
}

async function save(source: string): Promise<boolean> {
  const item = overviewSource(source);
  if (item.kind === 'local') return saveFile(item.path);
  if (item.kind === 'core' && source.startsWith('/files/')) {
    const path = await VelmoSDKFile.getAsyncFilePath(source);
    // An empty path counts as a failed save and is not read.
    return path !== '' && saveFile(path);
  }
  return item.kind === 'core' ? ImageTool.cacheImageToAlbum(source) : false;
}

/** The save button of the viewers: loading while it saves, then "saved_to_album" or "error". */
export async function saveToAlbum(source: string): Promise<void> {
  if (source === '') return;
  const saved = await underLoading(
    appLoadingOverlay,
    () => save(source),
    loggedAs('saving failed', false),
  );
  // A save that yields nothing is said too: no silent failures.
  toast(saved);
}
