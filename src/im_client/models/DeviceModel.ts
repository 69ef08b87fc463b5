import { type JsonMap, readStrictInt, readStrictText } from './jsonFields';
import { readAlwaysText, readStrictBool } from './jsonFieldKinds';

/** One login device of a user. */
export class DeviceModel {
  constructor(
    public deviceId: string | null = null,
    /** A value naming iOS, iPhone or Android is a phone; any other a computer. */
    public deviceType: string | null = null,
    public ip: string | null = null,
    /** Never absent: a missing value reads as the text "null". */
    public device = 'null',
    public lastOnlineTime: number | null = null,
    public onlineTime = 'null',
    public isOnline: boolean | null = null,
    /** 1 marks the device in use. */
    public currentDevice: number | null = null,
  ) {}

  static fromJson(json: JsonMap): DeviceModel {
    const deviceId = readStrictText(json, 'device_id', null);
    const deviceType = readStrictText(json, 'device_type', null);
    const ip = readStrictText(json, 'ip', null);
    const device = readAlwaysText(json, 'device');
    const onlineTime = readAlwaysText(json, 'online_time');
    const lastOnlineTime = readStrictInt(json, 'last_online_time', null);
    const isOnline = readStrictBool(json, 'is_online', null);
    const currentDevice = readStrictInt(json, 'current_device', null);
    return new DeviceModel(
      deviceId,
      deviceType,
      ip,
      device,
      lastOnlineTime,
      onlineTime,
      isOnline,
      currentDevice,
    );
  }

  toJson(): JsonMap {
    return {
      device_id: this.deviceId,
      device_type: this.deviceType,
      ip: this.ip,
      device: this.device,
      online_time: this.onlineTime,
      last_online_time: this.lastOnlineTime,
      is_online: this.isOnline,
      current_device: this.currentDevice,
    };
  }
}
