/*
 * Checks how the app picks, stores, loads and switches its language, and how it keeps a downloaded
 * text file. Each test starts a fresh process through `startApp`, so the key-value store passed in
 * is what carries the language from one start to the next. Two stored values matter:
 * `dataLanguage` holds the user's choice and wins, while `dataSystemLanguage` holds the match for
 * the device locale. Network access fails unless a test replaces `fetch`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@platform/web/KeyValueStore';

type DeviceAnswer = () => unknown;

const german = '{"countryCode":null,"languageCode":"de","languageName":"Deutsch"}';
const french = '{"countryCode":null,"languageCode":"fr","languageName":"Français"}';

/**
 * A fresh process: new module instances over `store`, a device-tools plug-in answering
 * `device`, and an opened key-value store.
 */
async function startApp(store: MemoryKeyValueStore, device: DeviceAnswer) {
  // Module singletons live in the registry, so clearing it gives new ones. The modules below must
  // therefore be imported dynamically: a static import would still hold the old instances, and a
  // listener on the old `EventBus` would hear nothing. The store comes in as an object, so its
  // contents survive.
  vi.resetModules();
  const kv = await import('@platform/web/KeyValueStore');
  kv.setKeyValueStoreOpener(async () => store);
  const { MethodChannel } = await import('@platform/channels/MethodChannel');
  MethodChannel.setPlatformHandler('kestrel_swoop_tools', (method) =>
    method === 'getDeviceLocal' ? device() : MethodChannel.notImplemented,
  );
  const { DataManagerBase } = await import('../Data/DataManagerBase');
  await new DataManagerBase().init();
  const { AppLanguageManager } = await import('./AppLanguageManager');
  const { BaseLanguage } = await import('./BaseLanguage');
  const { EventBus } = await import('../Base/EventBus');
  const { S } = await import('../generated/l10n');
  const { Locale } = await import('../generated/intl/Locale');
  const { currentLocaleName } = await import('../generated/intl/CompositeMessageLookup');
  const { VirtualFileSystem } = await import('@platform/web/VirtualFileSystem');
  return {
    manager: AppLanguageManager.instance,
    BaseLanguage,
    EventBus,
    S,
    Locale,
    currentLocaleName,
    files: VirtualFileSystem.instance,
  };
}

function storeWith(values: Record<string, string> = {}): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(values)) store.setString(key, value);
  return store;
}

const offline = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));

beforeEach(() => {
  vi.stubGlobal('fetch', offline);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Some tests end with faked timers, which would stall timed waits in the next one.
  vi.useRealTimers();
});

describe('getText', () => {
  it('reads the key words before the first load, then the catalogue text unchanged', async () => {
    const { manager } = await startApp(storeWith(), () => 'en-US');
    expect(manager.getText('send_message')).toBe('send message');
    await manager.initLanguage();
    expect(manager.getText('send_message')).toBe('Send message');
    expect(manager.getText('members')).toBe('* members');
    expect(manager.getText('transfer_group_ownership_tips')).toContain('for * to #.\n\n');
    // The result is empty instead of the key words `compressing`, so an empty text is not replaced
    // by the fallback.
    expect(manager.getText('compressing')).toBe('');
    expect(manager.getText('')).toBe('');
    expect(manager.getText('group_in_common')).toBe('group in common');
    expect(manager.getText('@some_user_name')).toBe('@some user name');
  });
});

