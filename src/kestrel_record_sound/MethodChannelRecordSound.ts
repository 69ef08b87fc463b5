/*
 * Sends recorder commands over a method channel and turns the replies into typed values. The
 * caller chooses only the path of a recording; encoder, bit rate and sampling rate are fixed. A
 * null reply becomes false for the yes/no questions and 0 for the level, while `stop` hands it on.
 */
import { MethodChannel } from '@platform/channels/MethodChannel';
import { Amplitude } from './Amplitude';
import { AudioEncoder } from './AudioEncoder';

/**
 * A null answer or an absent key counts as 0. Other values are not coerced, so the text '-3'
 * throws.
 */
function realOrZero(answer: Record<string, unknown> | null, key: string): number {
  const value = answer?.[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number`);
  return value;
}

/**
 * The recorder over the "kestrel_record_sound" channel.
 * Its shape is checked where `RecordSoundPlatform.instance` is set to it.
 */
export class MethodChannelRecordSound {
  private readonly channel = new MethodChannel('kestrel_record_sound');

  async start(path: string): Promise<void> {
    await this.channel.invokeMethod('start', {
      path,
      encoder: AudioEncoder.AAC,
      bitRate: 64000,
      samplingRate: 44100.0,
    });
  }

  stop(): Promise<string | null> {
    return this.channel.invokeMethod<string>('stop');
  }

  async isRecording(): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean>('isRecording')) ?? false;
  }

  async hasPermission(): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean>('hasPermission')) ?? false;
  }

  async getAmplitude(): Promise<Amplitude> {
    const answer = await this.channel.invokeMethod<Record<string, unknown>>('getAmplitude');
    // The result is discarded, but the read still makes the call reject when `max` is present and
    // not a number.
    realOrZero(answer, 'max');
    return new Amplitude(realOrZero(answer, 'current'));
  }
}
