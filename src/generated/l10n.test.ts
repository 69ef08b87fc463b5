/*
 * Exercises the path from a locale to a shown text: a catalogue chunk is fetched, S.load makes the
 * locale's canonical name current, and lookupMessage answers from the catalogue or with the
 * fallback it is given. The fallback here is built from the key, so 'send message' means that no
 * catalogue answered and 'Send message' that English did. S.load never waits for a chunk, so tests
 * that expect another language's texts fetch them first. The last group swaps one catalogue module
 * for a broken one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The catalogue state is process-wide: every test starts from a fresh copy of the modules, with
 * English's chunk fetched as an English start has it.
 */
async function freshLookup(english = true) {
  // The reset has to precede the imports: they then evaluate new copies and share them, so l10n
  // and messages_all work on the same state. A static import at the top would keep the state of
  // earlier tests.
  vi.resetModules();
  const { S, AppLocalizationDelegate, fetchLocaleCatalogue } = await import('./l10n');
  const { Locale } = await import('./intl/Locale');
  const { currentLocaleName, lookupMessage } = await import('./intl/CompositeMessageLookup');
  const all = await import('./intl/messages_all');
  const text = (key: string) => lookupMessage(key, key.replaceAll('_', ' '));
  if (english) await all.fetchCatalogue('en');
  return {
    S,
    AppLocalizationDelegate,
    fetchLocaleCatalogue,
    Locale,
    currentLocaleName,
    text,
    ...all,
  };
}

let l: Awaited<ReturnType<typeof freshLookup>>;
beforeEach(async () => {
  l = await freshLookup();
});

describe('catalogue lookup', () => {
  it('gives the fallback before the first load', () => {
    expect(l.currentLocaleName()).toBeNull();
    expect(l.text('send_message')).toBe('send message');
  });

  it('makes the loaded locale current before load returns', () => {
    // The promise is not awaited, so the checks below show that the switch happens inside the call
    // itself.
    const result = l.S.load(new l.Locale('en'));
    expect(result).toBeInstanceOf(Promise);
    expect(l.currentLocaleName()).toBe('en');
    expect(l.text('send_message')).toBe('Send message');
    expect(l.text('members')).toBe('* members');
    expect(l.text('compressing')).toBe('');
    expect(l.text('group_in_common')).toBe('group in common');
    expect(l.text('')).toBe('');
  });

  // The current name is the canonical one, whether or not a catalogue serves it. 'iw' with 'IL' is
  // joined to 'iw_IL' and comes out as 'he_IL', while an empty region is falsy and leaves plain
  // 'en'.
  it.each([
    // language code, region, current name
    ['en', 'US', 'en_US'],
    ['en', '', 'en'],
    ['pt-BR', null, 'pt_BR'],
    ['zh-TW', null, 'zh_TW'],
    ['zh', 'CN', 'zh_CN'],
    ['fil', 'PH', 'fil_PH'],
    ['in', null, 'id'],
    ['iw', 'IL', 'he_IL'],
    ['en', 'BU', 'en_MM'],
  ])('load of %s with region %j makes %s current', (code, region, name) => {
    l.S.load(new l.Locale(code, region));
    expect(l.currentLocaleName()).toBe(name);
  });

  it.each([
    ['xx', null],
    ['xx-YY', null],
    ['xx', 'PH'],
  ])('gives key words, never English, for %s %j', (code, region) => {
    // English is made current first, so a second load that failed to switch would show up as 'Send
    // message'.
    l.S.load(new l.Locale('en'));
    l.S.load(new l.Locale(code, region));
    expect(l.text('send_message')).toBe('send message');
    expect(l.text('L002_FE_30')).toBe('L002 FE 30');
  });

  it('reads en-IN from its own catalogue, with key words for the keys it lacks', async () => {
    // The region sits inside the language code here; localeNameOf turns 'en-IN' into 'en_IN' for
    // both the fetch and the load.
    const locale = new l.Locale('en-IN');
    expect(await l.fetchLocaleCatalogue(locale)).toBe(true);
    l.S.load(locale);
    expect(l.currentLocaleName()).toBe('en_IN');
    expect(l.text('send_message')).toBe('Send message');
    expect(l.text('favorites')).toBe('Favourites');
    expect(l.text('new_secure_chat')).toBe('new secure chat');
    expect(l.text('end_secure_chat')).toBe('end secure chat');
  });

  // The last three codes are names every plain object inherits, so a table lookup that followed
  // the prototype chain would find something for them.
  it.each(['', 'xx', 'zh-Hant-TW', '__proto__', 'constructor', 'toString'])(
    'survives a load of the tampered code %j',
    (code) => {
      expect(() => l.S.load(new l.Locale(code))).not.toThrow();
      // As a region the odd code does no harm: the lookup still ends at English, as the next check
      // shows. As the language code, further down, it leaves only key words.
      expect(() => l.S.load(new l.Locale('en', code))).not.toThrow();
      expect(l.text('send_message')).toBe('Send message');
      l.S.load(new l.Locale(code));
      expect(l.text('send_message')).toBe('send message');
    },
  );

  it('gives the fallback for odd keys', () => {
    l.S.load(new l.Locale('en'));
    expect(l.text('')).toBe('');
    // Each underscore becomes one blank, so two stay on either side of the word.
    expect(l.text('__proto__')).toBe('  proto  ');
    const long = 'a_'.repeat(5000);
    expect(l.text(long)).toBe('a '.repeat(5000));
  });

  // Aliases and regions are resolved before the check: 'in' leads to 'id' and 'fil_PH' to 'fil'. A
  // bare 'pt' does not lead to 'pt_BR', nor 'zh_CN' to 'zh_TW', because a sibling region is no
  // substitute. S.load ignores this answer, so a false one still leaves the name current.
  it('registers only names that resolve to a catalogue name', async () => {
    expect(await l.initializeMessages('tl')).toBe(true);
    expect(await l.initializeMessages('in')).toBe(true);
    expect(await l.initializeMessages('fil_PH')).toBe(true);
    expect(await l.initializeMessages('en-IN')).toBe(true);
    expect(await l.initializeMessages('zh_CN')).toBe(false);
    expect(await l.initializeMessages('pt')).toBe(false);
    expect(await l.initializeMessages('iw')).toBe(false);
  });

  it('finds catalogues by exact name only', () => {
    expect(l.catalogueNames).toHaveLength(29);
    expect(l._findExact('en')?.localeName).toBe('en');
    expect(l._findExact('EN')).toBeNull();
    expect(l._findExact('en_us')).toBeNull();
    expect(l._findExact('xx')).toBeNull();
    expect(l._findExact('toString')).toBeNull();
    expect(l._messagesExistFor('en')).toBe(true);
    // Unlike _findExact, this search drops the region: 'en_US' falls back to 'en'. 'zh_CN' finds
    // nothing, as there is no plain 'zh' catalogue.
    expect(l._findGeneratedMessagesFor('en_US')?.localeName).toBe('en');
    expect(l._findGeneratedMessagesFor('zh_CN')).toBeNull();
  });

  it('gives the two fixed texts through S', async () => {
    const s = await l.S.load(new l.Locale('en'));
    expect(s.message).toBe('Message');
    expect(s.add).toBe('Add');
  });
});

