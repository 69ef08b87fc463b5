import { BaseApiModel } from '../Base/BaseApiModel';
import { isJsonObject, readObjectList } from '../im_client/models/jsonFields';
import { VelmoAPIManager } from '../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../ImVelmo/VelmoSDKManager';
import { DeviceModel } from '../im_client/models/DeviceModel';
import { DataManager } from './DataManager';

/** The signed-in user's devices, kept in memory for the process and refreshed on demand. */
export class DataManagerNetwork {
  private static shared: DataManagerNetwork | null = null;

  /** The last list fetched, in the server's order; the same list object is refilled. */
  readonly myDeviceList: DeviceModel[] = [];

  private constructor() {
    // The next account must not see this one's devices.
    DataManager.instance.onLogOut(() => (this.myDeviceList.length = 0));
  }

  static get instance(): DataManagerNetwork {
    DataManagerNetwork.shared ??= new DataManagerNetwork();
    return DataManagerNetwork.shared;
  }

  /**
   * Fetches the signed-in user's devices and keeps them. Without a signed-in user the server
   * is not asked and the kept list stays; a failed call or a reply that is not a JSON object
   * fails, and the kept list stays as well.
   */
  async getMyDeviceList(): Promise<DeviceModel[]> {
    const userId = VelmoSDKManager.getUserInfo()?.id ?? '';
    if (userId === '') return [];
    const reply = await VelmoAPIManager.fetchDeviceList(userId);
    const decoded: unknown = JSON.parse(reply);
    if (!isJsonObject(decoded)) throw new TypeError('the device list reply is not a JSON object');
    const data = BaseApiModel.fromJson(decoded).data;
    let devices: DeviceModel[] = [];
    if (data !== undefined && data !== null) {
      if (!isJsonObject(data)) throw new TypeError('the device list data is not an object');
      devices = readObjectList(data, 'devices', DeviceModel.fromJson);
    }
    // A reply that comes after a sign-out (or a change of account) is not kept.
    if ((VelmoSDKManager.getUserInfo()?.id ?? '') !== userId) return devices;
    this.myDeviceList.length = 0;
    this.myDeviceList.push(...devices);
    return devices;
  }
}
