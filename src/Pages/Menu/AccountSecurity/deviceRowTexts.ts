import type { DeviceModel } from '../../../im_client/models/DeviceModel';
import { getText } from '../../../Language/getText';
import { TimeUtils } from '../../../Tools/TimeUtils';

/** The last use in words; "-" without a time, or for one no date can hold. */
export function lastUsedText(seconds: number | null): string {
  if (seconds === null) return '-';
  try {
    return TimeUtils.formatTimestampToString(seconds);
  } catch {
    // A time no date can hold shows as unknown.
    return '-';
  }
}

/** The four lines of a device row. */
export function deviceRowLines(device: DeviceModel): readonly [string, string, string, string] {
  return [
    device.deviceType ?? '',
    `${getText('location_ip')} : ${device.ip ?? ''}`,
    `${getText('status')}: ${getText(device.isOnline === true ? 'online' : 'offline')}`,
    `${getText('last_used')} : ${lastUsedText(device.lastOnlineTime)}`,
  ];
}
