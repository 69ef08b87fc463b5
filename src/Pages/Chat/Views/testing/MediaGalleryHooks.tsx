import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { MessageList } from '../../../../im_client/models/combined_message_model/message_list';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { Route } from '../../../../Routes/Route';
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
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new Uint8Array(await (blob ?? new Blob()).arrayBuffer());
}

async function open(): Promise<void> {
  const navigator = NavigatorFixObserver.navigatorKey.currentState;
  if (!navigator) throw new Error('the navigator is not shown yet');
  const fs = VirtualFileSystem.instance;
  await fs.createDirectory('/documents/gallery', true);
  await fs.writeFile(galleryFiles.picture, await png(108, 192, ['#7FB2FF', '#2152F0']));
  await fs.writeFile(galleryFiles.cover, await png(128, 72, ['#FFB27F', '#F64A46']));
  await fs.writeFile(galleryFiles.sticker, await png(300, 150, ['#FDC546', '#00C400']));
  void navigator.push(
    new Route({
      settings: { name: '/testing/media', arguments: null },
      builder: () => <MediaGallery />,
      transition: 'none',
    }),
  );
}

function openMerged(): void {
  void NavigatorFixObserver.navigatorKey.currentState?.pushNamed('/repostHistoryPage', {
    combinedMessage: MessageList.fromJson(galleryMerged),
  });
}

(window as { __velmoMediaGallery?: unknown }).__velmoMediaGallery = { open, openMerged };
