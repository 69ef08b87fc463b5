import { MethodChannel } from '@platform/channels/MethodChannel';
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

const builds = vi.hoisted(() => ({ texts: [] as string[], englishFetched: false }));

/** A fresh process on a device answering `device` (never, when null), as `main` starts it. */
async function startOn(device: string | null, store = new MemoryKeyValueStore()) {
  vi.resetModules();
  builds.texts = [];
  builds.englishFetched = false;
  // Each process's navigator reads that process's language manager.
  vi.doMock('./Routes/AppNavigator', async () => {
    const { AppLanguageManager: Manager } = await import('./Language/AppLanguageManager');
    return {
      AppNavigator: () => {
        const text = Manager.instance.getText('L002_FE_30');
        builds.texts.push(text);
        return <div data-testid="navigator">{text}</div>;
      },
    };
  });
  vi.doMock('./generated/intl/messages_en', async (actual) => {
    builds.englishFetched = true;
    return actual();
  });
  const { MethodChannel: Channel } = await import('@platform/channels/MethodChannel');
  const { setKeyValueStoreOpener: setOpener } = await import('@platform/web/KeyValueStore');
  setOpener(async () => store);
  Channel.setPlatformHandler('kestrel_swoop_tools', () =>
    device === null ? new Promise(() => undefined) : Promise.resolve(device),
  );
  const { DataManager } = await import('./Data/DataManager');
  await DataManager.instance.init();
  const { AppLanguageManager } = await import('./Language/AppLanguageManager');
  const initLanguage = vi.spyOn(AppLanguageManager.instance, 'initLanguage');
  await AppLanguageManager.instance.prepareFirstLanguage();
  const { MainApp } = await import('./MainApp');
  render(<MainApp />);
  await act(async () => undefined);
  return { initLanguage };
}

afterEach(() => {
  cleanup();
  vi.doUnmock('./generated/intl/messages_en');
  vi.doUnmock('./Routes/AppNavigator');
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
    const { initLanguage } = await startOn(device, store);
    expect(initLanguage).toHaveBeenCalledTimes(1);
    expect(new Set(builds.texts)).toEqual(new Set([text]));
    expect(screen.getByTestId('navigator').textContent).toBe(text);
    expect(builds.englishFetched).toBe(english);
  },
);

it('draws English from the first build when the device locale never answers', async () => {
  await startOn(null);
  expect(new Set(builds.texts)).toEqual(new Set(['No network available']));
});
