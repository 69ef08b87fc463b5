/*
 * Follows a permission check from the static entry point through the default channel
 * implementation to a fake platform handler, comparing the arguments sent and the boolean read
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '@platform/channels/MethodChannel';
import { PermissionType } from './PermissionType';
import { UsualPermission } from './UsualPermission';

let sent: unknown = null;

afterEach(() => MethodChannel.setPlatformHandler('kestrel_usual_permission', null));

describe('UsualPermission.checkPermission', () => {
  // Leaving the options out sends request as false. The last row answers with the number 1, which
  // is not the string '1' and so reads as not granted.
  it.each([
    [PermissionType.photo, { request: true }, { type: 2, request: true }, '1', true],
    [PermissionType.camera, undefined, { type: 1, request: false }, '1', true],
    [PermissionType.camera, undefined, { type: 1, request: false }, '0', false],
    [PermissionType.camera, undefined, { type: 1, request: false }, 1, false],
  ])(
    'type %s with %j sends %j; answer %j is %s',
    async (type, options, expected, reply, granted) => {
      MethodChannel.setPlatformHandler('kestrel_usual_permission', (method, args) => {
        sent = [method, args];
        return reply;
      });
      expect(await UsualPermission.checkPermission(type, options)).toBe(granted);
      expect(sent).toEqual(['checkPermission', expected]);
    },
  );
});
