/*
 * Runs InitPageState against fake services, fake timers and an in-memory store, so the start-up
 * order can be checked without a network, file system or core. A test sets the stored keys, starts
 * a state, advances the clock to fire its zero-delay start and let the promises settle, then looks
 * at the service calls and the store. The store is shared by the whole file, so the keys the
 * sequence writes are removed before each test.
 */
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProbeConfig } from '../Config/ProbeConfig';
import { DataKeys } from '../Data/DataKeys';
import { DataManager } from '../Data/DataManager';
import { type InitPageServices, InitPageState, deviceDescription } from './InitPageState';

// Vitest hoists this call above the imports, so the factory imports its fake itself instead of
// using a top-level binding.
vi.mock(
  '../ImVelmo/VelmoSDKManager',
  async () => (await import('./testing/fakeSdkManager')).fakeSdkManagerModule,
);

const store = () => DataManager.instance;

/**
 * Defaults describe a smooth later launch: folder present, unpacking succeeds, core ready, user
 * signed in. Overrides are spread last and win. The calls array records the order of the facade,
 * pool and uuid steps, unless a test overrides them.
 */
function fakeServices(overrides: Partial<InitPageServices> = {}) {
  const calls: string[] = [];
  const services: InitPageServices = {
    probe: vi.fn(async () => true),
    openFacade: () => void calls.push('facade'),
    deviceName: async () => 'Android-Pixel 8',
    appVersion: async () => '1.1.3',
    rootFolder: async () => '/documents/velmo',
    folderExists: async () => true,
    createFolder: vi.fn(async () => undefined),
    extractZip: vi.fn(async () => true),
    startPool: () => void calls.push('pool'),
    cachedUuid: async () => calls.push('uuid'),
    initCore: vi.fn(async () => true),
    signInState: () => 'signedIn',
    goHome: vi.fn(),
    goConfirm: vi.fn(),
    lockCheck: vi.fn(),
    ...overrides,
  };
  return { services, calls };
}

/**
 * Does by hand what mounting the page would do: attach comes first with an empty rebuild callback,
 * then initState schedules the sequence. Nothing has run on return; the caller must advance the
 * timers.
 */
function start(services: InitPageServices) {
  const state = new InitPageState(() => null, services);
  state.attach(() => undefined);
  state.initState();
  return state;
}

beforeAll(async () => {
  // The opener has to be set before init, so that the store opens in memory.
  setKeyValueStoreOpener(async () => new MemoryKeyValueStore());
  await store().init();
});

beforeEach(() => {
  // Must come before a state is started, otherwise its zero-delay timer would run on the real
  // clock.
  vi.useFakeTimers();
  for (const key of [DataKeys.isFirstInstallApp, DataKeys.extraVersion]) store().removeData(key);
});

afterEach(() => vi.useRealTimers());

describe('the device description', () => {
  // Compares the raw text, because parsing alone would hide a change in key order. The device
  // request is stringified twice, which is why its quotes are escaped and why it needs a second
  // parse below.
  it('has exactly the five keys in order, with the device request as nested JSON text', () => {
    const text = deviceDescription('Android-Pixel 8', '1.1.3', 'en', '/documents/velmo');
    expect(text).toBe(
      '{"manufacturer":"Android-Pixel 8","app_version":"1.1.3","device_request":' +
        '"{\\"platform\\":\\"android\\",\\"uuid\\":\\"\\",\\"android_id\\":\\"android_id_to_be_replaced\\"}",' +
        '"language":"en","root_dir":"/documents/velmo"}',
    );
    const decoded = JSON.parse(text) as Record<string, string>;
    expect(Object.keys(decoded)).toEqual([
      'manufacturer',
      'app_version',
      'device_request',
      'language',
      'root_dir',
    ]);
    expect(Object.keys(JSON.parse(decoded.device_request))).toEqual([
      'platform',
      'uuid',
      'android_id',
    ]);
  });
});

