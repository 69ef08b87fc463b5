/*
 * Tests the passcode lock at three levels: the entry state without a view, the pure geometry and
 * bounce formulas, and the rendered screen. State tests press keys directly and send verdicts
 * through a BroadcastStream, which delivers in a microtask, so they must wait before checking the
 * result. Screen tests fire DOM events and read the filled circles back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from './BroadcastStream';
import { keypadGeometry } from './KeypadGeometry';
import { PasscodeScreen, type PasscodeScreenProps } from './PasscodeScreen';
import { deleteKey, PasscodeScreenState } from './PasscodeScreenState';
import { ShakeCurve } from './ShakeCurve';

// Real timers return after each test, because the bounce test installs fake ones that would
// otherwise stay in force for later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a four-digit state with spies for both callbacks, plus the stream that carries its
 * verdicts.
 */
function makeState() {
  const entered = vi.fn<(code: string) => void>();
  const valid = vi.fn<(ok: boolean) => void>();
  const stream = new BroadcastStream<boolean>();
  const state = new PasscodeScreenState({
    passwordDigits: 4,
    passwordEnteredCallback: entered,
    isValidCallback: valid,
  });
  // The constructor only stores the callbacks; update is what subscribes to the stream, so without
  // this call no verdict would arrive.
  state.update(
    { passwordDigits: 4, passwordEnteredCallback: entered, isValidCallback: valid },
    stream,
  );
  state.initState();
  return { state, entered, valid, stream };
}

describe('entry', () => {
  // Each row holds the keys, the codes handed over and the entry left. A fifth digit is dropped
  // without a second call, and a delete on an empty entry does nothing. In the third row the
  // delete removes "2", so 3, 4 and 5 complete "1345".
  it.each([
    [['1', '2', '3', '4'], ['1234'], '1234'],
    [['1', '2', '3', '4', '5'], ['1234'], '1234'],
    [['1', '2', deleteKey, '3', '4', '5'], ['1345'], '1345'],
    [[deleteKey, '7'], [], '7'],
    [['1', deleteKey, deleteKey], [], ''],
  ])('keys %j hand over %j', (keys, calls, left) => {
    const { state, entered } = makeState();
    keys.forEach((k) => state.onKeyboardButtonPressed(k));
    expect(entered.mock.calls.map((c) => c[0])).toEqual(calls);
    expect(state.enteredPasscode).toBe(left);
  });

  it('a false verdict bounces for 500 ms, then clears the entry', async () => {
    vi.useFakeTimers();
    const { state, stream, valid } = makeState();
    '1234'.split('').forEach((k) => state.onKeyboardButtonPressed(k));
    stream.add(false);
    // Advancing by zero still runs pending microtasks, so the verdict is delivered and the bounce
    // begins.
    await vi.advanceTimersByTimeAsync(0);
    const heights: number[] = [];
    // Thirty steps of 16 ms make 480 ms, just short of the 500 ms bounce, so the entry must still
    // be there afterwards.
    for (let t = 0; t < 480; t += 16) {
      await vi.advanceTimersByTimeAsync(16);
      heights.push(state.bounce);
    }
    expect(Math.max(...heights)).toBeGreaterThan(9);
    expect(state.enteredPasscode).toBe('1234');
    // Takes the clock to 540 ms, past the end of the bounce, where entry and lift are reset
    // together.
    await vi.advanceTimersByTimeAsync(60);
    expect(state.enteredPasscode).toBe('');
    expect(state.bounce).toBe(0);
    expect(valid).not.toHaveBeenCalled();
    // A full entry refuses digits, so accepting "5" shows that the clearing reopened it.
    state.onKeyboardButtonPressed('5');
    expect(state.enteredPasscode).toBe('5');
  });

  it('a true verdict reaches the validation callback once; a new stream replaces the old', async () => {
    const { state, stream, valid } = makeState();
    stream.add(true);
    // The stream queued its delivery first, so this await resumes after the listener has run.
    await Promise.resolve();
    expect(valid).toHaveBeenCalledExactlyOnceWith(true);
    const next = new BroadcastStream<boolean>();
    state.update(
      { passwordDigits: 4, passwordEnteredCallback: vi.fn(), isValidCallback: valid },
      next,
    );
    // The old subscription is cancelled by now, so only the new stream's value adds a call: two in
    // total, where a leftover subscription would make three.
    stream.add(true);
    next.add(true);
    await Promise.resolve();
    expect(valid).toHaveBeenCalledTimes(2);
  });
});