describe('AppLocalizationDelegate', () => {
  it('supports the 29 locales by language code', () => {
    const delegate = l.S.delegate;
    expect(delegate.supportedLocales.map((x) => x.languageCode)).toEqual([
      'en',
      'ar',
      'bn',
      'de',
      'en-IN',
      'es',
      'fa',
      'fi',
      'fil',
      'fr',
      'hi',
      'id',
      'it',
      'ja',
      'ko',
      'mr',
      'ms',
      'my',
      'pl',
      'pt-BR',
      'ru',
      'ta',
      'te',
      'th',
      'tr',
      'uk',
      'ur',
      'vi',
      'zh-TW',
    ]);
    // isSupported compares whole language codes, so 'en-IN' matches its own entry while 'pt' does
    // not match 'pt-BR'.
    for (const code of ['en', 'fil', 'en-IN']) {
      expect(delegate.isSupported(new l.Locale(code))).toBe(true);
    }
    for (const code of ['pt', 'zh']) expect(delegate.isSupported(new l.Locale(code))).toBe(false);
    expect(delegate.shouldReload(new l.AppLocalizationDelegate())).toBe(false);
  });

  it('loads through S', async () => {
    await l.S.delegate.load(new l.Locale('en'));
    expect(l.currentLocaleName()).toBe('en');
  });
});

