import type { PermissionType } from './PermissionType';
import { UsualPermissionPlatform } from './UsualPermissionPlatform';

/** Camera and photo permission checks before picking a picture or scanning a code. */
export class UsualPermission {
  /** True when granted; with `request` the platform may ask the user, else it only reports. */
  static checkPermission(
    type: PermissionType,
    { request = false }: { request?: boolean } = {},
  ): Promise<boolean> {
    return UsualPermissionPlatform.instance.checkPermission(type, request);
  }
}
