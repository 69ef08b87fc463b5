import type { VideoCompressReply, VideoCompressRequest } from './videoCompressMessages';
import { VirtualFileSystem } from './VirtualFileSystem';

/** What the platform tells of a video file. */
export interface MediaInfo {
  readonly path: string;
  /** Bytes. */
  readonly filesize: number;
  /** Milliseconds; 0 when the browser cannot tell. */
  readonly duration: number;
  readonly width: number;
  readonly height: number;
}

export interface CompressOptions {
  readonly quality: 'low' | 'medium' | 'high';
  readonly frameRate: number;
  readonly includeAudio: boolean;
  readonly deleteOrigin: boolean;
}

/** A `<video>` element over the file's bytes, once its size and length are known. */
async function openVideo(
  bytes: Uint8Array,
  path: string,
): Promise<{
  video: HTMLVideoElement;
  close: () => void;
}> {
  // No type: the browser tells the container by its bytes, whatever the name says.
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  const close = () => {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  };
  try {
    await new Promise<void>((resolve, reject) => {
      video.addEventListener('loadeddata', () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error(`not a playable video: ${path}`)), {
        once: true,
      });
      video.src = url;
    });
    if (!Number.isFinite(video.duration)) await learnDuration(video);
  } catch (error) {
    close();
    throw error;
  }
  return { video, close };
}

/**
 * Recorded files often carry no length; seeking past the end makes the browser find it. The
 * video is back at its start afterwards.
 */
async function learnDuration(video: HTMLVideoElement): Promise<void> {
  await new Promise<void>((resolve) => {
    video.addEventListener('seeked', () => resolve(), { once: true });
    video.currentTime = Number.MAX_SAFE_INTEGER;
  });
  await new Promise<void>((resolve) => {
    video.addEventListener('seeked', () => resolve(), { once: true });
    video.currentTime = 0;
  });
}

/**
 * Videos over the browser's media elements and encoders. A compression encodes the file again
 * in a worker; compressions run one at a time, later ones waiting their turn.
 */
export class VideoService {
  private static queue: Promise<unknown> = Promise.resolve();

  /** The video's size in bytes, duration and frame size; null when it does not play here. */
  static async getMediaInfo(path: string): Promise<MediaInfo | null> {
    const bytes = await VirtualFileSystem.instance.readFile(path);
    if (!bytes || bytes.byteLength === 0) return null;
    try {
      const { video, close } = await openVideo(bytes, path);
      const seconds = Number.isFinite(video.duration) ? video.duration : 0;
      const info = {
        path,
        filesize: bytes.byteLength,
        duration: seconds * 1000,
        width: video.videoWidth,
        height: video.videoHeight,
      };
      close();
      return info;
    } catch {
      return null;
    }
  }

  /** A PNG of the first frame, at most `maxWidth` wide; empty when no frame can be drawn. */
  static async getThumbnailData(path: string, maxWidth: number): Promise<Uint8Array> {
    const bytes = await VirtualFileSystem.instance.readFile(path);
    if (!bytes || bytes.byteLength === 0) return new Uint8Array();
    let opened: Awaited<ReturnType<typeof openVideo>>;
    try {
      opened = await openVideo(bytes, path);
    } catch {
      return new Uint8Array();
    }
    const { video, close } = opened;
    try {
      if (video.currentTime !== 0) {
        await new Promise<void>((resolve) => {
          video.addEventListener('seeked', () => resolve(), { once: true });
          video.currentTime = 0;
        });
      }
      if (video.videoWidth === 0 || video.videoHeight === 0) return new Uint8Array();
      const scale = Math.min(1, maxWidth / video.videoWidth);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
    } finally {
      close();
    }
  }

  /**
   * The compressed file, under a folder of its own beside the source, with its information.
   * A source the encoders cannot read, or one the compression would not make smaller, is kept
   * as it is there instead; null only when the source cannot be read at all.
   */
  static compressVideo(path: string, options: CompressOptions): Promise<MediaInfo | null> {
    const run = VideoService.queue.then(() => VideoService.compressOne(path, options));
    VideoService.queue = run.catch(() => undefined);
    return run;
  }

  private static async compressOne(
    path: string,
    options: CompressOptions,
  ): Promise<MediaInfo | null> {
    const fs = VirtualFileSystem.instance;
    const bytes = await fs.readFile(path);
    if (!bytes) return null;
    const slash = path.lastIndexOf('/');
    const folder = `${path.slice(0, slash)}/compressed`;
    const name = path.slice(slash + 1);
    const reply = await encodeAgain(bytes, options);
    let target = `${folder}/${name}`;
    let written = bytes;
    if (reply.kind === 'kept') {
      console.debug('video sent as it is:', reply.reason);
    } else if (reply.bytes.byteLength >= bytes.byteLength) {
      console.debug('video sent as it is: compressing would not make it smaller');
    } else {
      const dot = name.lastIndexOf('.');
      target = `${folder}/${dot > 0 ? name.slice(0, dot) : name}.${reply.extension}`;
      written = new Uint8Array(reply.bytes);
    }
    await fs.createDirectory(folder, true);
    await fs.writeFile(target, written);
    if (options.deleteOrigin) await fs.delete(path);
    return VideoService.getMediaInfo(target);
  }
}

/** The source encoded again by the compression worker, or why it is to be kept. */
function encodeAgain(bytes: Uint8Array, options: CompressOptions): Promise<VideoCompressReply> {
  if (typeof Worker === 'undefined' || typeof VideoEncoder === 'undefined') {
    return Promise.resolve({ kind: 'kept', reason: 'this browser has no video encoder' });
  }
  const worker = new Worker(new URL('./videoCompressWorker.ts', import.meta.url), {
    type: 'module',
  });
  const copy = bytes.slice().buffer;
  const request: VideoCompressRequest = {
    bytes: copy,
    frameRate: options.frameRate,
    includeAudio: options.includeAudio,
  };
  return new Promise<VideoCompressReply>((resolve) => {
    worker.onmessage = (event: MessageEvent<VideoCompressReply>) => resolve(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      resolve({ kind: 'kept', reason: event.message || 'the compression worker failed' });
    };
    worker.postMessage(request, [copy]);
  }).finally(() => worker.terminate());
}
