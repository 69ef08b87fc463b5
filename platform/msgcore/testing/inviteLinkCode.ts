/** The code at the end of a group's "/g/" invite link, as a link opener reads it. */
export function inviteLinkCode(link: string): string {
  const match = /\/g\/([^/?#]+)$/.exec(link);
  if (!match) throw new Error(`not an invite link: ${link}`);
  return decodeURIComponent(match[1]);
}
