/*
 * Builds small picture, sound and video fixtures in the browser, stores them in the virtual file
 * system and shows the media gallery over them, through functions hung on `window` for the browser
 * tests. `open` sets up the users and files and then pushes the gallery page. `openMerged` goes
 * through the app's own navigator to the merged history and writes no files itself.
 */
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { MessageList } from '../../../../im_client/models/combined_message_model/message_list';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { pushTestPage } from '../../../testing/pushTestPage';
import { installGalleryUsers } from '../ChatMessage/testing/installGalleryUsers';
import { galleryFiles, galleryMerged, MediaGallery } from './MediaGallery';

/** A picture of the given size drawn on a canvas, as PNG bytes. */
async function png(width: number, height: number, colours: [string, string]): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const draw = canvas.getContext('2d');
  if (draw) {
    const gradient = draw.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, colours[0]);
    gradient.addColorStop(1, colours[1]);
    draw.fillStyle = gradient;
    draw.fillRect(0, 0, width, height);
  }
  // `toBlob` answers through a callback and gives null when the canvas cannot be encoded; the
  // result is then an empty array, not an error.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new Uint8Array(await (blob ?? new Blob()).arrayBuffer());
}

/** `seconds` of a quiet 440 Hz tone as a WAV file. */
function wav(seconds = 1): Uint8Array {
  const rate = 8000;
  const samples = rate * seconds;
  // One byte per sample after a 44-byte header: 1 second gives 8000 samples and 8044 bytes.
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes of the file, so 8044 bytes are declared as 8036.
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  // Unsigned 8-bit sound rests at 128, so the tone swings between 108 and 148.
  for (let i = 0; i < samples; i++)
    bytes[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return bytes;
}

async function open(): Promise<void> {
  installGalleryUsers();
  const fs = VirtualFileSystem.instance;
  await fs.createDirectory('/documents/gallery', true);
  await fs.writeFile(galleryFiles.picture, await png(108, 192, ['#7FB2FF', '#2152F0']));
  await fs.writeFile(galleryFiles.cover, await png(128, 72, ['#FFB27F', '#F64A46']));
  await fs.writeFile(galleryFiles.sticker, await png(300, 150, ['#FDC546', '#00C400']));
  await fs.writeFile(galleryFiles.voice, wav());
  await fs.writeFile(galleryFiles.video, new Uint8Array([0]));
  // The page comes last, so every file exists before the gallery is built.
  pushTestPage('/testing/media', null, () => <MediaGallery />);
}

/**
 * Does nothing while the navigator has no current state.
 */
function openMerged(): void {
  void NavigatorFixObserver.navigatorKey.currentState?.pushNamed('/repostHistoryPage', {
    combinedMessage: MessageList.fromJson(galleryMerged),
  });
}

// The picture and sound makers serve the browser tests' own fixture files too.
const hooks = { open, openMerged, png, wav };

/** What the browser tests reach as `window.__velmoMediaGallery`. */
export type MediaGalleryHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoMediaGallery: MediaGalleryHooks;
  }
}

window.__velmoMediaGallery = hooks;
