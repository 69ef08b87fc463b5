/*
 * Checks both sides of the device confirmation: the state class of the new device with spied
 * services, the two picture choosers, and the two pages as rendered. The state tests go through
 * `requestState`, which builds a mounted state whose server answers are set by its arguments. Time
 * is faked throughout, so the focus delay is stepped by hand and pending promises are flushed by
 * advancing the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../im_client/models/login_user_info';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { authenDevicePicture, requestDevicePicture } from './DevicePicture';
import { LoginConfirmationAuthenPage } from './LoginConfirmationAuthenPage';
import { LoginConfirmationRequestPage } from './LoginConfirmationRequestPage';
import {
  FOCUS_DELAY_MS,
  LoginConfirmationRequestPageState,
  type LoginConfirmationServices,
} from './LoginConfirmationRequestPageState';

vi.mock('../../Login/LoginManager', () => ({
  LoginManager: { instance: { toHomePage: vi.fn() } },
  // Stands in for the real helper with its result alone: it runs the request and reports true just
  // for a true answer, with no loading display.
  underLoading: async (request: () => Promise<boolean>) => (await request()) === true,
}));

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still in place, so that a timer cancelled on unmount is
// cancelled on the clock that issued it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `verify` and `resend` are the answers the server calls will give; both default to success.
 */
