/*
 * Holds the logic of the device list: the first load, the refresh behind a kept list, and the
 * sign-out of one device. The devices themselves stay in the services' kept list; fetchDevices
 * replaces it, and setState makes the page read it again. Each method takes the signal before its
 * requests and checks it afterwards, so an aborted state is not updated.
 */
import { BaseState } from '../../../Base/BaseState';
import type { DeviceModel } from '../../../im_client/models/DeviceModel';
import type { LoadingOverlay } from '../../../Tools/underLoading';
import { loggedAs, underLoading } from '../../../Tools/underLoading';

export interface AccountSecurityServices extends LoadingOverlay {
  /** The kept list, shown at once on a later visit. */
  readonly keptDevices: () => readonly DeviceModel[];
  /** Fetches and replaces the kept list. */
  readonly fetchDevices: () => Promise<unknown>;
  /**
   * Only true leads to a new fetch of the list.
   */
  readonly kickout: (deviceId: string) => Promise<boolean>;
  readonly confirmKickout: () => Promise<boolean>;
  readonly netError: () => void;
  readonly openActionRecords: () => void;
}

/** The signed-in account's devices: the kept list at once, the server's when it comes. */
export class AccountSecurityPageState extends BaseState {
  /**
   * True only while a fetch runs with no kept list to show.
   */
  loading = false;

  constructor(private readonly services: AccountSecurityServices) {
    super();
  }

  get devices(): readonly DeviceModel[] {
    return this.services.keptDevices();
  }

  override initState(): void {
    super.initState();
    void this._getData();
  }

  private async _getData(): Promise<void> {
    const s = this.services;
    const signal = this.signal;
    if (s.keptDevices().length > 0) {
      try {
        await s.fetchDevices();
      } catch (error) {
        // The kept list stays on screen.
        console.debug('the device list was not refreshed', error);
      }
      // Called without a change because the devices getter already returns the new list.
      if (!signal.aborted) this.setState();
      return;
    }
    this.setState(() => (this.loading = true));
    try {
      await s.fetchDevices();
    } catch (error) {
      console.debug('the device list was not read', error);
      if (!signal.aborted) s.netError();
    }
    if (!signal.aborted) this.setState(() => (this.loading = false));
  }

  async _kitout(device: DeviceModel): Promise<void> {
    const s = this.services;
    // A refusal ends here, before the overlay appears or a request is sent.
    if (!(await s.confirmKickout())) return;
    const signal = this.signal;
    // A failed request is logged and counts as false, like a refusal by the server.
    const ok = await underLoading(
      s,
      () => s.kickout(device.deviceId ?? ''),
      loggedAs('the device was not signed out', false),
    );
    if (!ok) return;
    try {
      await s.fetchDevices();
    } catch (error) {
      // The device is already signed out, so a failed fetch is only logged and the kept list is
      // drawn as it stands.
      console.debug('the device list was not read after a sign-out', error);
    }
    if (!signal.aborted) this.setState();
  }

  _openActionRecords(): void {
    this.services.openActionRecords();
  }
}