describe('the start-up sequence', () => {
  // With two probe addresses, round one makes 2 calls at 0 ms. At 499 ms the count is still 2, and
  // at 500 ms round two brings it to 4. Once the probes answer, the round at 1000 ms ends the wait
  // on its first address and the core starts.
  it('on a first launch waits for a probe, pausing 500 ms after each failed round', async () => {
    ProbeConfig.connectivityProbes = ['http://a/health', 'http://b/health'];
    let up = false;
    const probe = vi.fn(async (_url: string) => up);
    const { services } = fakeServices({ probe });
    start(services);
    await vi.advanceTimersByTimeAsync(0);
    expect(probe.mock.calls.map((c) => c[0])).toEqual(['http://a/health', 'http://b/health']);
    await vi.advanceTimersByTimeAsync(499);
    expect(probe).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(probe).toHaveBeenCalledTimes(4);
    expect(services.initCore).not.toHaveBeenCalled();
    up = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(services.initCore).toHaveBeenCalledOnce();
    // The flag is stored when the wait ends, before the core starts, so the next launch skips the
    // probes.
    expect(store().getString(DataKeys.isFirstInstallApp)).toBe('yes');
    expect(services.goHome).toHaveBeenCalledOnce();
  });

  it('does not wait on a later launch, and starts the core with the description', async () => {
    // A non-empty value here marks a later launch, and checkConnectivity returns at once.
    store().saveString(DataKeys.isFirstInstallApp, 'yes');
    // The probe would fail if asked, so reaching the core shows that it was not consulted.
    const { services, calls } = fakeServices({ probe: vi.fn(async () => false) });
    start(services);
    await vi.advanceTimersByTimeAsync(0);
    expect(services.probe).not.toHaveBeenCalled();
    expect(calls).toEqual(['facade', 'pool', 'uuid']);
    const description = vi.mocked(services.initCore).mock.calls[0][0];
    expect(JSON.parse(description)).toMatchObject({
      manufacturer: 'Android-Pixel 8',
      language: 'en',
    });
  });

  // Four launches share one stored version. The failed unpacking leaves it null, so the second
  // launch unpacks again and stores 1.1.3. The third finds the same version and skips the step,
  // and 1.2.0 differs, so the fourth unpacks and overwrites it.
  it('unpacks the archive once per version and records it only after success', async () => {
    store().saveString(DataKeys.isFirstInstallApp, 'yes');
    const failing = fakeServices({ extractZip: vi.fn(async () => false) });
    start(failing.services);
    // The sequence does not await the unpacking, but this advance also settles that promise and
    // its follow-up write.
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.services.extractZip).toHaveBeenCalledWith('/documents/velmo');
    expect(store().getString(DataKeys.extraVersion)).toBeNull();

    const second = fakeServices();
    start(second.services);
    await vi.advanceTimersByTimeAsync(0);
    expect(second.services.extractZip).toHaveBeenCalledOnce();
    expect(store().getString(DataKeys.extraVersion)).toBe('1.1.3');

    const third = fakeServices();
    start(third.services);
    await vi.advanceTimersByTimeAsync(0);
    expect(third.services.extractZip).not.toHaveBeenCalled();

    const updated = fakeServices({ appVersion: async () => '1.2.0' });
    start(updated.services);
    await vi.advanceTimersByTimeAsync(0);
    expect(updated.services.extractZip).toHaveBeenCalledOnce();
    expect(store().getString(DataKeys.extraVersion)).toBe('1.2.0');
  });

  it('creates a missing core folder and leaves an existing one alone', async () => {
    store().saveString(DataKeys.isFirstInstallApp, 'yes');
    const missing = fakeServices({ folderExists: async () => false });
    start(missing.services);
    await vi.advanceTimersByTimeAsync(0);
    expect(missing.services.createFolder).toHaveBeenCalledWith('/documents/velmo');
    const present = fakeServices();
    start(present.services);
    await vi.advanceTimersByTimeAsync(0);
    expect(present.services.createFolder).not.toHaveBeenCalled();
  });

  it('stays on the splash when the core is not ready, or goes nowhere once the page is gone', async () => {
    store().saveString(DataKeys.isFirstInstallApp, 'yes');
    const notReady = fakeServices({ initCore: vi.fn(async () => false) });
    start(notReady.services);
    await vi.advanceTimersByTimeAsync(0);
    expect(notReady.services.goHome).not.toHaveBeenCalled();

    // A placeholder until initCore is called, when the promise hands its resolver to this
    // variable. The clock must therefore advance before answer is used, or the call would do
    // nothing.
    let answer: (ready: boolean) => void = () => undefined;
    const late = fakeServices({
      initCore: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    const state = start(late.services);
    await vi.advanceTimersByTimeAsync(0);
    // The sign-in page replaced the stack: the splash is unmounted before the core answers.
    state.dispose();
    state.detach();
    // The core reports ready, but the sequence checks the mounted flag and the abort signal after
    // that await and returns before any navigation.
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(late.services.goHome).not.toHaveBeenCalled();
  });

  it.each([
    // The sign-in page replaces the home page when the core's signed-out event arrives.
    ['signedOut', true, false],
    ['held', false, true],
    ['signedIn', true, false],
  ] as const)(
    'once the core is ready with a user %s: home %s, confirmation %s',
    async (who, home, confirm) => {
      store().saveString(DataKeys.isFirstInstallApp, 'yes');
      const { services } = fakeServices({ signInState: () => who });
      start(services);
      await vi.advanceTimersByTimeAsync(0);
      expect(vi.mocked(services.goHome).mock.calls.length).toBe(home ? 1 : 0);
      expect(vi.mocked(services.goConfirm).mock.calls.length).toBe(confirm ? 1 : 0);
      // The passcode lock guards a signed-in user only.
      expect(vi.mocked(services.lockCheck ?? vi.fn()).mock.calls.length).toBe(home ? 1 : 0);
    },
  );

  // The device name is awaited before the core starts, so its rejection leaves initImSdk early and
  // ends in the catch of afterFirstFrame, which logs it. The test would also show an unhandled
  // rejection if that catch were removed.
  it('ends quietly where a step fails, without starting the core', async () => {
    store().saveString(DataKeys.isFirstInstallApp, 'yes');
    const { services } = fakeServices({ deviceName: () => Promise.reject(new Error('no info')) });
    start(services);
    await vi.advanceTimersByTimeAsync(0);
    expect(services.initCore).not.toHaveBeenCalled();
  });
});
