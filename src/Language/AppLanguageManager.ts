import { MethodChannel } from '@platform/channels/MethodChannel';
import {
  getTemporaryDirectory,
  getApplicationDocumentsDirectory,
} from '@platform/web/PathProvider';
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { ConfigApiConfig } from '../Config/ConfigApiConfig';
import { DataKeys } from '../Data/DataKeys';
import { DataManagerBase } from '../Data/DataManagerBase';
import { currentLocaleName, lookupMessage } from '../generated/intl/CompositeMessageLookup';
import { Locale } from '../generated/intl/Locale';
import { fetchLocaleCatalogue, S } from '../generated/l10n';
import { TimeOutTools } from '../Tools/TimeOutTools';
import { BaseLanguage } from './BaseLanguage';
import { inCatalogueDirection } from '../generated/intl/catalogueDirection';
import { LanguageChangeNotifier } from './LanguageChangeNotifier';

/** The language reload at start-up may take this long before start-up goes on without it. */
const RELOAD_BOUND_MS = 5000;

/** How long the first draw waits on the device locale to pick its language. */
const DEVICE_BOUND_MS = 1000;

const LANGUAGE_FILE = 'language.json';

/** A language code up to its first "-" ("pt-BR" gives "pt"); "_" does not split. */
function primaryPart(code: string): string {
  const at = code.indexOf('-');
  return at < 0 ? code : code.slice(0, at);
}

/** The device locale from the device-tools plug-in; null when it answers nothing. */
function getDeviceLocal(): Promise<string | null> {
  return new MethodChannel('kestrel_swoop_tools').invokeMethod<string>('getDeviceLocal', {});
}

function languageFromJson(decoded: unknown): BaseLanguage {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('stored language is not an object');
  }
  return BaseLanguage.fromJson(decoded as Record<string, unknown>);
}

function languageToJson(language: BaseLanguage): unknown {
  return language.toJson();
}

/** The downloaded language file: an object of objects of texts. */
function decodeTextMap(text: string): Map<string, Map<string, string>> {
  const decoded: unknown = JSON.parse(text);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('language file is not an object');
  }
  const result = new Map<string, Map<string, string>>();
  for (const [key, inner] of Object.entries(decoded)) {
    if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) {
      throw new TypeError(`language file entry ${key} is not an object`);
    }
    const texts = new Map<string, string>();
    for (const [name, value] of Object.entries(inner)) {
      if (typeof value !== 'string') throw new TypeError(`language file text ${name} is not text`);
      texts.set(name, value);
    }
    result.set(key, texts);
  }
  return result;
}

/** The app's one source of visible text and of the current language. */
export class AppLanguageManager extends DataManagerBase {
  private static _instance: AppLanguageManager | null = null;

  static get instance(): AppLanguageManager {
    AppLanguageManager._instance ??= new AppLanguageManager();
    return AppLanguageManager._instance;
  }

  /** The current language's code ("en", "de", "en-IN", ...); read directly by other parts. */
  currentLanguageCode = 'en';

  /** The 29 languages the app has texts for, English first; the pickers list them. */
  readonly supportedLanguages: readonly BaseLanguage[];

  readonly languageNotifier: LanguageChangeNotifier;

  private constructor() {
    super();
    this.supportedLanguages = S.delegate.supportedLocales.map(
      (locale) => new BaseLanguage(locale.languageCode, locale.countryCode),
    );
    this.languageNotifier = new LanguageChangeNotifier(this.getCurrentLanguage());
    this.currentLanguageCode = this.getCurrentLanguage().languageCode;
    void this._loadTextMap();
  }

  /**
   * The current catalogue's text of `key` as it is shown, markers unfilled: a right-to-left
   * line opening with a Latin term is marked to read right to left. A key the catalogue lacks
   * reads as its own words (every "_" a space), never as another language's text.
   */
  getText(key: string): string {
    return inCatalogueDirection(this.getCatalogueText(key), currentLocaleName());
  }

  /**
   * The text of `key` exactly as the catalogue holds it, with no mark for its direction: for a
   * text that goes into what the user writes (a mention's name).
   */
  getCatalogueText(key: string): string {
    return lookupMessage(key, key.replaceAll('_', ' '));
  }

  /** The user's choice, else the device language, else English. */
  getCurrentLanguage(): BaseLanguage {
    return this.getModel(DataKeys.dataLanguage, languageFromJson) ?? this.getSystemLanguage();
  }

  getSystemLanguage(): BaseLanguage {
    return (
      this.getModel(DataKeys.dataSystemLanguage, languageFromJson) ?? this.supportedLanguages[0]
    );
  }

  setSystemLanguage(language: BaseLanguage): boolean | null {
    return this.saveModel(DataKeys.dataSystemLanguage, language, languageToJson);
  }

  /** Stores the choice; the caller loads its catalogue and tells the notifier. */
  setSelectedLanguage(language: BaseLanguage): boolean | null {
    this.currentLanguageCode = language.languageCode;
    return this.saveModel(DataKeys.dataLanguage, language, languageToJson);
  }