function requestState(verify = true, resend = true) {
  const services = {
    deviceCodeVerify: vi.fn(async () => verify),
    resendCode: vi.fn(async () => resend),
    toHomePage: vi.fn(),
    toast: vi.fn(),
    abandon: vi.fn(async () => true),
    leave: vi.fn(),
  } satisfies LoginConfirmationServices;
  // The context getter returns null, which is why the back test expects `leave` to be called with
  // null.
  const state = new LoginConfirmationRequestPageState(() => null, services);
  state.attach(() => undefined);
  state.initState();
  // Spying after `initState` is early enough, because the delayed callback looks `requestFocus` up
  // when it fires.
  const focus = vi.spyOn(state.codeFocus, 'requestFocus');
  // Sets the controller as well as reporting the change, as real typing would; the zero advance
  // then lets the awaited check run to its end.
  const type = async (code: string) => {
    state.codeController.text = code;
    state.codeChanged(code);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { state, services, focus, type };
}

describe('the new device takes the code shown on the trusted one', () => {
  // Three characters send nothing, the fourth does. The code travels as a string, so the leading
  // zero of '0421' survives.
  it('sends the code as soon as the fourth digit is typed and goes home when it is accepted', async () => {
    const { services, type } = requestState(true);
    await type('042');
    expect(services.deviceCodeVerify).not.toHaveBeenCalled();
    await type('0421');
    expect(services.deviceCodeVerify).toHaveBeenCalledWith('{"code":"0421"}');
    expect(services.toHomePage).toHaveBeenCalledOnce();
  });

  it('continue does nothing with three digits; a refused code empties the field and refocuses it', async () => {
    const { state, services, focus, type } = requestState(false);
    state.codeController.text = '123';
    state.continueTapped();
    expect(services.deviceCodeVerify).not.toHaveBeenCalled();
    await type('1234');
    expect(state.codeController.text).toBe('');
    // No time has passed on the fake clock, so this call comes from the refusal and not from the
    // opening delay.
    expect(focus).toHaveBeenCalled();
    expect(services.toHomePage).not.toHaveBeenCalled();
  });

  it('focuses the field one second after opening, not before, and not once closed', async () => {
    const open = requestState();
    // Stops at 999 ms, then takes the last millisecond separately, which pins the delay from both
    // sides.
    await vi.advanceTimersByTimeAsync(FOCUS_DELAY_MS - 1);
    expect(open.focus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open.focus).toHaveBeenCalledOnce();

    const closed = requestState();
    closed.state.dispose();
    closed.state.detach();
    await vi.advanceTimersByTimeAsync(FOCUS_DELAY_MS);
    expect(closed.focus).not.toHaveBeenCalled();
  });

  // A true answer toasts once and clears the '12'; a false one stops before both, so the
  // half-typed code stays.
  it.each([
    [true, AppLanguageManager.instance.getText('verification_code_sent'), ''],
    [false, null, '12'],
  ])('a resend answered %s toasts %j and leaves the field %j', async (sent, toast, left) => {
    const { state, services } = requestState(true, sent);
    state.codeController.text = '12';
    await state.requestResendDeviceCode();
    expect(services.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(state.codeController.text).toBe(left);
  });

  it('back gives the held sign-in up before it leaves the page', async () => {
    const { state, services } = requestState();
    await state.back();
    expect(services.abandon).toHaveBeenCalledOnce();
    expect(services.leave).toHaveBeenCalledWith(null);
    // Call order numbers are shared between mocks, so the smaller one was called first.
    expect(services.abandon.mock.invocationCallOrder[0]).toBeLessThan(
      services.leave.mock.invocationCallOrder[0],
    );
  });
});

describe('the device pictures', () => {
  it.each([
    ['web 127.0.0.1', 'assets/pc_project2.png'],
    ['WEB 10.0.0.2', 'assets/pc_project2.png'],
    ['android 10.0.0.2', 'assets/proicons_phone.png'],
  ])('the new device shows %s with %s', (info, picture) => {
    expect(requestDevicePicture(info)).toBe(picture);
  });

  // Matching ignores case and looks anywhere in the name, so 'iPhone 15' counts as a phone; the
  // page's '-' placeholder falls through to the PC.
  it.each([
    ['iPhone 15', 'assets/phone_project2.png'],
    ['Android', 'assets/phone_project2.png'],
    ['ios', 'assets/phone_project2.png'],
    ['web', 'assets/pc_project2.png'],
    ['-', 'assets/pc_project2.png'],
  ])('the trusted device shows %s with %s', (type, picture) => {
    expect(authenDevicePicture(type)).toBe(picture);
  });
});

describe('the pages as drawn', () => {
  const user = (info: string | null) => UserInfoModel.fromJson({ verify_device_info: info });

  it('shows the device line only for a named device, and takes digits only', () => {
    render(<LoginConfirmationRequestPage userInfo={user('web 127.0.0.1')} />);
    expect(screen.getByTestId('confirmation-device').textContent).toBe('web 127.0.0.1');
    expect(screen.getAllByTestId('code-cell')).toHaveLength(4);
    const box = screen.getByTestId('verification-code');
    fireEvent.change(box, { target: { value: '1a' } });
    // A value with a letter is refused whole: '1a' does not leave a '1' behind.
    expect(screen.getAllByTestId('code-cell').map((c) => c.textContent)).toEqual(['', '', '', '']);
    // The first page must go before the second render, or the query below would still find its
    // device line.
    cleanup();
    render(<LoginConfirmationRequestPage userInfo={user('')} />);
    expect(screen.queryByTestId('confirmation-device')).toBeNull();
  });

  it.each([
    ['123456', ['1', '2', '3', '4']],
    ['123', ['1', '2', '3', '']],
    [undefined, ['', '', '', '']],
  ])('the trusted device shows code %s as %j', (code, boxes) => {
    render(<LoginConfirmationAuthenPage deviceInfo={code === undefined ? {} : { code }} />);
    expect(screen.getAllByTestId('confirmation-code-box').map((b) => b.textContent)).toEqual(boxes);
    const card = screen.getByTestId('confirmation-device-card');
    // None of these records has a device type or IP, so the dash and the PC picture show the
    // fallbacks at work.
    expect(card.textContent).toContain('-');
    expect(card.querySelector('img')?.dataset.asset).toBe('assets/pc_project2.png');
  });
});

// Unlike a letter, blanks are stripped: ' 06 1 ' fills three cells and leaves the fourth empty.
it('a pasted code keeps its digits when it comes with blanks', () => {
  render(<LoginConfirmationRequestPage userInfo={null} />);
  act(() => {
    fireEvent.change(screen.getByTestId('verification-code'), { target: { value: ' 06 1 ' } });
  });
  expect(screen.getAllByTestId('code-cell').map((c) => c.textContent)).toEqual(['0', '6', '1', '']);
});
