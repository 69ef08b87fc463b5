/** What a tag row reports to its page, with the row's index. */
export enum TagItemEvent {
  tap = 'tap',
  edit = 'edit',
  delete = 'delete',
}

/** "TagItemEvent." followed by the member name. */
export function tagItemEventText(event: TagItemEvent): string {
  return `TagItemEvent.${event}`;
}
