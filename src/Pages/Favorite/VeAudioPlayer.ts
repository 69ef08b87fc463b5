import { AudioPlayer } from '@platform/web/AudioPlayer';

/** What the favourites page needs of the platform's player. */
export interface PlatformAudioPlayer {
  play(path: string): Promise<void>;
  stop(): Promise<void>;
  onComplete(listener: () => void): void;
}

/** The favourites page's voice player: one voice at a time, told when a voice ends. */
export class VeAudioPlayer {
  isPlaying = false;
  completeCallback: (() => void) | null = null;

  constructor(private readonly player: PlatformAudioPlayer = new AudioPlayer()) {
    player.onComplete(() => {
      this.isPlaying = false;
      this.completeCallback?.();
    });
  }

  /** Answers whether playback started; an empty path or a file that cannot play starts nothing. */
  async playAudio(path: string): Promise<boolean> {
    if (path === '') return false;
    if (this.isPlaying) await this.stopPlay();
    try {
      await this.player.play(path);
    } catch (error) {
      console.debug('voice not played', error);
      return false;
    }
    this.isPlaying = true;
    return true;
  }

  async stopPlay(): Promise<void> {
    await this.player.stop();
    this.isPlaying = false;
  }
}
