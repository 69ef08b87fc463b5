/** Whether notifications are allowed now; never asks. A browser without them gives false. */
export function notificationPermissionGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/**
 * Asks the user to allow notifications; true when they are allowed. A browser without
 * notifications, or one that refuses to ask, gives false.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch (error) {
    console.debug('notification permission not asked', error);
    return false;
  }
}
