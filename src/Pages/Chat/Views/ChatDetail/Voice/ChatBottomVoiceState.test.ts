/*
 * Drives the recording bar's state and its recorder view's state together, without React or a real
 * recorder. The setup joins them through in-memory services that log what is asked of them; the
 * tests press, move and release on the bar, then read that log and the bar's fields. Packets
 * travel from the bar's touchEvent to the view, and the outcome comes back through onSend or
 * onCancel. The fake timers also replace Date, so advancing them is what makes a recording longer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChatBottomVoiceState,
  recordTimeText,
  type ChatBottomVoiceServices,
} from './ChatBottomVoiceState';
import { ChatVoiceMsgOverlayState } from './ChatVoiceMsgOverlayState';

const width = 390;
/** Right of the cancel line (240), where the microphone sits. */
const press = { x: 350, y: 800 };

function setup({ granted = true } = {}) {
  // The whole fake recorder: null while idle, otherwise the time the recording started.
  let recordingSince: number | null = null;
  const seen: string[] = [];
  const services: ChatBottomVoiceServices = {
    stopAllVoice: () => seen.push('stop players'),
    startRecord: () => {
      recordingSince = Date.now();
      return Promise.resolve();
    },
    // Gives null when nothing was recording, which onVoiceSend turns into onCancel(true) and so
    // into the too-short toast.
    stopRecord: () => {
      const was = recordingSince;
      recordingSince = null;
      return Promise.resolve(was === null ? null : `/tmp/${was}.m4a`);
    },
    getRecordingTime: () => (recordingSince === null ? null : Date.now() - recordingSince),
    isRecording: () => Promise.resolve(recordingSince !== null),
    // A getter, so that each read sees the current state; a plain property would keep the false it
    // had at setup.
    get recordingFlag() {
      return recordingSince !== null;
    },
    micGranted: () => Promise.resolve(granted),
    hasPermission: () => Promise.resolve(granted),
    mediumImpact: () => seen.push('impact'),
    toast: (key) => seen.push(`toast ${key}`),
    emit: (...[name]) => void seen.push(`emit ${name}`),
    sendAudio: (feedId, _path, duration) => {
      seen.push(`send ${feedId} ${duration}`);
      return Promise.resolve(true);
    },
    now: () => Date.now(),
    screenWidth: () => width,
  };
  const bar = new ChatBottomVoiceState(services, () => 'feed-1');
  // mountView cannot be attached yet: it uses the view, and the view takes the bar as its
  // callbacks.
  bar.attach(() => undefined);
  bar.initState();
  const view = new ChatVoiceMsgOverlayState(services, bar, () => width);
  // Also marks whether the view is mounted, since mountView runs again at later rebuilds and must
  // not listen twice.
  let removeView: (() => void) | null = null;
  /** What the bar's rebuild does: the recorder view comes with the entry and says it is ready. */
  const mountView = () => {
    if (bar.overlayShown && !removeView) {
      // Listening comes before onReady, because onReady lets the waiting longPressStart go on to
      // set the press packet. The bar queues its waiter before it calls setState, so answering
      // from inside the rebuild works.
      removeView = view.listen(bar.touchEvent);
      bar.onReady();
    }
    if (!bar.overlayShown && removeView) {
      removeView();
      removeView = null;
    }
  };
  bar.attach(mountView);
  return { bar, seen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The zero advance lets the permission and overlay awaits settle without moving the clock, so ms
 * counts from the start of the recording.
 */
async function hold(bar: ChatBottomVoiceState, ms: number) {
  const started = bar.longPressStart(press, true);
  await vi.advanceTimersByTimeAsync(0);
  await started;
  await vi.advanceTimersByTimeAsync(ms);
}

describe('hold to record', () => {
  // 61,001 ms is 1 minute, 61 % 60 = 1 second and 1 ms. One hour and 7 ms is 60 minutes, and 60 %
  // 60 = 0, so only the 7 ms remain.
  it.each([
    [0, '00:00.000'],
    [5250, '00:05.250'],
    [61_001, '01:01.001'],
    [3_600_000 + 7, '00:00.007'],
  ])('reads %s ms as %s', (ms, text) => {
    expect(recordTimeText(ms)).toBe(text);
  });

  it('shows 00:05.250 after 5.25 s, the dot blinking in 500 ms steps', async () => {
    const { bar } = setup();
    await hold(bar, 5250);
    expect(bar.timeText).toBe('00:05.250');
    // The dot is lit in even steps: floor(5250 / 500) = 10 is on, and 300 ms later floor(5550 /
    // 500) = 11 is off.
    expect(bar.isRedDotOn).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(bar.isRedDotOn).toBe(false);
    expect(bar.showsStrip).toBe(true);
    bar.dispose();
  });

  // Whole seconds decide: 900 ms gives 0, which onSend answers with the toast although there is a
  // file, and 1200 ms gives 1.
  it.each([
    [900, ['toast voice_too_length']],
    [1200, ['send feed-1 1']],
  ])('a %s ms hold ends in %j', async (ms, expected) => {
    const { bar, seen } = setup();
    await hold(bar, ms);
    bar.longPressEnd(press);
    expect(bar.showsStrip).toBe(false);
    // The view first asks isRecording and then ends the press in a zero-delay timer, so the
    // outcome is not there right after the release.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.filter((e) => e.startsWith('toast') || e.startsWith('send'))).toEqual(expected);
    expect(bar.overlayShown).toBe(false);
    bar.dispose();
  });

  it('sends by itself past 60,300 ms, with 60 seconds', async () => {
    const { bar, seen } = setup();
    // The limit is strict: the tick at 60,300 goes on and the next one ends the press at the place
    // it began. That is x 350, right of 240, so the recording is sent, with floor(60.3) = 60
    // seconds.
    await hold(bar, 60_300);
    expect(seen.some((e) => e.startsWith('send'))).toBe(false);
    await vi.advanceTimersByTimeAsync(5);
    expect(seen.filter((e) => e.startsWith('send'))).toEqual(['send feed-1 60']);
    expect(seen.filter((e) => e.startsWith('emit'))).toEqual(['emit quote', 'emit edit']);
    bar.dispose();
  });

  it('cancels at once past the cancel line, shows the delete animation for 800 ms and sends nothing', async () => {
    const { bar, seen } = setup();
    await hold(bar, 2000);
    bar.longPressMove({ x: 300, y: 800 });
    // 350 - 300 = 50, below the cap of 390 / 2 - 36 = 159.
    expect(bar.slideOffset).toBe(50);
    bar.longPressMove({ x: 239, y: 800 });
    expect(bar.isCancelled).toBe(true);
    expect(bar.isPressing).toBe(false);
    // The packet is already a release, so the strip now stays up only because isRestored is still
    // false; the 800 ms timer sets it.
    expect(bar.showsStrip).toBe(true);
    await vi.advanceTimersByTimeAsync(799);
    expect(bar.showsStrip).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bar.showsStrip).toBe(false);
    // The finger lifts after the cancel has already taken the overlay down and removed the view's
    // listener, so this release must lead to nothing. The 400 ms outlast releaseWaitMs, the longer
    // of the view's two delays.
    bar.longPressEnd({ x: 239, y: 800 });
    await vi.advanceTimersByTimeAsync(400);
    expect(seen.some((e) => e.startsWith('send') || e.startsWith('toast'))).toBe(false);
    expect(bar.overlayShown).toBe(false);
    bar.dispose();
  });

  it('sends after sliding a little and coming back before the line', async () => {
    const { bar, seen } = setup();
    await hold(bar, 1500);
    // 260 is still right of the line at 240, so this only sets slideOffset to 90.
    bar.longPressMove({ x: 260, y: 800 });
    bar.longPressMove({ x: 345, y: 800 });
    bar.longPressEnd({ x: 345, y: 800 });
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.filter((e) => e.startsWith('send'))).toEqual(['send feed-1 1']);
    bar.dispose();
  });

  it('records nothing without the permission and says so', async () => {
    const { bar, seen } = setup({ granted: false });
    await hold(bar, 1000);
    expect(seen).toContain('toast need_microphone_permission');
    expect(bar.overlayShown).toBe(false);
    // The refusal returns before isRestored is cleared or the overlay is asked for, so there is
    // nothing to undo.
    expect(bar.isRestored).toBe(true);
    bar.dispose();
  });

  it('closes the quote on a short tap, and ignores a hold while text is typed', async () => {
    const { bar, seen } = setup();
    bar.pressEndedEarly();
    expect(seen).toEqual(['emit quote', 'emit edit']);
    await bar.longPressStart(press, false);
    expect(bar.isRecording).toBe(false);
    bar.dispose();
  });
});

