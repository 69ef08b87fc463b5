import { BaseState } from '../../../Base/BaseState';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { VelmoArchiveModel } from './VelmoArchiveModel';
import type { LoadingOverlay } from '../../../Tools/underLoading';
import { appLoadingOverlay, loggedAs, underLoading } from '../../../Tools/underLoading';

/** The settings calls and the loading overlay, as the page uses them. */
export interface ArchiveSettingServices extends LoadingOverlay {
  read(): Promise<VelmoArchiveModel>;
  update(settings: { muteChatKeep?: number; unMuteChatKeep?: number }): Promise<boolean>;
}

const appServices: ArchiveSettingServices = {
  read: () => VelmoSDKManager.getUserArchiveSettings(),
  update: (settings) => VelmoSDKManager.updateUserSetting(settings),
  ...appLoadingOverlay,
};

/** The archive settings: both switches off until the first read, then what the core holds. */
export class ArchiveSettingPageState extends BaseState {
  model = new VelmoArchiveModel();

  constructor(private readonly services: ArchiveSettingServices = appServices) {
    super();
  }

  override initState(): void {
    super.initState();
    void this.read();
  }

  /** A read that fails keeps what the switches show; one after closing is dropped. */
  private read(): Promise<void> {
    return this.loadAndShow(
      () => this.services.read(),
      (model) => (this.model = model),
      'archive settings unreadable',
    );
  }

  /** Flips one switch: update, then read, under the overlay; the screen waits for the read. */
  async flip(block: 'unmuted' | 'mutedGroup', on: boolean): Promise<void> {
    const value = on ? 1 : 0;
    await underLoading(
      this.services,
      () =>
        this.services.update(
          block === 'unmuted' ? { unMuteChatKeep: value } : { muteChatKeep: value },
        ),
      loggedAs('archive setting update failed', undefined),
    );
    await this.read();
  }
}
