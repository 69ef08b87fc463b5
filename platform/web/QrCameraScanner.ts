import { decodeQrPixels } from './QrDecoder';

/** The region of the camera picture that is searched, in the video element's own pixels. */
export interface ScanWindow {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How a camera start ended: running, no camera on the device, or the user refused it. */
export type CameraStart = 'started' | 'noCamera' | 'refused';

function failureOf(error: unknown): Exclude<CameraStart, 'started'> {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'noCamera';
}

/** How often a camera frame is decoded. */
const SCAN_INTERVAL_MS = 150;

/**
 * The camera QR scanner: the back camera through getUserMedia shown in a video element, its
 * frames decoded inside the scan window; every found code is reported with its raw text.
 */
export class QrCameraScanner {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private video: HTMLVideoElement | null = null;
  private scanWindow: ScanWindow | null = null;
  private readonly canvas = document.createElement('canvas');

  constructor(private readonly onDetect: (rawText: string) => void) {}

  get isRunning(): boolean {
    return this.stream !== null;
  }

  /** The element the camera picture is shown in (null when it leaves the screen). */
  attach(video: HTMLVideoElement | null, scanWindow: ScanWindow | null): void {
    this.video = video;
    this.scanWindow = scanWindow;
    if (video && this.stream && video.srcObject !== this.stream) {
      video.srcObject = this.stream;
      void video.play().catch(() => {});
    }
  }

  /** Opens the camera (the browser may ask the user), or says why it cannot be had. */
  async start(): Promise<CameraStart> {
    if (this.stream) return 'started';
    // Without a secure origin or a camera stack there is no media device API at all.
    if (!navigator.mediaDevices?.getUserMedia) return 'noCamera';
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (error) {
      console.debug('the camera could not be opened', error);
      return failureOf(error);
    }
    this.stream = stream;
    this.attach(this.video, this.scanWindow);
    this.timer = setInterval(() => this.scanFrame(), SCAN_INTERVAL_MS);
    return 'started';
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  private scanFrame(): void {
    const video = this.video;
    if (!video || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
    const { videoWidth, videoHeight } = video;
    if (videoWidth === 0 || videoHeight === 0) return;
    const area = this.frameArea(video);
    this.canvas.width = area.width;
    this.canvas.height = area.height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(
      video,
      area.left,
      area.top,
      area.width,
      area.height,
      0,
      0,
      area.width,
      area.height,
    );
    const text = decodeQrPixels(context.getImageData(0, 0, area.width, area.height));
    if (text !== null) this.onDetect(text);
  }

  /** The scan window mapped from the shown (cover-scaled) picture into the camera frame. */
  private frameArea(video: HTMLVideoElement): ScanWindow {
    const { videoWidth, videoHeight, clientWidth, clientHeight } = video;
    const win = this.scanWindow;
    if (!win || clientWidth === 0 || clientHeight === 0) {
      return { left: 0, top: 0, width: videoWidth, height: videoHeight };
    }
    const scale = Math.max(clientWidth / videoWidth, clientHeight / videoHeight);
    const offsetX = (videoWidth * scale - clientWidth) / 2;
    const offsetY = (videoHeight * scale - clientHeight) / 2;
    const left = Math.max(0, Math.floor((win.left + offsetX) / scale));
    const top = Math.max(0, Math.floor((win.top + offsetY) / scale));
    return {
      left,
      top,
      width: Math.max(1, Math.min(videoWidth - left, Math.ceil(win.width / scale))),
      height: Math.max(1, Math.min(videoHeight - top, Math.ceil(win.height / scale))),
    };
  }
}
