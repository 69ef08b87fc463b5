import { MethodChannel } from '../channels/MethodChannel';
import { theCore } from './core/coreInstance';

/** Platform side of the "im_client" channel: loads the core's stored state, starts it and answers "1" once it is ready. */
export function installImClientPlugin(): void {
  MethodChannel.setPlatformHandler('im_client', (method) => {
    if (method === 'init') return theCore().init();
    return MethodChannel.notImplemented;
  });
}
