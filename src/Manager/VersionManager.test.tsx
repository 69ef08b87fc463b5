/*
 * Exercises the version check from the bare number comparison up to the dialog that blocks the
 * app. Canned server replies go into a `VersionManager`, and the effects are read back from the
 * shared `DataManager` store, the `EventBus` or the rendered navigator. Store, bus and route stack
 * outlive a single test, so the hooks prepare them once and then clear the stored keys and routes
 * around each case.
 */
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../Base/EventBus';
import { ReleaseLogModel } from '../Common/Models/ReleaseLogModel';
import { DataKeys } from '../Data/DataKeys';
import { DataManager } from '../Data/DataManager';
import { AppNavigator } from '../Routes/AppNavigator';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { VersionManager, newVersionDetected } from './VersionManager';

const installed = '1.1.3';
const store = () => DataManager.instance;

/**
 * Gives back a function rather than a promise, because `VersionManager` takes the request itself.
 * Code 0 stands for success; the refusal case passes 500.
 */
function reply(data: unknown, code = 0): () => Promise<string> {
  return async () => JSON.stringify({ code, data, msg: '' });
}

function storedVersion(): string | null {
  return (
    store().getModel(DataKeys.latestVersion, (d) => ReleaseLogModel.fromJson(d))?.version ?? null
  );
}

// The opener has to be in place before `init`, so that the store is backed by memory and nothing
// persists beyond the run.
beforeAll(async () => {
  setKeyValueStoreOpener(async () => new MemoryKeyValueStore());
  await store().init();
  await AppLanguageManager.instance.reloadAppLanguage();
});

// Removing the keys, rather than writing false, lets a test tell "never written" (null) from
// "reset" (false).
beforeEach(() => {
  store().removeData(DataKeys.latestVersion);
  store().removeData(DataKeys.newVersionShown);
});

// The route stack is static, so unmounting alone would leave its entries to the next test;
// `splice(0)` empties the same array in place.
afterEach(() => {
  cleanup();
  NavigatorFixObserver.routeStack.splice(0);
});

describe('checkIfNeedUpdate', () => {
  // Parts compare as numbers: 1.10.0 beats 1.9.5 because 10 > 9, though "10" sorts before "9" as
  // text. Anything other than three numeric parts on both sides yields false, so 2.0 is no update
  // even against 1.0.0.
  it.each([
    ['1.2.0', '1.1.9', true],
    ['1.1.3', '1.1.3', false],
    ['1.10.0', '1.9.5', true],
    ['2.0', '1.0.0', false],
    ['1.0.0', '1.0', false],
    ['1.1.2', '1.1.3', false],
    ['2.0.0', '1.99.99', true],
    ['0.9.9', '1.0.0', false],
    ['1.0.1', '1.0.0', true],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.2.3.4', '1.2.3', false],
    ['1.x.0', '1.0.0', false],
  ])('%s against installed %s gives %s', (candidate, current, expected) => {
    expect(VersionManager.checkIfNeedUpdate(candidate, current)).toBe(expected);
  });
});

