import { AudioPlayer } from '@platform/web/AudioPlayer';
import { Mutex } from 'async-mutex';
import { BaseChangeNotifier } from '../../../../Base/BaseChangeNotifier';
import { VelmoSDKFile } from '../../../../ImVelmo/VelmoSDKFile';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import type { VoicePlayController } from '../../../../Manager/VoiceManager';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { ToastTool } from '../../../../Tools/ToastTool';

/** What the controller needs of a player; the audio element in the app. */
export interface VoiceAudioPlayer {
  play(path: string): Promise<void>;
  stop(): Promise<void>;
  onComplete(listener: () => void): void;
}

/** The tick of the playing animation. */
export const voiceTickMs = 200;

/** The player of one voice message and the tick of its wave icon. */
export class VoicePlayViewController extends BaseChangeNotifier implements VoicePlayController {
  localPath: string;
  isPlaying = false;
  tick = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private player: VoiceAudioPlayer | null = null;
  // Serialises play and stop, so a player is never replaced while it is being stopped.
  private readonly lock = new Mutex();

  constructor(
    public voiceUrl: string,
    { localPath = '' }: { localPath?: string } = {},
    private readonly makePlayer: () => VoiceAudioPlayer = () => new AudioPlayer(),
  ) {
    super();
    this.localPath = localPath;
  }

  start(): void {
    this.startViewAnim();
    const cached = VelmoSDKFile.getFilePath(this.voiceUrl);
    const path = cached !== '' ? cached : this.localPath;
    if (path !== '' && this.isPlaying && !this.disposed) {
      void this.play(path);
      return;
    }
    this.stop();
    if (path === '' && this.voiceUrl !== '') void this.tellMissing(this.voiceUrl);
  }

  /**
   * The core fetches voices quietly: a tap that finds none asks it again (joining a fetch that
   * runs) and tells a failure; once the file is there the next tap plays it.
   */
  private async tellMissing(url: string): Promise<void> {
    let path = '';
    try {
      path = await VelmoSDKFile.getAsyncFilePath(url);
    } catch (error) {
      console.debug('voice not fetched', error);
    }
    if (path === '' && !this.disposed)
      ToastTool.instance.toast(AppLanguageManager.instance.getText('fail_to_load'), {
        iconType: ToastIconType.error,
      });
  }

  async play(path: string): Promise<void> {
    await this.lock.runExclusive(async () => {
      if (this.player) await this.player.stop();
      const player = this.makePlayer();
      this.player = player;
      player.onComplete(() => this.stop());
      try {
        await player.play(path);
      } catch (error) {
        console.debug('the voice could not be played', error);
        this.stopViewAnim();
      }
    });
  }

  stop(): void {
    this.stopViewAnim();
    void this.lock.runExclusive(async () => {
      if (!this.player) return;
      await this.player.stop();
      this.player = null;
    });
  }

  /** Ends playback and the tick; the controller is not used again. */
  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private startViewAnim(): void {
    this.isPlaying = true;
    this.tick = 0;
    this.timer ??= setInterval(() => {
      this.tick++;
      this.notifyListeners();
    }, voiceTickMs);
    this.notifyListeners();
  }

  private stopViewAnim(): void {
    this.isPlaying = false;
    this.tick = 0;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.notifyListeners();
  }
}
