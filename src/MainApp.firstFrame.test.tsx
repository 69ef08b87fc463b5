import { MethodChannel } from '@platform/channels/MethodChannel';
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { AppLanguageManager as Manager } from './Language/AppLanguageManager';

const builds = vi.hoisted(() => ({
  texts: [] as string[],
  manager: null as typeof Manager | null,
}));

// Registered once for the file: a mock toggled per test is resolved lazily, and a previous
// start's late imports could resolve its removal after the next test had put it back. The
// navigator reads the language manager of the process being started.
vi.mock('./Routes/AppNavigator', () => ({
  AppNavigator: () => {
    const text = builds.manager?.instance.getText('L002_FE_30') ?? '';
    builds.texts.push(text);
    return <div data-testid="navigator">{text}</div>;
  },
}));

/** A fresh process on a device answering `device` (never, when null), as `main` starts it. */
async function startOn(device: string | null, store = new MemoryKeyValueStore()) {
  vi.resetModules();
  builds.texts = [];
  const { MethodChannel: Channel } = await import('@platform/channels/MethodChannel');
  const { setKeyValueStoreOpener: setOpener } = await import('@platform/web/KeyValueStore');
  setOpener(async () => store);
  Channel.setPlatformHandler('kestrel_swoop_tools', () =>
    device === null ? new Promise(() => undefined) : Promise.resolve(device),
  );
  const { DataManager } = await import('./Data/DataManager');
  await DataManager.instance.init();
  const { AppLanguageManager } = await import('./Language/AppLanguageManager');
  builds.manager = AppLanguageManager;
  const initLanguage = vi.spyOn(AppLanguageManager.instance, 'initLanguage');
  await AppLanguageManager.instance.prepareFirstLanguage();
  const { MainApp } = await import('./MainApp');
  render(<MainApp />);
  await act(async () => undefined);
  // The catalogue table of this process, not of the test set-up's.
  const { _findExact } = await import('./generated/intl/messages_all');
  return { initLanguage, englishFetched: _findExact('en') !== null };
}

afterEach(() => {
  cleanup();
  MethodChannel.setPlatformHandler('kestrel_swoop_tools', null);
  setKeyValueStoreOpener(async () => new MemoryKeyValueStore());
});

it.each([
  // device locale, stored choice, what every build shows, whether English was fetched
  ['de-DE', null, 'Kein Netzwerk verfügbar', false],
  ['en-US', null, 'No network available', true],
  [
    'en-US',
    '{"countryCode":null,"languageCode":"ja","languageName":"日本語"}',
    '利用可能なネットワークがありません',
    false,
  ],
])(
  'on a %s device with the choice %s, draws its language from the first build',
  async (device, choice, text, english) => {
    const store = new MemoryKeyValueStore();
    if (choice !== null) store.setString('dataLanguage', choice);
    const { initLanguage, englishFetched } = await startOn(device, store);
    expect(initLanguage).toHaveBeenCalledTimes(1);
    expect(new Set(builds.texts)).toEqual(new Set([text]));
    expect(screen.getByTestId('navigator').textContent).toBe(text);
    expect(englishFetched).toBe(english);
  },
);

it('draws English from the first build when the device locale never answers', async () => {
  await startOn(null);
  expect(new Set(builds.texts)).toEqual(new Set(['No network available']));
});
