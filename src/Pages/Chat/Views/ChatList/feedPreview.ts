import type { FeedModel } from '../../../../im_client/models/feed';
import { type JsonMap, decodeJsonObject } from '../../../../im_client/models/jsonFields';
import { AtTagParser } from '../Tools/TagParser/AtTagParser';
import { BcellTagParser } from '../Tools/TagParser/BcellTagParser';
import { QuoteTagParser } from '../Tools/TagParser/QuoteTagParser';
import { UrlTagParser } from '../Tools/TagParser/UrlTagParser';
import { ChatTextTagParseTool } from '../Tools/ChatTextTagParseTool';
import { ImTextShowTool } from '../Tools/ImTextShowTool';

/** A service card's bracketed title and its colour, by card type. */
export const serviceCardTitles: Readonly<Record<number, { title: string; color: string }>> = {
  1: { title: 'Withdraw over 30min', color: '#FF4545' },
  2: { title: 'Birthday Reminder', color: '#2152F0' },
  3: { title: 'User Big Loss', color: '#48427E' },
  4: { title: 'Long Time No Contact', color: '#FF811A' },
  5: { title: 'LossBack Bonus', color: '#FF4545' },
  6: { title: 'WithDraw Order Hasten', color: '#2152F0' },
  7: { title: 'Bonus Over Limited', color: '#48427E' },
};

/** What a row's second line shows: plain text, or a service card's coloured title. */
export type FeedPreview =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'card'; readonly title: string; readonly color: string }
  | { readonly kind: 'none' };

function decode(text: string): JsonMap | null {
  if (text === '') return null;
  return decodeJsonObject(text, "a feed's last message");
}

function cardLine(feed: FeedModel): FeedPreview {
  const cardType = decode(feed.lastMessage)?.['card_type'];
  const card = Number.isInteger(cardType) ? serviceCardTitles[cardType as number] : undefined;
  return card ? { kind: 'card', ...card } : { kind: 'none' };
}

const previewParser = new ChatTextTagParseTool([
  AtTagParser,
  UrlTagParser,
  QuoteTagParser,
  BcellTagParser,
]);

/**
 * The last message of a chat in one line, by the first step that ends it: a pending mention, a
 * merged forward, a service card, an important contact in a group, then the sender's name in
 * groups and the secure-chat texts.
 */
export function feedPreview(
  feed: FeedModel,
  myId: string,
  text: (key: string) => string,
): FeedPreview {
  let t = previewParser.parseString(ImTextShowTool.getFeedTextShow(feed));
  if (feed.lastMessageTypeId === '9') {
    const name = decode(feed.lastMessage === '' ? '{}' : feed.lastMessage)?.['name'];
    t += ` ${typeof name === 'string' ? name : ''}`;
  }
  if (feed.atMessageIds.length > 0) {
    return { kind: 'text', text: `[${text('you_are_mentioned')}]${t}` };
  }
  if (feed.lastMessageTypeId === '6') return { kind: 'text', text: `[${text('forward_message')}]` };
  if (feed.lastMessageTypeId === '2') return cardLine(feed);
  const secureText = () =>
    text(
      feed.lastMessageSenderId === myId
        ? 'you_sent_a_secure_message'
        : 'you_received_a_secure_message',
    );
  if (feed.importantMessageIds.length > 0 && feed.isMute !== '1' && feed.isGroupChat()) {
    if (feed.chatType === '4') t = secureText();
    return { kind: 'text', text: `[${text('important_contact_speaks')}]${t}` };
  }
  if (feed.isGroupChat() && feed.lastMessageSenderName !== '') {
    t = `${feed.lastMessageSenderName}:${t}`;
  }
  if (feed.isSecureChat()) t = secureText();
  return { kind: 'text', text: t.trim() };
}
