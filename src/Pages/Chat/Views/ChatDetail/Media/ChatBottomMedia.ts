import type { MediaInfo } from '@platform/web/VideoService';
import type { VelmoSDKSending } from '../../../../../ImVelmo/VelmoSDKSending';
import { PhotoFileType } from '../../../../../Tools/PhotoFileType';
import { createVideoThumbnail, type ThumbnailServices } from './createVideoThumbnail';
import { wholeSeconds, workingCopyName } from './mediaPaths';

/** Gallery pictures above this many bytes are refused. */
export const galleryPictureLimitBytes = 10_485_760;
/** Compressed videos above this many bytes are not sent. */
export const compressedVideoLimitBytes = 209_715_200;
/** Size limits of the picture compression, in the tool's unit. */
export const pictureCompressLimit = 2000;

/** The core's media sends, as the facade offers them. */
export type MediaSends = Pick<
  typeof VelmoSDKSending,
  'sendImage' | 'sendVideo' | 'sendVideoFile' | 'sendFile'
>;

/** What the composer's media sends ask of the platform, the core and the screen. */
export interface ChatBottomMediaServices extends ThumbnailServices {
  pickMedia(): Promise<string | null>;
  pickCameraPicture(): Promise<string | null>;
  getPathFileType(path: string): PhotoFileType;
  mediumImpact(): void;
  /** Copies the picked file into the cache's media folder under `name`; its path and size. */
  makeWorkingCopy(pickedPath: string, name: string): Promise<{ path: string; size: number }>;
  rotateUpright(path: string): Promise<void>;
  getImageWH(path: string): Promise<{ width: number; height: number }>;
  getMediaInfo(path: string): Promise<MediaInfo | null>;
  compressVideo(path: string): Promise<MediaInfo | null>;
  sendImage: MediaSends['sendImage'];
  sendVideo: MediaSends['sendVideo'];
  sendVideoFile: MediaSends['sendVideoFile'];
  toast(key: string, icon: 'none' | 'error'): void;
  dismissLoading(): void;
  now(): number;
  /** Reports a send that failed on the way; nothing is shown for it. */
  report(error: unknown): void;
}

/** The bar that sends: its chat, whether it is still shown, and the closing of its panels. */
export interface ChatBottomMediaHost {
  feedId(): string;
  isShown(): boolean;
  hideBottom(): void;
}

/**
 * The gallery and camera icons of the composer: a picture goes in one send, a video in two (the
 * file as picked with its cover first, the compressed file for the same message after).
 */
export class ChatBottomMedia {
  constructor(
    private readonly services: ChatBottomMediaServices,
    private readonly host: ChatBottomMediaHost,
  ) {}

  private feedId(): string {
    return this.host.feedId();
  }

  private isShown(): boolean {
    return this.host.isShown();
  }

  /** The gallery icon. */
  async uploadFromMedia(): Promise<void> {
    const s = this.services;
    s.mediumImpact();
    const picked = await s.pickMedia();
    if (picked === null || picked === '') return;
    const kind = s.getPathFileType(picked);
    const copy = await s.makeWorkingCopy(picked, workingCopyName(picked, s.now()));
    if (kind === PhotoFileType.video) {
      await this.onVideoResult(copy.path);
      return;
    }
    if (copy.size > galleryPictureLimitBytes) {
      s.toast('pic_limited_10m', 'none');
      return;
    }
    const path = await s.compressImageIfNeed(copy.path, pictureCompressLimit);
    if (path !== null) this.onImageResult(path);
  }

  /** The camera icon: the picture turned upright, then as from the gallery without a limit. */
  async uploadFromCamera(): Promise<void> {
    const s = this.services;
    const taken = await s.pickCameraPicture();
    if (taken === null || taken === '') return;
    await s.rotateUpright(taken);
    const path = await s.compressImageIfNeed(taken, pictureCompressLimit);
    if (path !== null) this.onImageResult(path);
  }

  onImageResult(path: string): void {
    const s = this.services;
    s.sendImage(this.feedId(), path).catch((error: unknown) => {
      // A picture that does not decode never becomes a message; say so.
      s.report(error);
      if (this.isShown()) s.toast('error', 'error');
    });
    if (this.isShown()) this.host.hideBottom();
  }

  async onVideoResult(path: string): Promise<void> {
    const s = this.services;
    const feedId = this.feedId();
    const info = await s.getMediaInfo(path);
    const thumbnail = await this.createThumbnail(info?.path ?? '');
    if (!info?.path || thumbnail === '') {
      s.toast('error', 'error');
      return;
    }
    const { width, height } = await s.getImageWH(thumbnail);
    const w = Math.trunc(width);
    const h = Math.trunc(height);
    const first = s.sendVideo(feedId, info.path, thumbnail, w, h, wholeSeconds(info.duration));
    if (this.isShown()) this.host.hideBottom();
    const clientMsgId = await first;
    // The core refused the first step and said why; there is no message to complete.
    if (clientMsgId === '') return;
    const compressed = await s.compressVideo(info.path);
    const size = compressed?.filesize ?? 0;
    if (size > compressedVideoLimitBytes) {
      if (this.isShown()) {
        s.dismissLoading();
        s.toast('pic_limited_200m', 'none');
      }
      return;
    }
    s.sendVideoFile(
      feedId,
      clientMsgId,
      compressed?.path ?? '',
      thumbnail,
      w,
      h,
      wholeSeconds(compressed?.duration),
    ).catch((error: unknown) => s.report(error));
  }

  /** The thumbnail beside the video, or empty when none could be made. */
  createThumbnail(videoPath: string): Promise<string> {
    return createVideoThumbnail(this.services, videoPath);
  }
}
