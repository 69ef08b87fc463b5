import { deviceInfo } from '@platform/web/DeviceInfo';

/** The device name the core is started with. */
export class DeviceTool {
  /** Brand, "-", model, as the system reports them; a failure reaches the caller. */
  static async getDeviceName(): Promise<string> {
    const info = await deviceInfo();
    return `${info.brand}-${info.model}`;
  }
}
