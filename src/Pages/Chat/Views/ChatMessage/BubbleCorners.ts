/**
 * The corners of a bubble by its place in a run of one sender ("item_status"): on the sender's
 * side the top is round for a lone or first message ("0", "1"), the bottom for a lone or last one
 * ("0", "3"); the other side is always round.
 */
export function bubbleCorners(itemStatus: string, own: boolean): string {
  const top = itemStatus === '0' || itemStatus === '1' ? 10 : 0;
  const bottom = itemStatus === '0' || itemStatus === '3' ? 10 : 0;
  // CSS order: top-left, top-right, bottom-right, bottom-left.
  return own ? `10px ${top}px ${bottom}px 10px` : `${top}px 10px 10px ${bottom}px`;
}

/** The bubble colours: white for others' messages, light blue for one's own. */
export const bubbleColor = { receive: '#FFFFFF', send: '#DCE7FB' } as const;
