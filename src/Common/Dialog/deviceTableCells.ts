import type { DeviceModel } from '../../im_client/models/DeviceModel';
import { TimeUtils } from '../../Tools/TimeUtils';

/** The table's four headings, as message keys. */
export const deviceHeadings = ['device', 'location_ip', 'status', 'last_used'] as const;

/** "-" for a missing time, and for one that is not a date. */
export function lastUsed(onlineTime: string): string {
  if (onlineTime === '' || onlineTime === 'null') return '-';
  try {
    return TimeUtils.formatDateTimeToString(onlineTime);
  } catch {
    // A time that is no date shows as unknown.
    return '-';
  }
}

/** One device's four cells: type, address, the status's message key, last use. */
export interface DeviceCells {
  readonly type: string;
  readonly ip: string;
  readonly online: boolean;
  readonly statusKey: 'online' | 'offline';
  readonly lastUsed: string;
}

export function deviceCells(device: DeviceModel): DeviceCells {
  const online = device.isOnline === true;
  return {
    type: device.deviceType ?? '-',
    ip: device.ip ?? '-',
    online,
    statusKey: online ? 'online' : 'offline',
    lastUsed: lastUsed(device.onlineTime),
  };
}
