/*
 * Runs scanned texts through the scan page's state and checks where each one ends: a refusal, the
 * web view, the router or the app store. Real navigation carries the page changes, while the link
 * rewriting, toasts and router are stubs that record into arrays refilled before each test. The
 * state's initState is not run, so no permission check or camera start takes part; codes go
 * straight into handleCode or onCameraCode. Fake timers drive the delayed close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { SwoopTools } from '../../kestrel_swoop_tools/SwoopTools';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { SchemeManager } from '../../Manager/SchemeManager';
import { createRootNavigator } from '../../Routes/AppNavigator';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import type { NavigatorState } from '../../Routes/NavigatorState';
import { ToastTool } from '../../Tools/ToastTool';
import { QrCodeScanPageState, refusedCloseDelayMs } from './QrCodeScanPageState';

let navigator: NavigatorState;
let state: QrCodeScanPageState;
let toasts: unknown[][];
let followed: [string, unknown][];
/**
 * Callbacks handed to the stubbed router, kept so that a test can report a dead link at a moment
 * it chooses.
 */
let leadsNowhere: (() => void)[];
const names = () => navigator.history.map((r) => r.settings.name);

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  followed = [];
  leadsNowhere = [];
  // The route stack and navigator key are static and outlive a test, so the stack is emptied
  // before the new navigator is attached and filled.
  NavigatorFixObserver.routeStack.splice(0);
  navigator = createRootNavigator();
  NavigatorFixObserver.navigatorKey.attach(navigator);
  void navigator.pushNamed('/aboutPage');
  void navigator.pushNamed('/qrCodeScanPage');
  // The context is read through a function at each use, so the state finds whichever navigator the
  // key holds then.
  state = new QrCodeScanPageState(() => NavigatorFixObserver.navigatorKey.currentContext);
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) =>
    key === 'qr_code_error' ? 'qr code error' : key,
  );
  // The core turns the app's own web links into velmo links and leaves the rest.
  vi.spyOn(VelmoSDK, 'replaceDeeplink').mockImplementation((text) =>
    text.replace('https://velmo.test/p/', 'velmo://app/p/'),
  );
  vi.spyOn(ToastTool.instance, 'toast').mockImplementation((...args) => void toasts.push(args));
  vi.spyOn(SchemeManager.instance, 'parseUrl').mockImplementation((link, options) => {
    // The callback is split off because a fresh closure could not be matched by toEqual; only the
    // plain options are compared.
    const { onLeadsNowhere, ...rest } = options ?? {};
    followed.push([link.href, rest]);
    if (onLeadsNowhere) leadsNowhere.push(onLeadsNowhere);
  });
});

afterEach(() => {
  NavigatorFixObserver.navigatorKey.attach(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a scanned code', () => {
  it('is refused when it holds plain text, and the page closes 2 s later', () => {
    state.handleCode('hello there');
    expect(toasts).toEqual([['qr code error']]);
    // At 1999 ms both routes still stand; the one further millisecond reaches 2000 and pops the
    // scan page.
    vi.advanceTimersByTime(refusedCloseDelayMs - 1);
    expect(names()).toEqual(['/aboutPage', '/qrCodeScanPage']);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['/aboutPage']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '//evil.test/x', ''])(
    'refuses %j',
    (text) => {
      state.handleCode(text);
      expect(toasts).toEqual([['qr code error']]);
      expect(followed).toEqual([]);
    },
  );

  it('opens a web address of any letter case in the web view, in place of the scan page', () => {
    state.handleCode('HTTPS://Example.com/a');
    expect(names()).toEqual(['/aboutPage', '/commonWebView']);
    expect(navigator.history[1].settings.arguments).toEqual({ url: 'https://example.com/a' });
  });

  it('hands an app link to the router in place of the scan page, marked as read from a QR code', () => {
    state.handleCode('https://velmo.test/p/ann');
    expect(followed).toEqual([['velmo://app/p/ann', { closeCurrentPage: true, isFromQR: true }]]);
  });

  it('opens an app-store address outside the app and stays', () => {
    const jump = vi.spyOn(SwoopTools, 'jumpToUrl').mockResolvedValue(true);
    state.handleCode('https://store.velmo.app/velmo');
    expect(jump).toHaveBeenCalledWith('https://store.velmo.app/velmo');
    expect(names()).toEqual(['/aboutPage', '/qrCodeScanPage']);
  });

  it('takes only the first of two quick detections', () => {
    state.handleCode('velmo://app/p/ann');
    // The first code set `handled`, so this link and the plain text below return before any
    // routing or toast.
    state.handleCode('velmo://app/p/bob');
    state.handleCode('plain');
    expect(followed).toEqual([['velmo://app/p/ann', { closeCurrentPage: true, isFromQR: true }]]);
    expect(toasts).toEqual([]);
  });
});

describe('after a link that leads nowhere', () => {
  it('takes the next code, from the camera or the gallery', () => {
    state.handleCode('velmo://app/g/expired');
    state.handleCode('velmo://app/g/other');
    expect(followed.map(([href]) => href)).toEqual(['velmo://app/g/expired']);
    // Reporting the dead link clears `handled`; without this call the second code would be
    // dropped, as the check above shows.
    leadsNowhere[0]();
    state.handleCode('velmo://app/g/other');
    expect(followed.map(([href]) => href)).toEqual([
      'velmo://app/g/expired',
      'velmo://app/g/other',
    ]);
  });

  it('does not let the camera, still on the refused code, try it again', () => {
    // Goes through the camera's entry, which compares the text with the last refused one;
    // handleCode makes no such comparison.
    const detect = (text: string) => state.onCameraCode(text);
    detect('velmo://app/g/expired');
    leadsNowhere[0]();
    detect('velmo://app/g/expired');
    expect(followed).toHaveLength(1);
    // Picked again from the gallery, the same code is followed again.
    state.handleCode('velmo://app/g/expired');
    // Two calls in all: the first detection and the gallery's pick, with the camera's repeat
    // between them dropped.
    expect(followed).toHaveLength(2);
  });
});
