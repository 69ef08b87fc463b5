/*
 * Drives the visible recorder with touch packets under a faked clock, checking what it sends,
 * cancels and hints, then checks the wave's bar heights against worked rows. The fake recorder
 * knows nothing but its start time, so recorded lengths follow the faked clock exactly. Both
 * callbacks append a line to `seen`, whose order and content the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calculateItemHeight, ChatVoiceMsgViewState } from './ChatVoiceMsgViewState';
import { TouchEventPkg, TouchEventType } from './TouchEventPkg';
import type { VoiceRecorderServices } from './voiceRecorderServices';

const cancel = { left: 155, top: 600, right: 235, bottom: 680 };
const main = { left: 0, top: 744, right: 390, bottom: 844 };

function setup() {
  // Holds the fake recorder's whole state: null while idle, else the start in milliseconds. The
  // elapsed time and both recording answers are derived from it.
  let since: number | null = null;
  const seen: string[] = [];
  const services: VoiceRecorderServices = {
    stopAllVoice: () => undefined,
    startRecord: () => {
      since = Date.now();
      return Promise.resolve();
    },
    stopRecord: () => {
      // Kept before the reset, since the path depends on whether a recording was running; a second
      // stop gives null.
      const was = since;
      since = null;
      return Promise.resolve(was === null ? null : '/tmp/v.m4a');
    },
    getRecordingTime: () => (since === null ? null : Date.now() - since),
    isRecording: () => Promise.resolve(since !== null),
    get recordingFlag() {
      return since !== null;
    },
    micGranted: () => Promise.resolve(true),
    hasPermission: () => Promise.resolve(true),
  };
  const view = new ChatVoiceMsgViewState(
    services,
    {
      onSend: (path, seconds) => seen.push(`send ${path} ${seconds}`),
      onCancel: (short) => seen.push(`cancel ${String(short)}`),
    },
    () => ({ cancel, main }),
  );
  view.attach(() => undefined);
  view.initState();
  return { view, seen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ChatVoiceMsgViewState', () => {
  it('cancels a release over the cancel target, showing the cancel hint there', async () => {
    const { view, seen } = setup();
    view.handle(new TouchEventPkg(TouchEventType.press, { x: 200, y: 800 }));
    expect(view.hintText).toBe('finger_leaves_to_send');
    view.handle(new TouchEventPkg(TouchEventType.move, { x: 195, y: 640 }));
    expect(view.recordState).toBe(2);
    expect(view.hintText).toBe('finger_leaves_to_cancel');
    await vi.advanceTimersByTimeAsync(3000);
    // The packet carries no position, so the last move's (195, 640) decides, which lies inside the
    // cancel target. While recording, the release is handled in a 0 ms timer, hence the 1 ms
    // advance.
    view.handle(new TouchEventPkg(TouchEventType.release));
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['cancel undefined']);
    expect(view.hintText).toBe('hold_down_and_start_talking');
    view.dispose();
  });

  it('stops by itself at 60 s and the release sends that file as 60', async () => {
    const { view, seen } = setup();
    view.handle(new TouchEventPkg(TouchEventType.press, { x: 200, y: 800 }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(view.limitedPath).toBe('/tmp/v.m4a');
    view.handle(new TouchEventPkg(TouchEventType.release));
    // The recording has already stopped, so the release is delayed by `releaseWaitMs` instead of 0
    // ms, and the clock is moved by 300 ms to get past it.
    await vi.advanceTimersByTimeAsync(300);
    expect(seen).toEqual(['send /tmp/v.m4a 60']);
    view.dispose();
  });

  it('sends the whole seconds of a release elsewhere; a press beside the button records nothing', async () => {
    const { view, seen } = setup();
    view.handle(new TouchEventPkg(TouchEventType.press, { x: 200, y: 800 }));
    await vi.advanceTimersByTimeAsync(2500);
    view.handle(new TouchEventPkg(TouchEventType.release));
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['send /tmp/v.m4a 2']);
    // y = 100 is above the button's top of 744, so no recording starts; the release then finds no
    // file and ends as a cancel with `true`.
    view.handle(new TouchEventPkg(TouchEventType.press, { x: 200, y: 100 }));
    expect(view.recordState).toBe(0);
    view.handle(new TouchEventPkg(TouchEventType.release));
    await vi.advanceTimersByTimeAsync(300);
    expect(seen[1]).toBe('cancel true');
    view.dispose();
  });
});

describe('calculateItemHeight', () => {
  // In the loud row the second peak wraps to (20 + 8) mod 26 = 2; bar 11 is 9 away from either
  // peak, so it gets 8 + 7 * 1 = 15, the lowest.
  it.each([
    // Idle: -50 dB is level 0, every bar 8 high.
    [-50, 3, Array(26).fill(8)],
    // Level 21, spread 3 around bars 0 and 8; the ends of the row stay 8.
    [-29, 0, [29, 22, 15, 8, 8, 8, 15, 22, 29, 22, 15, ...Array(15).fill(8)]],
    // Loud: the peaks are cut to 50; spread ceil(70 / 7) = 10.
    [
      20,
      20,
      [
        50, 50, 50, 50, 50, 50, 50, 43, 36, 29, 22, 15, 22, 29, 36, 43, 50, 50, 50, 50, 50, 50, 50,
        50, 50, 43,
      ],
    ],
  ])('level %s dB around bar %s', (db, p, expected) => {
    expect(calculateItemHeight(db, p).map((h) => Math.round(h))).toEqual(expected);
  });
});
