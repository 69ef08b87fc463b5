import './EmojiFaces';
import './ThemeFont.css';

interface DeviceData {
  readonly manufacturer: string;
}

/** Reads the device's data once at start-up; no style depends on it. */
export class ThemeFont {
  private static _instance: ThemeFont | null = null;

  static get instance(): ThemeFont {
    ThemeFont._instance ??= new ThemeFont();
    return ThemeFont._instance;
  }

  private deviceData: Promise<DeviceData | null> | null = null;

  initDeviceInfo(): Promise<void> {
    this.deviceData ??= ThemeFont.readDeviceData();
    return this.deviceData.then(() => undefined);
  }

  private static async readDeviceData(): Promise<DeviceData | null> {
    try {
      const agent = navigator as Navigator & {
        userAgentData?: { getHighEntropyValues(hints: string[]): Promise<{ model?: string }> };
      };
      const values = await agent.userAgentData?.getHighEntropyValues(['model']);
      return { manufacturer: values?.model ?? '' };
    } catch {
      // A device that tells nothing changes nothing.
      return null;
    }
  }
}
