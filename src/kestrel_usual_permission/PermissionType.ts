/** Permission kinds, sent by their position. */
export const PermissionType = {
  notification: 0,
  camera: 1,
  photo: 2,
  microphone: 3,
  storage: 4,
  location: 5,
  contacts: 6,
} as const;

export type PermissionType = (typeof PermissionType)[keyof typeof PermissionType];
