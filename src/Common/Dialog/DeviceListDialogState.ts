import { BaseApiModel } from '../../Base/BaseApiModel';
import { BaseState } from '../../Base/BaseState';
import { isJsonObject, decodeJsonObject } from '../../im_client/models/jsonFields';
import { DeviceModel } from '../../im_client/models/DeviceModel';

export interface DeviceListServices {
  readonly fetchDeviceList: (userId: string) => Promise<string>;
  readonly readList: (key: string) => DeviceModel[];
  readonly saveList: (key: string, devices: readonly DeviceModel[]) => void;
  /** The signed-in user's id: one device's cache is never shown to another account. */
  readonly signedInUserId: () => string;
}

/** Below this many pixels of pulling down from the top the sheet stays. */
export const dragCloseDistance = 100;
const headingHeight = 49;
const footHeight = 58;

function decode(text: string): Record<string, unknown> | null {
  return decodeJsonObject(text, 'a device list');
}

export function deviceCacheKey(signedInUserId: string, partnerId: string): string {
  return `device_list_${signedInUserId}_${partnerId}`;
}

/** The sheet's height: its content, held between half and three quarters of the screen. */
export function deviceSheetHeight(listHeight: number, screenHeight: number): number {
  const wanted = headingHeight + listHeight + footHeight;
  return Math.min(Math.max(wanted, screenHeight / 2), (screenHeight * 3) / 4);
}

/**
 * The partner's devices: the cached list at once, then the server's. Only a successful reply is
 * shown and cached; a failed or refused request keeps the cache and stops the spinner.
 */
export class DeviceListDialogState extends BaseState {
  deviceList: DeviceModel[] = [];
  loading = false;
  private downY = 0;
  private atTop = false;
  private closedThisGesture = false;

  constructor(
    private readonly partnerId: string,
    private readonly services: DeviceListServices,
    private readonly close: () => void,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    this.loading = true;
    void this.initDeviceList();
  }

  private async initDeviceList(): Promise<void> {
    const key = deviceCacheKey(this.services.signedInUserId(), this.partnerId);
    this.deviceList = this.services.readList(key);
    this.setState();
    let text: string;
    try {
      text = await this.services.fetchDeviceList(this.partnerId);
    } catch (error) {
      console.debug('device list request failed', error);
      this.setState(() => (this.loading = false));
      return;
    }
    this.loading = false;
    const json = decode(text);
    const reply = json ? BaseApiModel.fromJson(json) : null;
    if (!reply?.success) {
      this.setState();
      return;
    }
    const data = isJsonObject(reply.data) ? reply.data : {};
    const devices = Array.isArray(data['devices']) ? data['devices'] : [];
    this.deviceList = devices.filter(isJsonObject).map((d) => DeviceModel.fromJson(d));
    this.setState();
    this.services.saveList(key, this.deviceList);
  }

  /** A pointer went down; `listAtTop` is null when there is no list to scroll. */
  pointerDown(y: number, listAtTop: boolean | null): void {
    this.atTop = listAtTop === true;
    this.downY = y;
    this.closedThisGesture = false;
  }

  pointerMove(y: number): void {
    if (this.atTop && !this.closedThisGesture && y - this.downY > dragCloseDistance) {
      this.closedThisGesture = true;
      this.close();
    }
  }
}
