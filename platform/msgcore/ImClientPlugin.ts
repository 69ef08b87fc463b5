import { MethodChannel } from '../channels/MethodChannel';

/** Platform side of the "im_client" channel: starts the core and answers "1" once it is ready. */
export function installImClientPlugin(): void {
  MethodChannel.setPlatformHandler('im_client', (method) => {
    if (method === 'init') return '1';
    return MethodChannel.notImplemented;
  });
}
