import { FileObjectUrls } from './FileObjectUrls';

/** Plays one device file with an audio element; the file's object URL is held while it plays. */
export class AudioPlayer {
  private readonly audio = new Audio();
  private release: (() => void) | null = null;
  private completeListeners: (() => void)[] = [];

  constructor() {
    this.audio.addEventListener('ended', () => {
      this.letGo();
      for (const listener of this.completeListeners) listener();
    });
  }

  /** Resolves once playback has started; rejects for a missing or unplayable file. */
  async play(path: string): Promise<void> {
    const lease = FileObjectUrls.instance.acquire(path);
    this.release = lease.release;
    const url = await lease.url;
    if (url === null) {
      this.letGo();
      throw new Error('The voice file is missing.');
    }
    this.audio.src = url;
    await this.audio.play();
  }

  /** Stops playback and lets the file go; calling it again does nothing. */
  stop(): Promise<void> {
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.letGo();
    return Promise.resolve();
  }

  onComplete(listener: () => void): void {
    this.completeListeners.push(listener);
  }

  private letGo(): void {
    this.release?.();
    this.release = null;
  }
}
