/** The sections of the global search, in their order. */
export enum GroupType {
  contact = 'contact',
  group = 'group',
  tag = 'tag',
  message = 'message',
}

/** Hits a collapsed section shows. */
export const collapsedRows = 5;

export const sectionHeaderHeight = 45;
export const contactRowHeight = 60;
export const chatRowHeight = 65;

export type ExpandedFlags = Record<GroupType, boolean>;

/** At start every section but the messages is collapsed; new searches keep the flags. */
export function initialFlags(): ExpandedFlags {
  return {
    [GroupType.contact]: false,
    [GroupType.group]: false,
    [GroupType.tag]: false,
    [GroupType.message]: true,
  };
}

/** How many of a section's hits show; the message section always shows all. */
export function shownCount(section: GroupType, hits: number, flags: ExpandedFlags): number {
  if (section === GroupType.message || flags[section]) return hits;
  return Math.min(hits, collapsedRows);
}

/** The toggle is offered only for a section of more than five hits. */
export function hasToggle(section: GroupType, hits: number): boolean {
  return section !== GroupType.message && hits > collapsedRows;
}

/**
 * Where the list scrolls after a toggle, with the flags as they now stand: the toggled
 * section's header comes to the top of the list.
 */
export function toggleOffset(
  section: GroupType,
  counts: { contacts: number; chats: number },
  flags: ExpandedFlags,
): number {
  const c = shownCount(GroupType.contact, counts.contacts, flags);
  const g = shownCount(GroupType.group, counts.chats, flags);
  if (section === GroupType.group) return contactRowHeight * c + 90;
  if (section === GroupType.tag) return contactRowHeight * c + chatRowHeight * g + 135;
  return 0;
}

/** The field's hint when the opener gives none: what is searched, as message keys. */
export function searchHint(
  getText: (key: string) => string,
  { contacts, tags, messages }: { contacts: boolean; tags: boolean; messages: boolean },
): string {
  let hint = `${getText('search')} `;
  if (contacts) hint += getText('name_and_uid');
  if (tags) hint += `,${getText('tag')}`;
  if (messages) hint += `,${getText('message')}`;
  return hint;
}
