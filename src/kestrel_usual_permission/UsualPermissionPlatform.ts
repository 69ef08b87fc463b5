import { MethodChannelUsualPermission } from './MethodChannelUsualPermission';
import type { PermissionType } from './PermissionType';

/** What the permission checks ask of the platform; `instance` is replaceable in tests. */
export abstract class UsualPermissionPlatform {
  static instance: UsualPermissionPlatform = new MethodChannelUsualPermission();

  abstract checkPermission(type: PermissionType, request: boolean): Promise<boolean>;
}
