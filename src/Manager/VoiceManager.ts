/** The player of one voice message, as the voice bubbles give it. */
export interface VoicePlayController {
  readonly isPlaying: boolean;
  voiceUrl: string;
  localPath: string;
  start(): void;
  stop(): void;
}

/** Only one voice note plays at a time. */
export class VoiceManager {
  private static _instance: VoiceManager | null = null;

  static get instance(): VoiceManager {
    VoiceManager._instance ??= new VoiceManager();
    return VoiceManager._instance;
  }

  /** By message id (or voice address in the history lists), in order of first registration. */
  private readonly players = new Map<string, VoicePlayController>();

  private constructor() {}

  setPlayController(key: string, controller: VoicePlayController): void {
    this.players.set(key, controller);
  }

  /** A tap on a voice bubble: stops every other player, then starts or stops this one. */
  playVoice(
    controller: VoicePlayController,
    address: string,
    _chatId: string,
    localPath: string,
  ): void {
    for (const other of this.players.values()) {
      if (other !== controller && other.isPlaying) other.stop();
    }
    controller.voiceUrl = address;
    controller.localPath = localPath;
    if (controller.isPlaying) controller.stop();
    else controller.start();
  }

  /** A closing page lets go of the players it registered that are not playing. */
  dropIdle(keys: Iterable<string>): void {
    for (const key of keys) {
      if (this.players.get(key)?.isPlaying === false) this.players.delete(key);
    }
  }

  /** The player registered under a key, if any. */
  playController(key: string): VoicePlayController | undefined {
    return this.players.get(key);
  }

  stopAllVoice(): void {
    for (const player of this.players.values()) {
      if (player.isPlaying) player.stop();
    }
  }
}
