import type { FeedModel } from '../../../../im_client/models/feed';

/** One long-press item: the message key of its label and its 24 px icon. */
export interface FeedMenuItem {
  readonly key: string;
  readonly icon: string;
}

export const feedMenuSelect = 6;
export const feedMenuDelete = 5;

/** The seven long-press items of a chat, in their fixed order. */
export function feedMenuItems(feed: FeedModel): FeedMenuItem[] {
  const noUnread = feed.getUnread() < 1;
  const pinned = feed.pin === '1';
  const muted = feed.isMuted();
  const marked = feed.isMark === 1;
  const archived = feed.isArchive === '1';
  return [
    noUnread
      ? { key: 'unread', icon: 'assets/feed_message.png' }
      : { key: 'read', icon: 'assets/feed_unread.png' },
    pinned
      ? { key: 'unpin', icon: 'assets/feed_unpin.png' }
      : { key: 'pin', icon: 'assets/feed_pin.png' },
    muted
      ? { key: 'unmute', icon: 'assets/feed_unmute.png' }
      : { key: 'mute', icon: 'assets/feed_mute.png' },
    marked
      ? { key: 'resolve', icon: 'assets/feed_resolve.png' }
      : { key: 'mark', icon: 'assets/feed_mark.png' },
    archived
      ? { key: 'unarchive', icon: 'assets/feed_pop_archive.png' }
      : { key: 'archive', icon: 'assets/feed_archive.png' },
    { key: 'delete', icon: 'assets/feed_delete_red.png' },
    { key: 'select', icon: 'assets/feed_select.png' },
  ];
}

/** One swipe action: label key, picture, colour and what it does. */
export interface SlideAction {
  readonly id: 'select' | 'pin' | 'read' | 'mute' | 'archive' | 'delete';
  readonly key: string;
  readonly icon: string;
  readonly color: string;
}

/** The actions uncovered by sliding towards the end (start pane) and towards the start. */
export function slideActions(feed: FeedModel): { start: SlideAction[]; end: SlideAction[] } {
  const pinned = feed.pin === '1';
  const noUnread = feed.getUnread() < 1;
  const muted = feed.isMuted();
  const archived = feed.isArchive === '1';
  return {
    start: [
      {
        id: 'select',
        key: 'select',
        icon: 'assets/slidable_icon_select_project2.png',
        color: '#2D69FB',
      },
      {
        id: 'pin',
        key: pinned ? 'unpin' : 'pin',
        icon: pinned ? 'assets/feed_unpin_sli.png' : 'assets/slidable_icon_pin_project2.png',
        color: '#A2A2A2',
      },
      {
        id: 'read',
        key: noUnread ? 'unread' : 'read',
        icon: noUnread ? 'assets/slidable_icon_unread_project2.png' : 'assets/feed_read_sli.png',
        color: '#FF4545',
      },
    ],
    end: [
      {
        id: 'mute',
        key: muted ? 'unmute' : 'mute',
        icon: muted ? 'assets/feed_unmute_sli.png' : 'assets/slidable_icon_mute_project2.png',
        color: '#A2A2A2',
      },
      {
        id: 'archive',
        key: archived ? 'unarchive' : 'archive',
        icon: archived
          ? 'assets/feed_unarchive_sli.png'
          : 'assets/slidable_icon_archive_project2.png',
        color: '#FFB000',
      },
      {
        id: 'delete',
        key: 'delete',
        icon: 'assets/slidable_icon_delete_project2.png',
        color: '#FF4545',
      },
    ],
  };
}

/** A batch key and its value for every selected chat; null for the delete button. */
export interface BatchChange {
  readonly key: 'is_mute' | 'pin' | 'mark_unread' | 'is_archive';
  readonly value: 0 | 1;
}

/** The direction of batch button 1 to 4 from the whole selection. */
export function batchChange(index: number, feeds: readonly FeedModel[]): BatchChange | null {
  switch (index) {
    case 1:
      return { key: 'is_mute', value: feeds.some((f) => f.isMuted()) ? 0 : 1 };
    case 2:
      return { key: 'pin', value: feeds.some((f) => f.pin === '0') ? 1 : 0 };
    case 3:
      return { key: 'mark_unread', value: feeds.some((f) => f.getUnread() >= 1) ? 0 : 1 };
    case 4:
      return { key: 'is_archive', value: feeds.some((f) => f.isArchive === '1') ? 0 : 1 };
    default:
      return null;
  }
}
