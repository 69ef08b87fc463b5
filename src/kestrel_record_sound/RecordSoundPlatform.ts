import type { Amplitude } from './Amplitude';
import { MethodChannelRecordSound } from './MethodChannelRecordSound';

/** What the sound recorder asks of the platform; `instance` is replaceable in tests. */
export abstract class RecordSoundPlatform {
  static instance: RecordSoundPlatform = new MethodChannelRecordSound();

  abstract start(path: string): Promise<void>;
  abstract stop(): Promise<string | null>;
  abstract isRecording(): Promise<boolean>;
  abstract hasPermission(): Promise<boolean>;
  abstract getAmplitude(): Promise<Amplitude>;
}