describe('initLanguage', () => {
  // Another region still finds its language: `pt-PT` gives `pt-BR` and `zh-CN` gives `zh-TW`.
  // `fil-PH` and `fi-FI` must not be mixed up by their common start. `in-ID` and `en_US` match
  // nothing, so nothing is stored and English runs. An unknown locale keeps the stored German,
  // whereas a null answer overwrites it with English. The locale name has an underscore where the
  // stored code has a hyphen.
  it.each([
    // device answer, stored device language before, stored after, current code, locale name
    ['de-DE', null, 'de', 'de', 'de'],
    ['de', null, 'de', 'de', 'de'],
    ['en-IN', null, 'en', 'en', 'en'],
    ['pt-PT', null, 'pt-BR', 'pt-BR', 'pt_BR'],
    ['zh-CN', null, 'zh-TW', 'zh-TW', 'zh_TW'],
    ['fil-PH', null, 'fil', 'fil', 'fil'],
    ['fi-FI', null, 'fi', 'fi', 'fi'],
    ['in-ID', null, null, 'en', 'en'],
    ['en_US', null, null, 'en', 'en'],
    ['xx-YY', german, 'de', 'de', 'de'],
    ['xx-YY', null, null, 'en', 'en'],
    [null, german, 'en', 'en', 'en'],
  ])(
    'device locale %j (device language stored before: %j) stores %j',
    async (device, before, after, code, localeName) => {
      const store = storeWith(before ? { dataSystemLanguage: before } : {});
      const app = await startApp(store, () => device);
      await app.manager.initLanguage();
      const stored = store.getString('dataSystemLanguage');
      expect(stored === null ? null : JSON.parse(stored).languageCode).toBe(after);
      expect(app.manager.currentLanguageCode).toBe(code);
      expect(app.manager.languageNotifier.language.languageCode).toBe(code);
      expect(app.currentLocaleName()).toBe(localeName);
      // The device match must not be saved as a choice: a stored choice wins, so later changes of
      // the device language would then be ignored.
      expect(store.getString('dataLanguage')).toBeNull();
    },
  );

  it('lets the stored choice win and still stores the device match', async () => {
    const store = storeWith({ dataLanguage: french });
    const app = await startApp(store, () => 'de-DE');
    await app.manager.initLanguage();
    expect(app.manager.currentLanguageCode).toBe('fr');
    expect(app.currentLocaleName()).toBe('fr');
    expect(JSON.parse(store.getString('dataSystemLanguage') ?? '').languageCode).toBe('de');
  });

  it.each([['not json'], ['[1]'], ['"de"'], ['null']])(
    'treats the stored choice %j as no choice',
    async (corrupt) => {
      const app = await startApp(storeWith({ dataLanguage: corrupt }), () => 'de-DE');
      await app.manager.initLanguage();
      expect(app.manager.currentLanguageCode).toBe('de');
    },
  );

  // The device says `en`, so these texts can come only from the stored choice. `in` is loaded
  // under the locale name `id`, while `tl` keeps its own.
  it.each([
    ['in', 'id', 'Kirim pesan'],
    ['tl', 'tl', 'Magpadala ng mensahe'],
  ])('loads a stored twin code %j as the locale %j', async (code, localeName, sendMessage) => {
    const choice = JSON.stringify({ countryCode: null, languageCode: code });
    const app = await startApp(storeWith({ dataLanguage: choice }), () => 'en');
    await app.manager.initLanguage();
    expect(app.currentLocaleName()).toBe(localeName);
    expect(app.manager.getText('send_message')).toBe(sendMessage);
  });

  // A failing call differs from a null answer in the table above: the store stays as it was, where
  // null writes English.
  it.each<[string, Record<string, string>, string]>([
    ['a stored device language', { dataSystemLanguage: german }, 'de'],
    ['nothing stored', {}, 'en'],
  ])('keeps %s when the device-locale call fails, and completes', async (_name, values, code) => {
    const store = storeWith(values);
    const app = await startApp(store, () => {
      throw new Error('no device tools');
    });
    await expect(app.manager.initLanguage()).resolves.toBeUndefined();
    expect(store.getString('dataSystemLanguage')).toBe(values.dataSystemLanguage ?? null);
    expect(app.manager.currentLanguageCode).toBe(code);
    expect(app.currentLocaleName()).toBe(code);
  });

  it('refreshes the app 100 ms after a first start finds another device language', async () => {
    const app = await startApp(storeWith(), () => 'de-DE');
    const events: string[] = [];
    app.EventBus.instance.onThis(events, 'eventActionRefreshHoleApp', () => events.push('event'));
    app.manager.languageNotifier.addListener(() => events.push('root'));
    // Faked after the start but before `initLanguage`, so that the refresh timer runs on the
    // test's clock. Only these two functions are faked; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.manager.initLanguage();
    expect(events).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(events).toEqual(['event', 'root']);
  });
});

