/*
 * Runs the recorder through its channel implementation against a fake platform handler. Each test
 * sets a canned reply with `answer`, calls the recorder, and checks the result or the recorded
 * calls. The `sent` array is shared, so it is emptied after each test along with the handler.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '@platform/channels/MethodChannel';
import { RecordSound } from './RecordSound';

const sent: unknown[] = [];
const recorder = new RecordSound();

function answer(value: unknown): void {
  MethodChannel.setPlatformHandler('kestrel_record_sound', (method, args) => {
    // Turns absent arguments into null, so that a call without any, such as `stop`, compares equal
    // to ['stop', null].
    sent.push([method, args ?? null]);
    return value;
  });
}

afterEach(() => {
  sent.length = 0;
  MethodChannel.setPlatformHandler('kestrel_record_sound', null);
});

describe('RecordSound', () => {
  it('starts with AAC at 64 kbit/s and 44.1 kHz and stops with the platform answer', async () => {
    answer('/tmp/v.m4a');
    await recorder.start('/tmp/v.m4a');
    expect(await recorder.stop()).toBe('/tmp/v.m4a');
    expect(sent).toEqual([
      ['start', { path: '/tmp/v.m4a', encoder: 0, bitRate: 64000, samplingRate: 44100 }],
      ['stop', null],
    ]);
  });

  it('reads a missing answer as false', async () => {
    answer(null);
    expect(await recorder.isRecording()).toBe(false);
    expect(await recorder.hasPermission()).toBe(false);
  });

  // The last two rows reach 0 by different ways: no answer at all, and an answer without
  // `current`.
  it.each([
    [{ current: -35.5, max: -10.0 }, -35.5],
    [null, 0],
    [{ max: -3 }, 0],
  ])('getAmplitude of %j gives %s', async (reply, current) => {
    answer(reply);
    expect((await recorder.getAmplitude()).current).toBe(current);
  });

  it('fails on a level that is not a number', async () => {
    answer({ current: '-3' });
    await expect(recorder.getAmplitude()).rejects.toThrow(TypeError);
    // A valid `current` does not rescue the reply, since `max` is checked too.
    answer({ current: -3, max: 'x' });
    await expect(recorder.getAmplitude()).rejects.toThrow(TypeError);
  });
});
