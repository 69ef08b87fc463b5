import type { ChosenFile } from '@platform/web/FilePicker';
import type { MediaInfo } from '@platform/web/VideoService';
import { PhotoFileType } from '../../../../Tools/PhotoFileType';
import { SendItemInfo, SendMassType } from '../ChatMessMessage/models/SendItemInfo';
import {
  compressedVideoLimitBytes,
  galleryPictureLimitBytes,
  type MediaSends,
} from './Media/ChatBottomMedia';
import { createVideoThumbnail, type ThumbnailServices } from './Media/createVideoThumbnail';
import { wholeSeconds } from './Media/mediaPaths';

/** Files above this many bytes are not sent. */
export const fileLimitBytes = 200_000_000;
const pictureExtensions = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']);
const videoExtensions = new Set(['mp4', 'avi', 'mov', 'mkv', 'flv', 'wmv']);

/** What the function panel asks of the platform, the core and the screen. */
export interface ChatExtendFunctionServices extends ThumbnailServices {
  pickFile(): Promise<ChosenFile | null>;
  pickMedia(): Promise<string | null>;
  pickCameraPicture(): Promise<string | null>;
  getPathFileType(path: string): PhotoFileType;
  fileSize(path: string): Promise<number>;
  getMediaInfo(path: string): Promise<MediaInfo | null>;
  compressVideo(path: string): Promise<MediaInfo | null>;
  sendImage: MediaSends['sendImage'];
  sendVideo: MediaSends['sendVideo'];
  sendFile: MediaSends['sendFile'];
  toast(key: string, icon: 'none' | 'error'): void;
  showLoading(text: string): void;
  dismissLoading(): void;
  report(error: unknown): void;
}

/** The panel as its actions see it. */
export interface ChatExtendFunctionHost {
  /** The chat's id now: a new chat takes the server's id after its first message. */
  feedId(): string;
  /** The broadcast page's hand-over; absent on the conversation page. */
  readonly beforeSend?: (item: SendItemInfo) => void;
  isShown(): boolean;
  hideBottom(): void;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The function panel's items: a file straight to the chat on the conversation page; on the
 * broadcast page a picture or video handed to the page's send action.
 */
export class ChatExtendFunctionActions {
  constructor(
    private readonly services: ChatExtendFunctionServices,
    private readonly host: ChatExtendFunctionHost,
  ) {}

  async sendFile(): Promise<void> {
    const s = this.services;
    const file = await s.pickFile();
    if (!file) return;
    this.host.hideBottom();
    // Told before the copy: a file too large is never read.
    if (file.size > fileLimitBytes) {
      s.toast('upload_files_too_larger', 'none');
      return;
    }
    // An empty file has nothing to send.
    if (file.size === 0) {
      s.toast('error', 'error');
      return;
    }
    const path = await file.copy();
    const extension = extensionOf(file.name);
    if (pictureExtensions.has(extension)) {
      const compressed = await s.compressImageIfNeed(path, 10000);
      if (compressed !== null) this.onImageResult(compressed);
    } else if (videoExtensions.has(extension)) {
      await this.onVideoResult(path);
    } else {
      this.guard(s.sendFile(this.host.feedId(), path, String(file.size)));
    }
  }

  async uploadFromMedia(): Promise<void> {
    const s = this.services;
    const path = await s.pickMedia();
    if (path === null || path === '') return;
    if (s.getPathFileType(path) === PhotoFileType.video) {
      await this.onVideoResult(path);
      return;
    }
    if ((await s.fileSize(path)) > galleryPictureLimitBytes) {
      if (this.host.isShown()) s.toast('pic_limited_10m', 'none');
      return;
    }
    const compressed = await s.compressImageIfNeed(path, 10000);
    if (compressed !== null) this.onImageResult(compressed);
  }

  async uploadFromCamera(): Promise<void> {
    const s = this.services;
    const path = await s.pickCameraPicture();
    if (path === null || path === '') return;
    const compressed = await s.compressImageIfNeed(path, 8000);
    if (compressed !== null) this.onImageResult(compressed);
  }

  onImageResult(path: string): void {
    const { beforeSend } = this.host;
    const s = this.services;
    if (beforeSend) beforeSend(new SendItemInfo(SendMassType.photo, path));
    else {
      s.sendImage(this.host.feedId(), path).catch((error: unknown) => {
        // A picture that does not decode never becomes a message; say so, though the panel
        // has closed by now.
        s.report(error);
        s.toast('error', 'error');
      });
    }
    if (this.host.isShown()) this.host.hideBottom();
  }

  async onVideoResult(path: string): Promise<void> {
    if (this.host.beforeSend) {
      await this.handOverVideo(path, this.host.beforeSend);
      return;
    }
    const s = this.services;
    const info = await s.getMediaInfo(path);
    const thumbnail = await this.createThumbnail(info?.path ?? '');
    if (!info?.path || thumbnail === '') {
      s.toast('error', 'error');
      return;
    }
    this.guard(
      s.sendVideo(
        this.host.feedId(),
        info.path,
        thumbnail,
        info.width || 0,
        info.height || 0,
        wholeSeconds(info.duration),
      ),
    );
    if (this.host.isShown()) this.host.hideBottom();
  }

  private async handOverVideo(path: string, beforeSend: (item: SendItemInfo) => void) {
    const s = this.services;
    this.host.hideBottom();
    s.showLoading('...');
    let compressed: MediaInfo | null = null;
    let thumbnail = '';
    try {
      thumbnail = await this.createThumbnail(path);
      compressed = await s.compressVideo(path);
    } finally {
      s.dismissLoading();
    }
    if ((compressed?.filesize ?? 0) > compressedVideoLimitBytes) {
      if (this.host.isShown()) s.toast('pic_limited_200m', 'none');
      return;
    }
    beforeSend(new SendItemInfo(SendMassType.video, compressed?.path ?? '', thumbnail));
  }

  private createThumbnail(videoPath: string): Promise<string> {
    return createVideoThumbnail(this.services, videoPath);
  }

  private guard(send: Promise<unknown>): void {
    send.catch((error: unknown) => this.services.report(error));
  }
}
