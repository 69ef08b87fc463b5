/** The three rows of the notification settings, in their order. */
export enum NotificationType {
  private = 'private',
  group = 'group',
  message = 'message',
}

/** "NotificationType." followed by the member name. */
export function notificationTypeText(type: NotificationType): string {
  return `NotificationType.${type}`;
}
