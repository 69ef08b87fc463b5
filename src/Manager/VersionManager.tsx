import { getPackageInfo } from '@platform/web/PackageInfo';
import { BaseApiModel } from '../Base/BaseApiModel';
import { EventBus } from '../Base/EventBus';
import { ReleaseLogModel } from '../Common/Models/ReleaseLogModel';
import { DataKeys } from '../Data/DataKeys';
import { DataManager } from '../Data/DataManager';
import { VelmoAPIManager } from '../ImVelmo/VelmoAPIManager';
import { SwoopTools } from '../kestrel_swoop_tools/SwoopTools';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { OverlayEntry } from '../Routes/OverlayEntry';

/** Emitted with the new release when the server knows a later version than the installed one. */
export const newVersionDetected = 'new_version_detected';

/** Asks the core for the server's current release and acts on it. */
export type VersionRequest = () => Promise<string>;

const defaultRequest: VersionRequest = () => VelmoAPIManager.checkVersion();

function releaseFromJson(decoded: unknown): ReleaseLogModel {
  return ReleaseLogModel.fromJson(decoded);
}

/** The start-up version check and the version comparison. */
export class VersionManager {
  private static shared: VersionManager | null = null;

  static get instance(): VersionManager {
    VersionManager.shared ??= new VersionManager();
    return VersionManager.shared;
  }

  /** Where the forced update sends the user: the app's own address serves the newest build. */
  static appStoreUrl = typeof location === 'undefined' ? '' : `${location.origin}/`;

  constructor(private readonly request: VersionRequest = defaultRequest) {}

  /** One check per start; any failure ends it quietly and leaves what was stored. */
  async checkVersion(): Promise<void> {
    try {
      const decoded: unknown = JSON.parse(await this.request());
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new TypeError('the reply is not an object');
      }
      const reply = BaseApiModel.fromJson(decoded as Record<string, unknown>);
      if (!reply.success) return;
      const data = reply.data;
      if (data === null || typeof data !== 'object' || Array.isArray(data)) {
        throw new TypeError('the release is not an object');
      }
      const release = data as Record<string, unknown>;
      const force = release.forceUpdate ?? false;
      if (typeof force !== 'boolean') throw new TypeError('"forceUpdate" is not a boolean');
      if (force) {
        const { version, text } = release;
        if (typeof version !== 'string' || typeof text !== 'string') {
          throw new TypeError('a forced release needs its version and text');
        }
        VersionManager.showUpdateDialog(version, text);
      }
      const model = ReleaseLogModel.fromJson(release);
      const stored = DataManager.instance.getModel(DataKeys.latestVersion, releaseFromJson);
      if ((stored?.version ?? '') !== model.version) {
        DataManager.instance.saveBool(DataKeys.newVersionShown, false);
      }
      DataManager.instance.saveModel(DataKeys.latestVersion, model, (m) => m.toJson());
      const { version: installed } = await getPackageInfo();
      if (VersionManager.checkIfNeedUpdate(model.version, installed)) {
        EventBus.instance.emit(newVersionDetected, model);
      }
    } catch (error) {
      console.debug('version check ended', error);
    }
  }

  /** True when `candidate` is a later version than `installed`; both "major.minor.patch". */
  static checkIfNeedUpdate(candidate: string | null, installed: string | null): boolean {
    if (!candidate || !installed) return false;
    const a = candidate.split('.').map(Number);
    const b = installed.split('.').map(Number);
    if (a.length !== 3 || b.length !== 3) return false;
    // A part that is not a whole number makes the texts incomparable.
    if (![...a, ...b].every(Number.isInteger)) return false;
    for (let i = 0; i < 3; i++) {
      if (a[i] !== b[i]) return a[i] > b[i];
    }
    return false;
  }

  /** Covers the app with the new-version screen until the process ends; it cannot be closed. */
  static showUpdateDialog(version: string, text: string): void {
    const navigator = NavigatorFixObserver.navigatorKey.currentState;
    if (!navigator) return;
    const openStore = () =>
      void SwoopTools.jumpToUrl(VersionManager.appStoreUrl).catch((error: unknown) =>
        console.debug('store page unavailable', error),
      );
    // Fetched when a version asks for it, not with the start.
    void import('../Common/Dialog/NewVersionDialog').then(
      ({ NewVersionDialog }) =>
        navigator.insertOverlay(
          new OverlayEntry(() => (
            <NewVersionDialog text={text} version={version} forced onUpdate={openStore} />
          )),
        ),
      (error: unknown) => console.debug('new-version screen unavailable', error),
    );
  }
}
