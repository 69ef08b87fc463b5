/** What the platform reports of the device: its maker's brand and its model. */
export interface DeviceInfo {
  readonly brand: string;
  readonly model: string;
}

interface UaBrand {
  readonly brand: string;
  readonly version: string;
}

interface UaData {
  readonly platform?: string;
  readonly brands?: readonly UaBrand[];
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

/** A brand list's placeholder entries ("Not A;Brand") say nothing about the browser. */
function browserName(brands: readonly UaBrand[] | undefined): string {
  const real = (brands ?? []).filter((b) => !/not.?a.?brand/i.test(b.brand));
  const pick = real.find((b) => b.brand !== 'Chromium') ?? real[0];
  return pick ? `${pick.brand} ${pick.version}` : '';
}

/**
 * The device as the browser's user agent data reports it: the platform as the brand, the
 * device model (on phones) or else the browser as the model. Browsers without user agent data
 * report what the user agent text names.
 */
export async function deviceInfo(): Promise<DeviceInfo> {
  const data = (navigator as Navigator & { userAgentData?: UaData }).userAgentData;
  if (!data) {
    const ua = navigator.userAgent;
    const platform = /Android/.test(ua)
      ? 'Android'
      : /iPhone|iPad/.test(ua)
        ? 'iOS'
        : (/\(([^;)]+)/.exec(ua)?.[1] ?? '');
    return { brand: platform, model: /(Firefox|Safari|Chrome)\/(\d+)/.exec(ua)?.[0] ?? '' };
  }
  const high = (await data.getHighEntropyValues?.(['model', 'platform'])) ?? {};
  return {
    brand: high.platform || data.platform || '',
    model: high.model || browserName(data.brands),
  };
}
