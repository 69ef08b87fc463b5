import type { Contact } from '../../../im_client/models/contact';
import type { SearchGroupModel } from '../../Search/Models/SearchMessageInChatModel';

/** The most targets that can be picked by tapping. */
export const maxForwardTargets = 50;

/** One picked target: a chat (by feed id) or a user (by contact id). */
export interface VelmoForwardSelectItem {
  readonly key: string;
  readonly feedId?: string;
  readonly contactId?: string;
  readonly avatar?: string;
  readonly name?: string;
  readonly color?: number | null;
}

const oneToOneChat = 1;

/**
 * The picked targets in the order they were picked, with the rules by which each kind of row
 * recognises, adds and removes its target.
 */
export class ForwardSelection {
  items: VelmoForwardSelectItem[] = [];

  get canSelect(): boolean {
    return this.items.length < maxForwardTargets;
  }

  has(key: string): boolean {
    return this.items.some((item) => item.key === key);
  }

  /** A chat row's key: a one-to-one chat nobody picked as a chat counts as its user. */
  chatKey(row: SearchGroupModel): string {
    if (row.chatType === oneToOneChat && !this.has(row.feedId)) return row.targetId;
    return row.feedId;
  }

  /** A search hit's key: its chat, else its contact, else none. */
  searchKey(hit: SearchGroupModel): string {
    const key = hit.isFeed === 1 ? hit.feedId : hit.isContact === 1 ? hit.id : '';
    if (hit.chatType === oneToOneChat && !this.has(key)) return hit.targetId;
    return key;
  }

  isContactSelected(id: string): boolean {
    return this.items.some((item) => item.key === id || item.contactId === id);
  }

  tapChat(row: SearchGroupModel): void {
    const key = this.chatKey(row);
    if (this.has(key)) this.remove(key);
    else
      this.add({
        key,
        feedId: row.feedId,
        ...(row.chatType === oneToOneChat ? { contactId: row.targetId } : {}),
        avatar: row.avatar,
        name: row.name,
        color: row.color,
      });
  }

  tapContact(row: { id: string; avatar: string; name: string; color: number | null }): void {
    const id = row.id;
    if (this.isContactSelected(id)) {
      this.items = this.items.filter((item) => item.key !== id).filter((i) => i.contactId !== id);
    } else {
      this.add({ key: id, contactId: id, avatar: row.avatar, name: row.name, color: row.color });
    }
  }

  tapSearch(hit: SearchGroupModel): void {
    const key = this.searchKey(hit);
    if (this.has(key)) {
      this.remove(key);
      return;
    }
    const target =
      hit.isFeed === 1 ? { feedId: hit.feedId } : hit.isContact === 1 ? { contactId: hit.id } : {};
    this.add({ key, ...target, avatar: hit.avatar, name: hit.name, color: hit.color });
  }

  /** Removes every item with the key (a chip's remove mark). */
  remove(key: string): void {
    this.items = this.items.filter((item) => item.key !== key);
  }

  /** Preselected contacts: they bypass the limit. */
  preselect(contact: Contact): void {
    this.items = [...this.items, itemOfContact(contact)];
  }

  private add(item: VelmoForwardSelectItem): void {
    if (this.canSelect) this.items = [...this.items, item];
  }
}

function itemOfContact(contact: Contact): VelmoForwardSelectItem {
  return {
    key: contact.id,
    avatar: contact.avatar,
    name: contact.name,
    color: contact.color,
  };
}
