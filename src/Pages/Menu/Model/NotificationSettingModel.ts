import type { JsonMap } from '../../../im_client/models/jsonFields';

const KEYS = [
  'single_notification',
  'single_show_text',
  'group_notification',
  'group_show_text',
] as const;

/** Only the number 1 is on; a value that is not a number makes the record unreadable. */
function flag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value === 1;
}

/** The push switches of this device, as the server keeps them. */
export class NotificationSettingModel {
  constructor(
    public singleNotification = false,
    public singleShowText = false,
    public groupNotification = false,
    public groupShowText = false,
  ) {}

  /** Throws a TypeError for a value that is not a number. */
  static fromJson(json: JsonMap): NotificationSettingModel {
    const [a, b, c, d] = KEYS.map((key) => flag(json, key));
    return new NotificationSettingModel(a, b, c, d);
  }

  toJson(): JsonMap {
    const values = [
      this.singleNotification,
      this.singleShowText,
      this.groupNotification,
      this.groupShowText,
    ];
    return Object.fromEntries(KEYS.map((key, i) => [key, values[i] ? 1 : 0]));
  }

  copy(): NotificationSettingModel {
    return new NotificationSettingModel(
      this.singleNotification,
      this.singleShowText,
      this.groupNotification,
      this.groupShowText,
    );
  }
}
