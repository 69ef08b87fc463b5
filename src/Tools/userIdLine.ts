/**
 * The line that tells a user apart by ID, one form on every page: "@" and the public ID to a
 * public viewer when the user has one, else "@" and the UID; nothing when neither is known, so
 * a lone "@" is never shown.
 */
export function userIdLine(
  user: { readonly uid: string; readonly velmoId: string },
  publicViewer: boolean,
): string {
  const id = publicViewer && user.velmoId !== '' ? user.velmoId : user.uid;
  return id === '' ? '' : `@${id}`;
}
