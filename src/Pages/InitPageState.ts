import { getPackageInfo } from '@platform/web/PackageInfo';
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { BaseState } from '../Base/BaseState';
import { ProbeConfig } from '../Config/ProbeConfig';
import { DataKeys } from '../Data/DataKeys';
import { DataManager } from '../Data/DataManager';
import { DataManagerFile } from '../Data/DataManagerFile';
import { ImClient } from '../im_client/ImClient';
import { VelmoSDK } from '../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../ImVelmo/VelmoSDKManager';
import { CachedUuid } from '../kestrel_cached_uuid/CachedUuid';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { PasswordLockManager } from '../Manager/PasswordLockManager';
import type { BuildContext } from '../Routes/BuildContext';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { DeviceTool } from '../Tools/DeviceTool';
import { IsolatePool } from '../Tools/IsolatePool/IsolatePool';
import { ResourceTool } from '../Tools/ResourceTool';
import { StringTool } from '../Tools/StringTool';

/** The pause after a round of failed probes on the first launch. */
export const probeRetryMs = 500;

/** What the start-up sequence reaches outside the page; tests give their own. */
export interface InitPageServices {
  probe(url: string): Promise<boolean>;
  openFacade(): void;
  deviceName(): Promise<string | null>;
  appVersion(): Promise<string>;
  rootFolder(): Promise<string>;
  folderExists(path: string): Promise<boolean>;
  createFolder(path: string): Promise<void>;
  extractZip(root: string): Promise<boolean>;
  startPool(): void;
  cachedUuid(): Promise<unknown>;
  initCore(description: string): Promise<boolean>;
  /** Who the core holds once it is ready: nobody, a sign-in waiting for its device code, or a user. */
  signInState(): SignInState;
  goHome(context: BuildContext | null): void;
  /** Opens the new-device confirmation of a held sign-in in place of the splash. */
  goConfirm(context: BuildContext | null): void;
  /** The cold-start passcode check, once the core is ready. */
  lockCheck?(): void;
}

export type SignInState = 'signedOut' | 'held' | 'signedIn';

function signInState(): SignInState {
  if (!VelmoSDK.isLogin()) return 'signedOut';
  return VelmoSDKManager.getUserInfo()?.deviceNeedVerify === '1' ? 'held' : 'signedIn';
}

async function probe(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { cache: 'no-store' });
    console.debug('connectivity probe', url, response.status);
    return response.ok;
  } catch (error) {
    console.debug('connectivity probe failed', url, error);
    return false;
  }
}

export const defaultInitPageServices: InitPageServices = {
  probe,
  openFacade: () => void VelmoSDKManager.instance,
  deviceName: () => DeviceTool.getDeviceName(),
  appVersion: async () => (await getPackageInfo()).version,
  rootFolder: () => DataManagerFile.getFileDicPath(),
  folderExists: (path) => VirtualFileSystem.instance.exists(path),
  createFolder: (path) => VirtualFileSystem.instance.createDirectory(path, true),
  extractZip: (root) => ResourceTool.extractZip(root),
  startPool: () => void IsolatePool.instance,
  cachedUuid: () => CachedUuid.getUUID(),
  initCore: (description) => ImClient.init(description),
  signInState,
  goHome: (context) => void NavigatorFix.pushNamedAndRemoveUntil(context, '/homePage', () => false),
  goConfirm: (context) =>
    void NavigatorFix.pushNamedAndRemoveUntil(
      context,
      '/loginConfirmationRequestPage',
      () => false,
      { arguments: { userInfo: VelmoSDKManager.getUserInfo() } },
    ),
  lockCheck: () => PasswordLockManager.instance.applyStartUpLock(),
};

/** The device description the core is started with; key order is part of the format. */
export function deviceDescription(
  manufacturer: string,
  appVersion: string,
  language: string,
  rootDir: string,
): string {
  const deviceRequest = JSON.stringify({
    platform: 'android',
    uuid: '',
    android_id: 'android_id_to_be_replaced',
  });
  return JSON.stringify({
    manufacturer,
    app_version: appVersion,
    device_request: deviceRequest,
    language,
    root_dir: rootDir,
  });
}

/** The splash page's start-up: first-launch network wait, core folder, resources, core start. */
export class InitPageState extends BaseState {
  constructor(
    private readonly context: () => BuildContext | null,
    private readonly services: InitPageServices = defaultInitPageServices,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    // After the first frame: the splash picture is on screen before any work starts.
    this.after(0, () => void this.afterFirstFrame(this.signal));
  }

  private async afterFirstFrame(signal: AbortSignal): Promise<void> {
    await this.checkConnectivity(signal);
    if (signal.aborted) return;
    DataManager.instance.saveString(DataKeys.isFirstInstallApp, 'yes');
    void this.initImSdk(signal).catch((error: unknown) => {
      // The splash page stays; there is no retry.
      console.debug('core start ended', error);
    });
  }

  /**
   * Only the first launch waits: until one probe answers, pausing after each failed round. A
   * dispose ends the wait without an answer.
   */
  async checkConnectivity(signal: AbortSignal = this.signal): Promise<void> {
    if (StringTool.isNotEmpty(DataManager.instance.getString(DataKeys.isFirstInstallApp))) return;
    while (!signal.aborted) {
      for (const url of ProbeConfig.connectivityProbes) {
        if (await this.services.probe(url)) return;
        if (signal.aborted) return;
      }
      await this.delay(probeRetryMs);
    }
  }

  async initImSdk(signal: AbortSignal = this.signal): Promise<void> {
    const s = this.services;
    s.openFacade();
    const manufacturer = (await s.deviceName()) ?? '';
    const appVersion = await s.appVersion();
    const root = await s.rootFolder();
    if (!(await s.folderExists(root))) {
      console.debug('creating the core folder', root);
      await s.createFolder(root);
    }
    const unpacked = DataManager.instance.getString(DataKeys.extraVersion) ?? '';
    if (unpacked !== appVersion) {
      // Recorded only once the unpacking succeeded, so a failure is tried again next launch.
      void s.extractZip(root).then((ok) => {
        if (ok) DataManager.instance.saveString(DataKeys.extraVersion, appVersion);
      });
    }
    s.startPool();
    await s.cachedUuid();
    const language = AppLanguageManager.instance.getCurrentLanguage().languageCode;
    const ready = await s.initCore(deviceDescription(manufacturer, appVersion, language, root));
    if (!ready || !this.mounted || signal.aborted) return;
    // Signed out, the splash stays until the sign-in page replaces it: no home page flashes by.
    const who = s.signInState();
    if (who === 'held') s.goConfirm(this.context());
    if (who !== 'signedIn') return;
    s.lockCheck?.();
    s.goHome(this.context());
  }
}
