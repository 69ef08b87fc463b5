/*
 * Drives the sign-in entry points with the request, the device check, the router and the toasts
 * replaced by spies, so the tests cover the branching between them. The sign-in methods return
 * nothing to wait for, so their cases start one, let the pending promises run out and then look at
 * the overlay, the route and the toast. The last case calls the move into the app directly and
 * needs no wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginManager } from './LoginManager';

/**
 * Vitest lifts the vi.mock calls above the imports, so the spies their factories read have to be
 * created in a hoisted block too.
 */
const calls = vi.hoisted(() => ({
  login: vi.fn(async (): Promise<boolean> => true),
  isNew: vi.fn(() => false),
  push: vi.fn(async (..._args: unknown[]) => null),
  showLoading: vi.fn(),
  dismissLoading: vi.fn(),
  toast: vi.fn(),
}));

vi.mock('../../ImVelmo/VelmoAPIManager', () => ({ VelmoAPIManager: { login: calls.login } }));
vi.mock('../../ImVelmo/VelmoSDK', () => ({ VelmoSDK: { isNewUserOfDevice: calls.isNew } }));
vi.mock('../../Routes/NavigatorFix', () => ({
  NavigatorFix: { pushNamedAndRemoveUntil: calls.push },
}));
// toHomePage returns early while currentState is null; an empty object is enough to let the push
// through.
vi.mock('../../Routes/NavigatorFixObserver', () => ({
  NavigatorFixObserver: { navigatorKey: { currentState: {} } },
}));
vi.mock('../../Tools/ToastTool', () => ({
  ToastTool: {
    instance: {
      showLoading: calls.showLoading,
      dismissLoading: calls.dismissLoading,
      toast: calls.toast,
    },
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
});

describe('LoginManager', () => {
  it.each([
    [
      'login',
      () => LoginManager.instance.login(' a@b.co', 'pw '),
      ['normal', ' a@b.co', 'pw ', null],
    ],
    ['businessLogin', () => LoginManager.instance.businessLogin('007'), ['biz', null, null, '007']],
  ])('%s sends its request under the overlay and goes home on true', async (_name, run, sent) => {
    run();
    // Checked before settling: the overlay has to be up when the call returns, not once the reply
    // is in.
    expect(calls.showLoading).toHaveBeenCalled();
    await settle();
    expect(calls.login).toHaveBeenCalledWith(...sent);
    expect(calls.dismissLoading).toHaveBeenCalled();
    expect(calls.push).toHaveBeenCalledWith(null, '/homePage', expect.any(Function));
    // The third argument decides which old routes stay; answering false keeps none under the new
    // page.
    const keep = calls.push.mock.calls[0]?.[2] as unknown as () => boolean;
    expect(keep()).toBe(false);
  });

  it('stays put on a false reply and says nothing of its own', async () => {
    calls.login.mockResolvedValueOnce(false);
    LoginManager.instance.login('a@b.co', 'pw');
    await settle();
    expect(calls.dismissLoading).toHaveBeenCalled();
    expect(calls.push).not.toHaveBeenCalled();
    expect(calls.toast).not.toHaveBeenCalled();
  });

  it('dismisses the overlay and reports a request that failed', async () => {
    calls.login.mockRejectedValueOnce(new Error('pool gone'));
    LoginManager.instance.businessLogin('x');
    await settle();
    expect(calls.dismissLoading).toHaveBeenCalled();
    expect(calls.toast).toHaveBeenCalledWith(expect.any(String), { iconType: 'error' });
    expect(calls.push).not.toHaveBeenCalled();
  });

  it('sends an account new on this device to the start-up animation', () => {
    calls.isNew.mockReturnValueOnce(true);
    LoginManager.instance.toHomePage();
    expect(calls.push).toHaveBeenCalledWith(null, '/startupOptimizationPage', expect.any(Function));
  });
});