describe('catalogues', () => {
  it('list the names still without a catalogue', () => {
    // Filtering makes a failure print the absent names, where comparing lengths would give only a
    // count.
    const missing = l.catalogueNames.filter((name) => !l.landedCatalogueNames.includes(name));
    // Every name the app knows has landed: none shows its key words wholesale.
    expect(missing).toEqual([]);
  });

  it('build one object per code, found by its exact code only', async () => {
    expect(await l.fetchCatalogue('id')).toBe(true);
    const id = l._findExact('id');
    expect(id?.localeName).toBe('id');
    // Identity, not equality: a second lookup must return the object already built.
    expect(l._findExact('id')).toBe(id);
    // The alias 'in' is resolved by the callers that canonicalize a name; the exact search knows
    // neither aliases, regions nor other letter cases.
    for (const name of ['ID', 'in', 'id_ID', 'Id']) expect(l._findExact(name)).toBeNull();
  });

  it('serve Indonesian for "in", with key words for the one key it lacks', async () => {
    const locale = new l.Locale('in');
    expect(await l.fetchLocaleCatalogue(locale)).toBe(true);
    l.S.load(locale);
    expect(l.currentLocaleName()).toBe('id');
    expect(l.text('L002_FE_32')).toBe('Coba lagi');
    // Two keys differ by a few letters: failed_to_load is the one Indonesian lacks, while
    // fail_to_load below has a text.
    expect(l.text('failed_to_load')).toBe('failed to load');
    expect(l.text('compressing')).toBe('');
    expect(l.text('fail_to_load')).toBe('gagal memuat');
  });

  it('serve Chinese (Taiwan) for zh-TW: its own failed_to_load, key words for its two gaps', async () => {
    const locale = new l.Locale('zh-TW');
    expect(await l.fetchLocaleCatalogue(locale)).toBe(true);
    l.S.load(locale);
    expect(l.currentLocaleName()).toBe('zh_TW');
    expect([l.text('failed_to_load'), l.text('L002_FE_32')]).toEqual(['加载失败', '再試一次']);
    // This key and the next are the two listed as gaps in the zh_TW rules.
    expect(l.text('the_API_has_been_temporarily_locked_due_to_too_many_attempts')).toBe(
      'the API has been temporarily locked due to too many attempts',
    );
    expect(l.text('you_have_recalled_message')).toBe('you have recalled message');
  });

  it('fetch English as a chunk of its own, like every other language', async () => {
    // Replaces the copy made by beforeEach, which already holds English. It must be assigned to l
    // so that the loads and lookups below use the same modules.
    l = await freshLookup(false);
    l.S.load(new l.Locale('en'));
    expect(l.text('send_message')).toBe('send message');
    expect(await l.fetchCatalogue('en')).toBe(true);
    l.S.load(new l.Locale('en'));
    expect(l.text('send_message')).toBe('Send message');
  });

  it('show key words for a language whose chunk has not come yet, then its texts', async () => {
    l.S.load(new l.Locale('it'));
    expect(l.text('send_message')).toBe('send message');
    await l.fetchCatalogue('it');
    // The locale is loaded again once its chunk is here, the order a caller follows when a
    // language arrives late.
    l.S.load(new l.Locale('it'));
    expect(l.text('send_message')).toBe('Invia messaggio');
  });

  it('fetch only names a landed catalogue serves', async () => {
    // 'en_US' has no chunk of its own and is served by 'en'. Unknown names answer false instead of
    // rejecting.
    expect(await l.fetchCatalogue('en_US')).toBe(true);
    expect(await l.fetchCatalogue('xx')).toBe(false);
    expect(await l.fetchCatalogue('__proto__')).toBe(false);
  });
});

describe('a catalogue that fails', () => {
  it('counts as none when its table throws while it is built', async () => {
    // beforeEach has already imported the real modules, so they are dropped before the mock is
    // registered. The test then imports its own copies, since l is still bound to the unmocked
    // ones.
    vi.resetModules();
    vi.doMock('./intl/messages_ms', async () => {
      const { MessageLookupByLibrary } = await import('./intl/MessageLookupByLibrary');
      return {
        messages: new MessageLookupByLibrary('ms', () => {
          throw new Error('broken table');
        }),
      };
    });
    const { S } = await import('./l10n');
    const { Locale } = await import('./intl/Locale');
    const { lookupMessage } = await import('./intl/CompositeMessageLookup');
    const all = await import('./intl/messages_all');
    // The chunk itself arrives, so the fetch succeeds. The table function throws only when the
    // catalogue is built, and the lookup turns that into null.
    expect(await all.fetchCatalogue('ms')).toBe(true);
    expect(all._findExact('ms')).toBeNull();
    expect(() => S.load(new Locale('ms'))).not.toThrow();
    expect(lookupMessage('send_message', 'send message')).toBe('send message');
    // vi.resetModules leaves registered mocks in place, so this one is removed by hand for the
    // tests that follow.
    vi.doUnmock('./intl/messages_ms');
  });

  it('counts as none when its chunk does not arrive', async () => {
    vi.resetModules();
    // Here the module itself fails to import, so the failure already shows in the fetch, which
    // answers false rather than rejecting.
    vi.doMock('./intl/messages_ms', () => {
      throw new Error('chunk failed');
    });
    const all = await import('./intl/messages_all');
    expect(await all.fetchCatalogue('ms')).toBe(false);
    expect(all._findExact('ms')).toBeNull();
    vi.doUnmock('./intl/messages_ms');
  });
});