describe('catalogue chunks at start-up', () => {
  it.each([
    ['id-ID', 'id', 'Lanjutkan dengan Pengguna KIRO'],
    ['it-IT', 'it', 'Continuare con Utente KIRO'],
    ['ms-MY', 'ms', 'Teruskan dengan Pengguna KIRO'],
    ['pl-PL', 'pl', 'Kontynuuj z użytkownikiem KIRO'],
    ['pt-BR', 'pt-BR', 'Continuar com usuário KIRO'],
    ['pt-PT', 'pt-BR', 'Continuar com usuário KIRO'],
    ['tr-TR', 'tr', 'KIRO Kullanıcısıyla devam et'],
    ['vi-VN', 'vi', 'Tiếp tục với người dùng KIRO'],
  ])('a %s device starts in its language', async (device, code, kiroUser) => {
    const store = storeWith();
    const app = await startApp(store, () => device);
    await app.manager.initLanguage();
    // If the chunk were not registered by the time `initLanguage` resolves, the key words `KIRO
    // user` would come back.
    expect(app.manager.getText('KIRO_user')).toBe(kiroUser);
    expect(app.manager.getText('failed_to_load')).toBe('failed to load');
    expect(JSON.parse(store.getString('dataSystemLanguage') ?? '{}')).toMatchObject({
      languageCode: code,
    });
  });

  it('registers a chunk that comes after the bound and refreshes once', async () => {
    let release: (value: undefined) => void = () => undefined;
    const arrived = new Promise<undefined>((resolve) => {
      release = resolve;
    });
    // `doMock` is not hoisted, so it applies to imports made after this line. The factory holds
    // the chunk back until `release` is called, then gives the real one.
    vi.doMock('../generated/intl/messages_it', async () => {
      await arrived;
      return vi.importActual('../generated/intl/messages_it');
    });
    const app = await startApp(storeWith(), () => 'it-IT');
    const refreshes: string[] = [];
    app.EventBus.instance.onThis(refreshes, 'eventActionRefreshHoleApp', () =>
      refreshes.push(app.manager.getText('send_message')),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const start = app.manager.initLanguage();
    // The clock has to move before `start` is awaited: the chunk is still held, so only the time
    // bound lets `initLanguage` finish, and it must lie within these 5000 ms.
    await vi.advanceTimersByTimeAsync(5000);
    await start;
    expect(app.manager.getText('send_message')).toBe('send message');
    // The change of language itself refreshed once, before the texts were here.
    expect(refreshes).toEqual(['send message']);
    release(undefined);
    // How many turns the import needs is not fixed, so each try moves the clock another 100 ms
    // until the refresh has come.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(100);
      expect(refreshes).toEqual(['send message', 'Invia messaggio']);
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(refreshes).toHaveLength(2);
    // Otherwise a later start in these tests would still get the mocked chunk.
    vi.doUnmock('../generated/intl/messages_it');
  });
});

describe('changing the language', () => {
  it('switches the texts at once, refreshes 100 ms later and is kept at the next start', async () => {
    const store = storeWith();
    const app = await startApp(store, () => 'en-GB');
    await app.manager.initLanguage();
    const events: string[] = [];
    app.EventBus.instance.onThis(events, 'eventActionRefreshHoleApp', () =>
      events.push(app.manager.getText('add_contact')),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const german = new app.BaseLanguage('de');
    app.manager.setSelectedLanguage(german);
    // The load is not awaited, so the checks below see the state right after the three calls,
    // before the refresh timer fires.
    void app.S.load(new app.Locale(german.languageCode, german.countryCode));
    app.manager.languageNotifier.language = german;
    expect(app.manager.currentLanguageCode).toBe('de');
    expect(app.manager.getText('add_contact')).toBe('add contact');
    expect(events).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(events).toEqual(['add contact']);
    vi.useRealTimers();

    // Same store, new modules: the device still says `en-GB`, so `de` can come only from the kept
    // choice, and the code is known even before `initLanguage` runs.
    const next = await startApp(store, () => 'en-GB');
    expect(next.manager.currentLanguageCode).toBe('de');
    await next.manager.initLanguage();
    expect(next.currentLocaleName()).toBe('de');
  });

  it('answers the supported languages in locale order, English first', async () => {
    const { manager } = await startApp(storeWith(), () => 'en');
    expect(manager.supportedLanguages).toHaveLength(29);
    expect(manager.supportedLanguages[0].languageName).toBe('English');
    expect(manager.supportedLanguages[4].languageCode).toBe('en-IN');
    expect(manager.supportedLanguages[28].languageName).toBe('繁体中文');
    // `toBe` asks for the same object, so the system language is the list's own entry and not an
    // equal copy.
    expect(manager.getSystemLanguage()).toBe(manager.supportedLanguages[0]);
  });
});

describe('language file', () => {
  const fileText = '{"en":{"hello":"Hello"}}';

  it('is downloaded into the documents folder and read back', async () => {
    const fetchFile = vi.fn(() => Promise.resolve(new Response(fileText)));
    vi.stubGlobal('fetch', fetchFile);
    const app = await startApp(storeWith(), () => 'en');
    // With any earlier file gone, the text read below can come only from this download.
    await app.files.delete('/documents/language.json');
    await app.manager.cacheTextMap();
    expect(fetchFile).toHaveBeenCalledWith(expect.stringMatching(/\/config\/app_language\.json$/));
    expect(await app.files.readText(await app.manager.languageJsonDestinationPath())).toBe(
      fileText,
    );
    // Polled, so the test also holds when the temporary file is removed only after `cacheTextMap`
    // has resolved.
    await vi.waitFor(async () => expect(await app.files.exists('/tmp/language.json')).toBe(false));
    const decoded = await app.manager._loadTextMap();
    expect(decoded?.get('en')?.get('hello')).toBe('Hello');
  });

  // `fetch` resolves on a 404, so without a check of the status the body `gone` would replace the
  // earlier file.
  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error answer', () => Promise.resolve(new Response('gone', { status: 404 }))],
  ])('keeps the earlier file on %s', async (_case, answer) => {
    const app = await startApp(storeWith(), () => 'en');
    await app.files.writeFile('/documents/language.json', fileText);
    vi.stubGlobal('fetch', vi.fn(answer));
    await app.manager.cacheTextMap();
    expect(await app.files.readText('/documents/language.json')).toBe(fileText);
    expect(await app.files.exists('/tmp/language.json')).toBe(false);
  });

  // The expected shape is language, then key, then text. The rows break it in turn: a list at the
  // top, a text in place of the key map, a number in place of a text, and no JSON at all.
  it.each([['[]'], ['{"en":"Hello"}'], ['{"en":{"n":1}}'], ['not json']])(
    'reads back %j as nothing',
    async (text) => {
      const app = await startApp(storeWith(), () => 'en');
      await app.files.writeFile('/documents/language.json', text);
      expect(await app.manager._loadTextMap()).toBeNull();
    },
  );
});
