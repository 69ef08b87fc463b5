/*
 * Drives one `WebViewBridge` with hand-made message events and checks what reaches the mocked app
 * calls. `send` builds an event that passes the window and origin checks unless a test overrides
 * one of them, so each refusal has a single cause. Work behind an await is let finish with
 * `settle` before the assertions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { H5UrlConfig } from '../../Config/H5UrlConfig';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { WebViewBridge } from './WebViewBridge';
import { webViewSignIn } from './webViewSignIn';

/**
 * `vi.mock` factories are lifted above the imports and ordinary constants, so the mocks they use
 * have to be created in `vi.hoisted`. The defaults are the quiet paths: no feed found, dialog
 * cancelled.
 */
const calls = vi.hoisted(() => ({
  businessLogin: vi.fn(),
  groupQrcodeJoin: vi.fn(async () => ''),
  getFeedObject: vi.fn(async (): Promise<object | null> => null),
  pushNamedAndCloseCount: vi.fn(async () => null),
  dialog: vi.fn(async (): Promise<boolean | null> => false),
  showLoading: vi.fn(),
  dismissLoading: vi.fn(),
}));

vi.mock('../../ImVelmo/VelmoAPIManager', () => ({
  VelmoAPIManager: { groupQrcodeJoin: calls.groupQrcodeJoin },
}));
vi.mock('../../ImVelmo/VelmoSDKManager', () => ({
  VelmoSDKManager: { getFeedObject: calls.getFeedObject, getUserInfo: () => ({ id: 'me-7' }) },
}));
vi.mock('../../Routes/NavigatorFix', () => ({
  NavigatorFix: { pushNamedAndCloseCount: calls.pushNamedAndCloseCount },
}));
vi.mock('../../Tools/ToastTool', () => ({
  ToastTool: {
    instance: {
      showDialogConfirmCancelCallback: calls.dialog,
      showLoading: calls.showLoading,
      dismissLoading: calls.dismissLoading,
    },
  },
}));

/**
 * The sign-in page's origin belongs to both the sign-in and the trusted set, so as the default it
 * is allowed every method.
 */
const partner = new URL(H5UrlConfig.loginUrl).origin;
/**
 * The bridge compares `event.source` with the frame window by identity, so this one object serves
 * as both, and it also records the answers.
 */
const frame = { postMessage: vi.fn() } as unknown as Window & { postMessage: typeof vi.fn };
const closePage = vi.fn();
const bridge = new WebViewBridge({ frameWindow: () => frame, context: () => null, closePage });

function send(
  channel: string,
  message: object | string,
  { origin = partner, source = frame as unknown as MessageEventSource } = {},
): void {
  // A string goes through untouched, which lets a test send text that is not JSON.
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  bridge.onMessage(
    new MessageEvent('message', { data: { channel, message: text }, origin, source }),
  );
}