  /** The first supported language whose code's language is the device locale's. */
  private deviceMatch(deviceLocale: string | null): BaseLanguage | undefined {
    if (deviceLocale === null) return undefined;
    const primary = primaryPart(deviceLocale);
    return this.supportedLanguages.find((l) => primaryPart(l.languageCode) === primary);
  }

  /** The locale the first page is drawn in: the start's language once prepared, else English. */
  get firstLocale(): Locale {
    return this._firstLocale;
  }

  private _firstLocale = new Locale('en');

  /**
   * Fetches, before the first page is drawn, the catalogue of the language this start settles on
   * (as `initLanguage` will decide it), so that page is drawn in that language and no other
   * catalogue is fetched. English stands in only when that catalogue does not arrive.
   */
  async prepareFirstLanguage(): Promise<void> {
    // A device that does not answer leaves the stored languages, else English, as the start will.
    const device = await TimeOutTools.setTimeOut(this.readDeviceLocale(), DEVICE_BOUND_MS);
    const match = this.deviceMatch(device);
    const language =
      this.getModel(DataKeys.dataLanguage, languageFromJson) ?? match ?? this.getSystemLanguage();
    const locale = new Locale(language.languageCode, language.countryCode);
    if (await fetchLocaleCatalogue(locale)) this._firstLocale = locale;
    else await fetchLocaleCatalogue(this._firstLocale);
  }

  /** Settles the language at start-up: stored choice, else the device's, else English. */
  async initLanguage(): Promise<void> {
    const match = this.deviceMatch(await this.readDeviceLocale());
    if (match) this.setSystemLanguage(match);
    void this.cacheTextMap().catch((error: unknown) => console.debug('Exception: ', error));
    this.languageNotifier.language = this.getCurrentLanguage();
    this.currentLanguageCode = this.getCurrentLanguage().languageCode;
    const reload = this.reloadAppLanguage();
    const inTime = await TimeOutTools.setTimeOut(reload, RELOAD_BOUND_MS);
    // A catalogue that arrives after the bound still becomes current, and the app shows it once.
    if (inTime === null) {
      void reload.then(
        () => this.languageNotifier.refresh(),
        (error: unknown) => console.debug('late language reload failed', error),
      );
    }
  }

  /**
   * The device locale, "en" when the plug-in answers nothing. A failing call gives null: the
   * match is skipped and the stored device language kept, so a user is not switched to English
   * by a plug-in fault, and start-up goes on (deep links, notifications, the version check).
   */
  private async readDeviceLocale(): Promise<string | null> {
    try {
      return (await getDeviceLocal()) ?? 'en';
    } catch (error) {
      console.debug('device locale unavailable', error);
      return null;
    }
  }

  /**
   * Makes the current language's catalogue the one every text comes from, once its chunk is
   * fetched; a chunk that fails leaves the language's texts as their keys' words.
   */
  async reloadAppLanguage(): Promise<boolean> {
    const language = this.getCurrentLanguage();
    const locale = new Locale(language.languageCode, language.countryCode);
    await fetchLocaleCatalogue(locale);
    // Another language may have been chosen while the chunk was on its way.
    if (this.getCurrentLanguage().languageCode !== language.languageCode) return false;
    await S.load(locale);
    return true;
  }

  async languageJsonDestinationPath(): Promise<string> {
    return `${await getApplicationDocumentsDirectory()}/${LANGUAGE_FILE}`;
  }

  /** Downloads the language file into the documents folder; a failure leaves the old one. */
  async cacheTextMap(): Promise<void> {
    const files = VirtualFileSystem.instance;
    const temporary = `${await getTemporaryDirectory()}/${LANGUAGE_FILE}`;
    const destination = await this.languageJsonDestinationPath();
    try {
      await this.download(ConfigApiConfig.configTextMap, temporary);
      const bytes = await files.readFile(temporary);
      if (!bytes) throw new Error(`downloaded file missing: ${temporary}`);
      // One write replaces the old file, so a failure here leaves the old one whole.
      await files.writeFile(destination, bytes);
      void files.delete(temporary).catch((error: unknown) => console.debug('Exception: ', error));
      void this._loadTextMap();
    } catch (error) {
      console.debug('Exception: ', error);
    }
  }

  private async download(url: string, path: string): Promise<void> {
    const files = VirtualFileSystem.instance;
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`download of ${url} answered ${response.status}`);
      await files.writeFile(path, new Uint8Array(await response.arrayBuffer()));
    } catch (error) {
      // The download's own failure is the one raised; a file half written is overwritten next time.
      await files.delete(path).catch(() => undefined);
      throw error;
    }
  }

  /**
   * Reads back the downloaded file. Its content is checked and decoded but no lookup uses it:
   * texts come only from the built-in catalogues.
   */
  async _loadTextMap(): Promise<Map<string, Map<string, string>> | null> {
    try {
      const text = await VirtualFileSystem.instance.readText(
        await this.languageJsonDestinationPath(),
      );
      return text ? decodeTextMap(text) : null;
    } catch (error) {
      console.debug('_loadTextMap Exception: ', error);
      return null;
    }
  }
}
