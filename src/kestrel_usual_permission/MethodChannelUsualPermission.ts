import { MethodChannel } from '@platform/channels/MethodChannel';
import type { PermissionType } from './PermissionType';

/**
 * Permission checks over the "kestrel_usual_permission" channel.
 * Its shape is checked where `UsualPermissionPlatform.instance` is set to it.
 */
export class MethodChannelUsualPermission {
  private readonly channel = new MethodChannel('kestrel_usual_permission');

  async checkPermission(type: PermissionType, request: boolean): Promise<boolean> {
    return (await this.channel.invokeMethod('checkPermission', { type, request })) === '1';
  }
}
