import type { FeedRecord, MessageRecord } from './records';

/** The list a chat-list entry is shown in. */
export type FeedList = 'main' | 'vip' | 'archive' | 'archiveVip';

/** A feed with its messages: acknowledged ones by position, then pending ones in send order. */
export interface FeedEntry {
  rec: FeedRecord;
  messages: MessageRecord[];
  acked: number;
  unread: number;
  atIds: string[];
}
