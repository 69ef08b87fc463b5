import { MethodChannel } from '../../channels/MethodChannel';

// Positions of the permission kinds the app sends.
const NOTIFICATION = 0;
const CAMERA = 1;
const PHOTO = 2;
const MICROPHONE = 3;
const STORAGE = 4;
const LOCATION = 5;

async function queryState(name: string): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state;
  } catch {
    return null; // a browser that cannot tell
  }
}

/** Asks for a device through getUserMedia; true when the user allowed it. */
async function requestMedia(constraints: MediaStreamConstraints): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

async function mediaPermission(
  name: string,
  constraints: MediaStreamConstraints,
  request: boolean,
): Promise<boolean> {
  const state = await queryState(name);
  if (state === 'granted') return true;
  if (!request || state === 'denied') return false;
  return requestMedia(constraints);
}

async function check(type: unknown, request: boolean): Promise<boolean> {
  switch (type) {
    case CAMERA:
      return mediaPermission('camera', { video: true }, request);
    case MICROPHONE:
      return mediaPermission('microphone', { audio: true }, request);
    case PHOTO:
    case STORAGE:
      // The file chooser needs no permission, and the app's files are its own.
      return true;
    case NOTIFICATION:
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission === 'granted') return true;
      return (
        request &&
        Notification.permission === 'default' &&
        (await Notification.requestPermission()) === 'granted'
      );
    case LOCATION:
      return (await queryState('geolocation')) === 'granted';
    default:
      return false;
  }
}

/** Platform side of "kestrel_usual_permission": the Permissions API, asking through getUserMedia. */
export function installUsualPermissionPlugin(): void {
  MethodChannel.setPlatformHandler('kestrel_usual_permission', async (method, args) => {
    if (method !== 'checkPermission') return MethodChannel.notImplemented;
    const { type, request } = (args ?? {}) as { type?: unknown; request?: unknown };
    return (await check(type, request === true)) ? '1' : '0';
  });
}
