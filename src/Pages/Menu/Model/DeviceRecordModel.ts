import { type JsonMap, readOptionalText, readText } from '../../../im_client/models/jsonFields';
import { CalendarTime } from '../../../Tools/CalendarTime';

const pad = (n: number) => String(n).padStart(2, '0');

/** One sign-in or sign-out of a device of the account. */
export class DeviceRecordModel {
  constructor(
    public deviceType: string | null = null,
    public loginIp: string | null = null,
    /** The device's description; not shown. */
    public device = '',
    /** "1" a sign-in; any other value a sign-out. */
    public action = '',
    /** When it happened, a date-time text. */
    public createdAt = '',
  ) {}

  static fromJson(json: JsonMap): DeviceRecordModel {
    return new DeviceRecordModel(
      readOptionalText(json, 'device_type'),
      readOptionalText(json, 'login_ip'),
      readText(json, 'device'),
      readText(json, 'action'),
      readText(json, 'created_at'),
    );
  }

  toJson(): JsonMap {
    return {
      device_type: this.deviceType,
      login_ip: this.loginIp,
      device: this.device,
      action: this.action,
      created_at: this.createdAt,
    };
  }

  get isSignIn(): boolean {
    return this.action === '1';
  }

  private parsed(): CalendarTime | null {
    try {
      return CalendarTime.parse(this.createdAt);
    } catch {
      // A record time that is no date has no day or time to show.
      return null;
    }
  }

  /** "yyyy/MM/dd" of the date as the record writes it, not moved to local time; "-" for none. */
  get dayText(): string {
    const t = this.parsed();
    return t ? `${t.year}/${pad(t.month)}/${pad(t.day)}` : '-';
  }

  /** "HH:mm:ss" in local time; "-" for no time or one that is not a date-time. */
  get localTimeText(): string {
    const t = this.parsed()?.toLocal();
    return t ? `${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}` : '-';
  }
}
