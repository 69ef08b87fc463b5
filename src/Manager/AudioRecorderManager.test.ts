/*
 * Runs the process-wide recorder manager against a fake platform recorder that logs its calls. The
 * tests check the order of starts and stops, the values shown while recording and idle, and what a
 * refusal or an error leaves behind. Each test gets a new fake, while the manager and its lock
 * carry over, so a recording left running has to be ended before the fake is exchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Amplitude } from '../kestrel_record_sound/Amplitude';
import { RecordSoundPlatform } from '../kestrel_record_sound/RecordSoundPlatform';
import { AudioRecorderManager } from './AudioRecorderManager';

/** A recorder whose permission answer the test releases by hand. */
class FakeRecorder extends RecordSoundPlatform {
  /**
   * Null means idle; isRecording is answered from this field alone.
   */
  recordingPath: string | null = null;
  calls: string[] = [];
  granted = true;
  private releasePermission: (() => void) | null = null;
  holdPermission = false;

  async start(path: string): Promise<void> {
    this.calls.push(`start ${path}`);
    this.recordingPath = path;
  }
  async stop(): Promise<string | null> {
    this.calls.push('stop');
    const path = this.recordingPath;
    this.recordingPath = null;
    return path;
  }
  async isRecording(): Promise<boolean> {
    return this.recordingPath !== null;
  }
  permissionAsked = false;
  hasPermission(): Promise<boolean> {
    this.permissionAsked = true;
    if (!this.holdPermission) return Promise.resolve(this.granted);
    return new Promise((resolve) => {
      // The grant is read when the answer is released, not when the question was asked.
      this.releasePermission = () => resolve(this.granted);
    });
  }
  async getAmplitude(): Promise<Amplitude> {
    // Differs from the idle level of -50, so the tests can tell a reading from the reset value.
    return new Amplitude(-12.5);
  }
  answerPermission(): void {
    this.releasePermission?.();
  }
}

const manager = AudioRecorderManager.instance;
let fake = new FakeRecorder();

beforeEach(async () => {
  // The manager lives for the process: end the last test's recording on its own recorder.
  RecordSoundPlatform.instance = fake;
  await manager.stopRecord();
  fake = new FakeRecorder();
  RecordSoundPlatform.instance = fake;
});

describe('AudioRecorderManager', () => {
  it('records into a temporary .m4a file and reports its path once stopped', async () => {
    await manager.startRecord();
    expect(manager.recording.value).toBe(true);
    expect(manager.amplitude.value).toBe(-12.5);
    expect(fake.calls[0]).toMatch(/^start \/tmp\/\d+\.m4a$/);
    expect(manager.getRecordingTime()).toBeGreaterThanOrEqual(0);
    const path = await manager.stopRecord();
    // The log entry is "start " followed by the path, so cutting off those six characters leaves
    // the path.
    expect(path).toBe(fake.calls[0].slice('start '.length));
    expect(manager.recording.value).toBe(false);
    expect(manager.amplitude.value).toBe(-50);
    expect(manager.getRecordingTime()).toBeNull();
  });

  it('lets a release that comes before the permission answer wait for the start', async () => {
    fake.holdPermission = true;
    const started = manager.startRecord();
    // Called without awaiting the start, which already holds the lock. Without the lock, the stop
    // would find nothing recording and give null, and the recording would then start with nobody
    // to end it.
    const stopped = manager.stopRecord();
    // The question comes only after the isRecording answer, so the test has to wait for it.
    await vi.waitFor(() => expect(fake.permissionAsked).toBe(true));
    expect(fake.calls).toEqual([]);
    fake.answerPermission();
    await started;
    const path = await stopped;
    expect(fake.calls).toEqual([`start ${path}`, 'stop']);
    expect(path).toMatch(/\.m4a$/);
  });

  it('drops a running recording when started again', async () => {
    await manager.startRecord();
    await manager.startRecord();
    // Keeps the first word of each entry, as the paths hold the time and vary.
    expect(fake.calls.map((c) => c.split(' ')[0])).toEqual(['start', 'stop', 'start']);
    expect(manager.recording.value).toBe(true);
  });

  it('starts nothing when the microphone is refused, and stop then gives null', async () => {
    fake.granted = false;
    await manager.startRecord();
    expect(fake.calls).toEqual([]);
    expect(manager.recording.value).toBe(false);
    expect(await manager.stopRecord()).toBeNull();
    expect(manager.amplitude.value).toBe(-50);
  });

  it('passes a recorder error on and frees the lock', async () => {
    fake.start = () => Promise.reject(new Error('busy microphone'));
    await expect(manager.startRecord()).rejects.toThrow('busy microphone');
    // A lock still held here would block every later start and stop, including the stop before the
    // next test.
    expect(manager.lock.isLocked()).toBe(false);
    expect(manager.recording.value).toBe(false);
  });
});