describe('recording by the keyboard', () => {
  const sentOrSaid = (seen: string[]) =>
    seen.filter((e) => e.startsWith('send') || e.startsWith('toast'));

  it('starts on one press and sends on the next; a press while starting is dropped', async () => {
    const { bar, seen } = setup();
    // Not awaited on purpose: keyStarting is set before the first await, so the second press finds
    // it set and returns.
    const first = bar.keyToggle(press, true);
    // Pressed again before the recorder is up: no second start, no early send.
    await bar.keyToggle(press, true);
    await vi.advanceTimersByTimeAsync(0);
    await first;
    expect(bar.isRecording).toBe(true);
    expect(seen.filter((e) => e === 'stop players')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2100);
    await bar.keyToggle(press, true);
    expect(bar.isRecording).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sentOrSaid(seen)).toEqual(['send feed-1 2']);
    bar.dispose();
  });

  it('cancels by Escape and sends nothing; Escape with nothing recording is left alone', async () => {
    const { bar, seen } = setup();
    expect(bar.keyCancel()).toBe(false);
    // Starting waits on promises alone, not on timers, so no advance is needed here.
    await bar.keyToggle(press, true);
    await vi.advanceTimersByTimeAsync(1500);
    // Escape is passed on as a move to x 0, which is left of the line at any screen width.
    expect(bar.keyCancel()).toBe(true);
    expect(bar.isCancelled).toBe(true);
    await vi.advanceTimersByTimeAsync(800);
    expect(bar.showsStrip).toBe(false);
    expect(bar.overlayShown).toBe(false);
    expect(sentOrSaid(seen)).toEqual([]);
    // The next press records afresh.
    await bar.keyToggle(press, true);
    expect(bar.isRecording).toBe(true);
    bar.dispose();
  });

  it('records nothing while text is typed', async () => {
    const { bar } = setup();
    await bar.keyToggle(press, false);
    expect(bar.isRecording).toBe(false);
    bar.dispose();
  });
});
