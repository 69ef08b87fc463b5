import type { Amplitude } from './Amplitude';
import { RecordSoundPlatform } from './RecordSoundPlatform';

/** Records voice messages (AAC, 64 kbit/s, 44.1 kHz) into a file. */
export class RecordSound {
  start(path: string): Promise<void> {
    return RecordSoundPlatform.instance.start(path);
  }

  /** The platform's answer, the recorded file's path. */
  stop(): Promise<string | null> {
    return RecordSoundPlatform.instance.stop();
  }

  isRecording(): Promise<boolean> {
    return RecordSoundPlatform.instance.isRecording();
  }

  hasPermission(): Promise<boolean> {
    return RecordSoundPlatform.instance.hasPermission();
  }

  getAmplitude(): Promise<Amplitude> {
    return RecordSoundPlatform.instance.getAmplitude();
  }
}
