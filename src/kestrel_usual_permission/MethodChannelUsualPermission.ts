import { MethodChannel } from '@platform/channels/MethodChannel';
import type { PermissionType } from './PermissionType';
import type { UsualPermissionPlatform } from './UsualPermissionPlatform';

/** Permission checks over the "kestrel_usual_permission" channel. */
export class MethodChannelUsualPermission implements UsualPermissionPlatform {
  private readonly channel = new MethodChannel('kestrel_usual_permission');

  async checkPermission(type: PermissionType, request: boolean): Promise<boolean> {
    return (await this.channel.invokeMethod('checkPermission', { type, request })) === '1';
  }
}