describe('geometry and curve', () => {
  it('sizes the keypad from the screen', () => {
    // Portrait height is 844 / 2 - 20 = 402 and width is three quarters of that. In landscape the
    // height is 390 - 80 = 310.
    const portrait = keypadGeometry(390, 844);
    expect(portrait.height).toBe(402);
    expect(portrait.width).toBe(301.5);
    expect(portrait.keySide).toBeCloseTo(97.83, 2);
    expect(keypadGeometry(844, 390).height).toBe(310);
  });

  // At 0.6 the sine is -1 and its absolute value makes another upward bump. At 1 the curve is at
  // its top, not at rest.
  it.each([
    [0, 0],
    [0.2, 1],
    [0.4, 0],
    [0.6, 1],
    [1, 1],
  ])('bounce at %f is %f', (t, value) => {
    expect(ShakeCurve.transform(t)).toBeCloseTo(value, 10);
  });
});

/**
 * Overrides are spread last, so a test replaces just the props it cares about. The props come back
 * too, for checking spies and for redrawing with the same stream.
 */
function renderScreen(overrides: Partial<PasscodeScreenProps> = {}) {
  const props: PasscodeScreenProps = {
    title: 'Enter',
    passwordDigits: 4,
    passwordEnteredCallback: vi.fn(),
    shouldTriggerVerification: new BroadcastStream<boolean>(),
    keyboardUIConfig: { primaryColor: '#11111133' },
    isValidCallback: vi.fn(),
    cancelCallback: vi.fn(),
    ...overrides,
  };
  const view = render(<PasscodeScreen {...props} />);
  return { props, view };
}

const filled = () =>
  screen.getAllByTestId('passcode-circle').filter((c) => c.dataset.filled === 'true').length;

describe('the screen', () => {
  it('takes digits and Backspace from the keyboard on release only', () => {
    const { props } = renderScreen();
    const lock = screen.getByTestId('passcode-screen');
    // The lock has focus as soon as it is rendered, so keys reach its handler without a click
    // first.
    expect(document.activeElement).toBe(lock);
    fireEvent.keyDown(lock, { key: '7' });
    expect(filled()).toBe(0);
    fireEvent.keyUp(lock, { key: '7' });
    fireEvent.keyUp(lock, { key: 'a' });
    expect(filled()).toBe(1);
    fireEvent.keyUp(lock, { key: 'Backspace' });
    expect(filled()).toBe(0);
    for (const key of ['1', '2', '3', '4']) fireEvent.keyUp(lock, { key });
    expect(props.passwordEnteredCallback).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it('shows "Delete" only while digits are typed; taps on the empty spot do nothing', () => {
    renderScreen();
    const remove = screen.getByTestId('passcode-delete');
    // Reads the inner label, since the button itself stays in place and clickable while the label
    // is hidden.
    const label = () => (remove.firstElementChild as HTMLElement).style.visibility;
    expect(label()).toBe('hidden');
    fireEvent.click(remove);
    fireEvent.click(screen.getByTestId('passcode-key-5'));
    expect(label()).toBe('visible');
    fireEvent.click(remove);
    expect(filled()).toBe(0);
    expect(label()).toBe('hidden');
  });

  it('runs the biometric prompt once by itself, not again on a redraw', async () => {
    const checkBiometric = vi.fn(async () => true);
    const { props, view } = renderScreen({ isBiometricOn: () => true, checkBiometric });
    // Gives the prompt scheduled at mount, and its promise, time to finish before calls are
    // counted.
    await act(async () => {});
    view.rerender(<PasscodeScreen {...props} title="Again" />);
    await act(async () => {});
    expect(checkBiometric).toHaveBeenCalledOnce();
    expect(props.isValidCallback).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('"Forget Passcode" calls the forgot callback', () => {
    const { props } = renderScreen();
    fireEvent.click(screen.getByText('Forget Passcode'));
    expect(props.cancelCallback).toHaveBeenCalledOnce();
  });
});
