import { getTemporaryDirectory } from '@platform/web/PathProvider';
import { Mutex } from 'async-mutex';
import { BasePartV } from '../Base/BasePartV';
import { RecordSound } from '../kestrel_record_sound/RecordSound';

const IDLE_AMPLITUDE = -50.0;

/** The one voice recording: started and stopped strictly in turn. */
export class AudioRecorderManager {
  private static _instance: AudioRecorderManager | null = null;

  static get instance(): AudioRecorderManager {
    AudioRecorderManager._instance ??= new AudioRecorderManager();
    return AudioRecorderManager._instance;
  }

  readonly recorder = new RecordSound();
  /** Serialises starts and stops: a release may arrive while the start still waits. */
  readonly lock = new Mutex();
  startTime = 0;
  readonly recording = new BasePartV(false);
  /** The level read when the recording started; -50 while idle. */
  readonly amplitude = new BasePartV(IDLE_AMPLITUDE);

  private constructor() {}

  /** Starts recording unless the microphone is refused; a running recording is dropped first. */
  startRecord(): Promise<void> {
    return this.lock.runExclusive(async () => {
      if (await this.recorder.isRecording()) await this.recorder.stop();
      if (!(await this.recorder.hasPermission())) return;
      const path = `${await getTemporaryDirectory()}/${Date.now()}.m4a`;
      await this.recorder.start(path);
      this.recording.value = true;
      this.startTime = Date.now();
      this.amplitude.value = (await this.recorder.getAmplitude()).current;
    });
  }

  /** The finished file's path, or null when nothing was recording. */
  stopRecord(): Promise<string | null> {
    return this.lock.runExclusive(async () => {
      if (!(await this.recorder.isRecording())) return null;
      const path = await this.recorder.stop();
      this.recording.value = false;
      this.amplitude.value = IDLE_AMPLITUDE;
      return path;
    });
  }

  /** Milliseconds since the start, or null when not recording. */
  getRecordingTime(): number | null {
    return this.recording.value ? Date.now() - this.startTime : null;
  }
}