/**
 * A zero timer fires after the promise callbacks already queued, so steps waiting on resolved
 * mocks have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  // The bridge reads this slot when a message arrives, not when it is constructed, so filling it
  // here is early enough.
  webViewSignIn.withCode = calls.businessLogin;
});

describe('the bridge answers only its page at allowed origins', () => {
  it('hands a partner code over, as text, from the sign-in pages only', () => {
    // The number 123 must arrive as the text "123", since the bridge passes the code through
    // `textForm`.
    send('VelmoAppBridge', { method: 'getLoginCode', code: 123 });
    expect(calls.businessLogin).toHaveBeenCalledWith('123');
    // Clears the accepted call, so the last assertion covers just the two refused messages.
    calls.businessLogin.mockClear();
    send(
      'VelmoAppBridge',
      { method: 'getLoginCode', code: 'x' },
      { origin: 'http://evil.example' },
    );
    // The origin is allowed here, but the source is another window than the frame.
    const other = window as unknown as MessageEventSource;
    send('VelmoAppBridge', { method: 'getLoginCode', code: 'x' }, { source: other });
    expect(calls.businessLogin).not.toHaveBeenCalled();
  });

  // The list case wraps a valid `closePage` entry, to show that the bridge does not look inside an
  // array.
  it.each([
    ['not JSON', 'getLoginCode'],
    ['no method', JSON.stringify({ code: 'x' })],
    ['a list', JSON.stringify([{ method: 'closePage' }])],
  ])('drops a message that is %s', (_what, message) => {
    send('VelmoAppBridge', message);
    expect(calls.businessLogin).not.toHaveBeenCalled();
    expect(closePage).not.toHaveBeenCalled();
  });

  it('closes the page on either channel, not for a foreign origin', () => {
    // No `settle` is needed: on both channels the origin check and `closePage` run before any
    // await.
    send('velmoBridgeAsync', { method: 'closePage' }, { origin: 'http://evil.example' });
    expect(closePage).not.toHaveBeenCalled();
    send('VelmoAppBridge', { method: 'closePage' });
    send('velmoBridgeAsync', { method: 'closePage' });
    expect(closePage).toHaveBeenCalledTimes(2);
  });
});

describe('joinGroup', () => {
  it('opens a chat the user has in place of the page', async () => {
    const feed = { id: 'f1' };
    calls.getFeedObject.mockResolvedValueOnce(feed);
    send('VelmoAppBridge', { method: 'joinGroup', params: { feed_id: 'f1' } });
    await settle();
    expect(calls.pushNamedAndCloseCount).toHaveBeenCalledWith(null, '/chatDetailPage', 1, {
      arguments: { feed },
    });
    expect(calls.groupQrcodeJoin).not.toHaveBeenCalled();
  });

  it('joins as the signed-in user, whatever user the page names', async () => {
    // The default lookup finds no feed for "gone", so the bridge goes on to join. It copies the
    // params as text, turning 9 into "9", and writes `user_id` last, so a value from the page
    // could not replace "me-7".
    send('VelmoAppBridge', {
      method: 'joinGroup',
      params: { feed_id: 'gone', id: 9, uid: 'someone-else' },
    });
    // The feed lookup and the join under the loading overlay are separate asynchronous steps, so
    // two turns are allowed.
    await settle();
    await settle();
    expect(calls.groupQrcodeJoin).toHaveBeenCalledWith({
      feed_id: 'gone',
      id: '9',
      uid: 'someone-else',
      user_id: 'me-7',
    });
    expect(calls.showLoading).toHaveBeenCalled();
    expect(calls.dismissLoading).toHaveBeenCalled();
  });

  it('does nothing when params is not an object', async () => {
    send('VelmoAppBridge', { method: 'joinGroup', params: 'feed_id=f1' });
    await settle();
    expect(calls.getFeedObject).not.toHaveBeenCalled();
    expect(calls.groupQrcodeJoin).not.toHaveBeenCalled();
  });
});

describe('showDialog', () => {
  it('defaults the title to "Alert" and answers a cancel to the named callback', async () => {
    // With no title given the language text is used, and the mock's default false becomes
    // `"data":false` in the answer.
    send('velmoBridgeAsync', {
      method: 'showDialog',
      params: { type: 'warn', content: 'Leave?' },
      callBackName: 'onAnswer',
    });
    await settle();
    expect(calls.dialog).toHaveBeenCalledWith(
      null,
      'Leave?',
      AppLanguageManager.instance.getText('alert'),
      expect.objectContaining({ dialogTitleType: 'warn', barrierDismissible: false }),
    );
    expect(frame.postMessage).toHaveBeenCalledWith(
      { channel: 'velmoBridgeAsync', callBackName: 'onAnswer', answer: '{"data":false,"code":0}' },
      partner,
    );
  });

  it('sends no answer to a callback name that is not an identifier', async () => {
    // The user even confirms here: the name is tested after the dialog, so the dialog appears but
    // its answer is dropped.
    calls.dialog.mockResolvedValueOnce(true);
    send('velmoBridgeAsync', {
      method: 'showDialog',
      params: {},
      callBackName: 'x);alert(1);(',
    });
    await settle();
    expect(calls.dialog).toHaveBeenCalled();
    expect(frame.postMessage).not.toHaveBeenCalled();
  });

  it('shows nothing without a params object', async () => {
    // The callback name is valid, so the missing params alone stop both the dialog and the answer.
    send('velmoBridgeAsync', { method: 'showDialog', callBackName: 'cb' });
    await settle();
    expect(calls.dialog).not.toHaveBeenCalled();
    expect(frame.postMessage).not.toHaveBeenCalled();
  });
});