describe('checkVersion', () => {
  it('stores the release, resets the seen mark on a change and announces a later version', async () => {
    // Starting from true makes the later false prove a reset.
    store().saveBool(DataKeys.newVersionShown, true);
    const heard: unknown[] = [];
    const owner = {};
    EventBus.instance.onThis(owner, newVersionDetected, (arg) => heard.push(arg));
    await new VersionManager(
      reply({ version: '1.2.0', text: 'notes', text_i18n: '', createdAt: 'today' }),
    ).checkVersion();
    EventBus.instance.offThis(owner, newVersionDetected);
    expect(storedVersion()).toBe('1.2.0');
    expect(store().getBool(DataKeys.newVersionShown)).toBe(false);
    expect(heard).toHaveLength(1);
    expect((heard[0] as ReleaseLogModel).text).toBe('notes');
  });

  // The mark follows any difference from the stored version, not only a rise: going from 1.2.0
  // back to 1.0.0 clears it too.
  it('keeps the seen mark for the same version and resets it for an older one', async () => {
    await new VersionManager(reply({ version: '1.2.0' })).checkVersion();
    store().saveBool(DataKeys.newVersionShown, true);
    await new VersionManager(reply({ version: '1.2.0' })).checkVersion();
    expect(store().getBool(DataKeys.newVersionShown)).toBe(true);
    await new VersionManager(reply({ version: '1.0.0' })).checkVersion();
    expect(store().getBool(DataKeys.newVersionShown)).toBe(false);
    expect(storedVersion()).toBe('1.0.0');
  });

  // Where a version is given it is 9.0.0, high enough that accepting the reply by mistake would
  // show up in the store.
  it.each([
    ['a refusal', reply({ version: '9.0.0' }, 500)],
    ['a text that is not JSON', async () => 'not json'],
    ['data that is not a map', reply(['9.0.0'])],
    ['a flag that is not a boolean', reply({ version: '9.0.0', forceUpdate: 'true' })],
    ['a failing core call', () => Promise.reject(new Error('offline'))],
  ])('changes nothing after %s', async (_what, request) => {
    await new VersionManager(request).checkVersion();
    expect(storedVersion()).toBeNull();
    expect(store().getBool(DataKeys.newVersionShown)).toBeNull();
  });
});

describe('the forced update', () => {
  it('covers the app for the installed version too, and nothing closes it', async () => {
    const jump = vi.fn(async () => '1');
    const { MethodChannel } = await import('@platform/channels/MethodChannel');
    MethodChannel.setPlatformHandler('kestrel_swoop_tools', jump);
    render(<AppNavigator />);
    await act(() =>
      new VersionManager(
        reply({ version: installed, text: 'Security fix', forceUpdate: true }),
      ).checkVersion(),
    );
    const dialog = await screen.findByTestId('new-version-dialog');
    expect(dialog.textContent).toContain('Version Number 1.1.3');
    expect(dialog.textContent).toContain('Security fix');
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();

    fireEvent.click(dialog);
    // Tries the back route as well as the click. Comparing with the same element afterwards also
    // rules out a dialog that closed and opened anew.
    await act(async () => void (await NavigatorFixObserver.navigatorKey.currentState?.maybePop()));
    expect(screen.getByTestId('new-version-dialog')).toBe(dialog);

    fireEvent.click(screen.getByText('Update'));
    // An empty async `act` lets promises started by the click settle before the channel call is
    // checked.
    await act(async () => undefined);
    expect(jump).toHaveBeenCalledWith('jumpToUrl', { url: VersionManager.appStoreUrl });
    expect(screen.getByTestId('new-version-dialog')).toBe(dialog);
    MethodChannel.setPlatformHandler('kestrel_swoop_tools', null);
  });
});

describe('ReleaseLogModel', () => {
  it('reads an empty object as empty texts, no translations and no forced update', () => {
    const model = ReleaseLogModel.fromJson({});
    expect(model).toMatchObject({ version: '', text: '', createdAt: '', forceUpdate: false });
    expect(model.text_i18n).toEqual({});
  });

  it('survives a write and read with empty translations unchanged', () => {
    const json = { version: '1.0.0', text: 't', text_i18n: '', forceUpdate: true, createdAt: 'd' };
    const model = ReleaseLogModel.fromJson(json);
    expect(model.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order of the written keys needs its own comparison.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
    expect(ReleaseLogModel.fromJson({ text_i18n: { de: 'x' } }).toJson().text_i18n).toEqual({
      de: 'x',
    });
  });

  // A missing field falls back to a default, but a present one of the wrong type throws.
  it.each([{ version: 1 }, { forceUpdate: 'no' }, { text_i18n: ['x'] }, { text_i18n: 3 }])(
    'refuses %j',
    (json) => expect(() => ReleaseLogModel.fromJson(json)).toThrow(TypeError),
  );
});
