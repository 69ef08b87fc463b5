// Loaded into a test page: the platform sides of the device plug-ins, reachable from the test.
import { MethodChannel } from '../../platform/channels/MethodChannel';
import { installDevicePlugins } from '../../platform/web/plugins/installDevicePlugins';
import { VirtualFileSystem } from '../../platform/web/VirtualFileSystem';

installDevicePlugins();

Object.assign(window, {
  velmoPlugins: {
    invoke: (channel: string, method: string, args?: unknown) =>
      new MethodChannel(channel).invokeMethod(method, args),
    files: VirtualFileSystem.instance,
  },
});
