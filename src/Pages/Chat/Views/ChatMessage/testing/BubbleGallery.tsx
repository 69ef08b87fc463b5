/*
 * Draws sample bubbles in one scrolling page, built from JSON through the same models the chat
 * uses. Small builders fill in default fields so that each sample states just what makes it
 * different. The samples share one group feed, and the page's root element takes the presses and
 * swipes for the rows inside it. The exported users carry the ids that the samples use as senders
 * and in their mentions, so a caller can supply names for them.
 */
import type { ReactNode } from 'react';
import { FeedModel } from '../../../../../im_client/models/feed';
import { MessageModel } from '../../../../../im_client/models/message';
import { ChatListTextView } from '../ChatListTextView';
import { ChatListTipsView } from '../ChatListTipsView';
import { ChatListUnSupportView } from '../ChatListUnSupportView';
import { MessageItemInfo } from '../MessageItemInfo';
import { RowGestureScope } from '../RowGestureScope';
import { useRowGestures } from '../useRowGestures';
import { textMessageModelFixture } from './textMessageModelFixture';

/** The senders the gallery's bubbles name. */
export const galleryUsers = [
  { id: '2', name: 'Ann Lee', color: 3 },
  { id: '3', name: 'Bo Chen', color: 6 },
];

const group = FeedModel.fromJson({ id: 'g1', chat_id: 'gc1', chat_type: '2' });
/**
 * Makes n distinct people. Ids count up from 100, clear of the gallery's users 2 and 3, and
 * colours cycle from 1 to 8: index 7 gets 8, index 8 starts again at 1. So reactors(102) yields
 * ids 100 to 201.
 */
const reactors = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user_id: String(100 + i),
    name: `R${i}`,
    color: (i % 8) + 1,
  }));

/**
 * Lives at module level and is never reset, so ids stay unique across the whole page. Samples are
 * rebuilt on each render of the gallery and then get new ids, so a check should find a bubble by
 * its test id and not by a message id.
 */
let nextId = 1;
function message(json: Record<string, unknown>): MessageModel {
  // The order of the spreads matters. Defaults come first so that a sample can override them, and
  // content comes last because the sample gives it as an object while the model is handed a JSON
  // string; placed before the spread, the string would be replaced by the raw object. A sample
  // with no content reads "Hello", but an empty object is kept as it is.
  return MessageModel.fromJson({
    id: `g-${nextId++}`,
    message_type_id: '0',
    status: '0',
    sender_id: '2',
    item_status: '0',
    send_at: '2026-12-28T09:05:00',
    ...json,
    content: JSON.stringify(json['content'] ?? { text: 'Hello' }),
  });
}

/** A thread reply as the core lists it under its root. */
const reply = (senderName: string, type: string, content: object) => ({
  sender_name: senderName,
  message_type_id: type,
  content: JSON.stringify(content),
});

/**
 * Hides the DOM's global Text inside this module. The layout model is made from the same feed and
 * message that the view receives, so the two describe one bubble. Without a testId the attribute
 * is left out.
 */
function Text({ m, testId }: { readonly m: MessageModel; readonly testId?: string }) {
  return (
    <div data-testid={testId} style={{ paddingBottom: 4 }}>
      <MessageItemInfo message={m} feed={group}>
        <ChatListTextView feed={group} message={m} model={textMessageModelFixture(group, m)} />
      </MessageItemInfo>
    </div>
  );
}

function Heading({ children }: { readonly children: ReactNode }) {
  return (
    <h2 style={{ font: '600 11px sans-serif', color: '#777', margin: '10px 10px 2px' }}>
      {children}
    </h2>
  );
}

/**
 * Must be spread after the defaults, as message() does, to replace the default sender '2'. The
 * samples for one's own messages use it.
 */
const mine = { sender_id: '' };
/**
 * The quoted message needs its own stringify, because message() converts the outer content and
 * leaves reply_message untouched. The default sender is '3', Bo Chen, with the same colour 6 as in
 * the exported users. Missing content becomes an empty object here, not the "Hello" of message().
 */
const quoteOf = (json: Record<string, unknown>) => ({
  id: 'q',
  sender_id: '3',
  sender_color: 6,
  ...json,
  content: JSON.stringify(json['content'] ?? {}),
});

/**
 * Every bubble form of this chapter, for the browser test's checks and screenshots; their
 * presses and swipes taken by the gallery, as the conversation takes them.
 */
export function BubbleGallery() {
  // The hook's three results belong together: the handlers go on the scrolling root, the registry
  // goes to the rows through the scope, and what shows behind a dragged row is drawn after them.
  // With the scope set, a row registers its quote instead of handling its own swipe; without the
  // handlers on the root, nothing here would act on those entries.
  const gestures = useRowGestures();
  // Some samples hold edge cases on purpose. One thread has a count of 2 but a single listed
  // reply, whose text contains a line break; another has a count of 5 with two listed. The pill
  // with 102 people goes past two digits. The root fills its positioned parent and scrolls by
  // itself, so tests have to scroll this element and not the page.
  return (
    <div
      data-testid="bubble-gallery"
      {...gestures.handlers}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F2F3F7' }}
    >
      <RowGestureScope value={gestures.registry}>
        <Heading>Run of one sender, corners</Heading>
        <Text
          testId="swipe-target"
          m={message({
            item_status: '1',
            content: { text: 'First of a run <at userId="3">Bo Chen</at>' },
          })}
        />
        <Text
          m={message({
            item_status: '2',
            content: { text: 'Middle, <hyperlink href="https://example.com">a link</hyperlink>' },
          })}
        />
        <Text
          m={message({
            item_status: '3',
            is_edited: '1',
            content: { text: 'Last, edited <bcell color="#E57100">bold</bcell>' },
          })}
        />
        <Heading>State marks</Heading>
        <Text
          m={message({ ...mine, item_status: '1', status: '1', content: { text: 'Sending' } })}
        />
        <Text
          testId="copy-target"
          m={message({
            ...mine,
            item_status: '2',
            is_read: false,
            content: { text: 'Sent, not read <at userId="3">Bo Chen</at>' },
          })}
        />
        <Text
          m={message({
            ...mine,
            item_status: '2',
            is_read: true,
            is_pin: '1',
            content: { text: 'Read and pinned' },
          })}
        />
        <Text
          m={message({
            ...mine,
            item_status: '3',
            status: '2',
            content: { text: 'Failed to send' },
          })}
        />
        <Heading>Quotes</Heading>
        <Text
          m={message({
            reply_message: quoteOf({
              message_type_id: '0',
              content: { text: 'Quoted <at userId="2">Ann Lee</at> text' },
            }),
            content: { text: 'Incoming reply' },
          })}
        />
        <Text
          m={message({
            ...mine,
            reply_message: quoteOf({
              message_type_id: '5',
              content: { file_name: 'report.pdf', file_type: 'application/pdf' },
            }),
            content: { text: 'Own reply to a file' },
          })}
        />
        <Text
          m={message({
            reply_message: quoteOf({
              message_type_id: '6',
              content: { message_list: [{}, {}, {}] },
            }),
            thread_begin: 1,
            thread_message_count: 2,
            thread_messages: [reply('Bo', '0', { text: 'first\nreply' })],
            reactions: [{ emoji: '👍', user_list: reactors(1) }],
            content: { text: 'Short quote form' },
          })}
        />
        <Heading>Reactions</Heading>
        <Text
          m={message({
            reactions: [
              { emoji: '👍', user_list: reactors(1) },
              { emoji: '❤️', user_list: reactors(2) },
              { emoji: '😂', user_list: reactors(102) },
            ],
            content: { text: 'Three pills' },
          })}
        />
        <Text
          m={message({
            ...mine,
            reactions: [{ emoji: '👌', user_list: reactors(5) }],
            content: { text: 'Own, with a reaction' },
          })}
        />
        <Heading>Thread footer</Heading>
        <Text
          m={message({
            thread_begin: 1,
            thread_message_count: 5,
            thread_messages: [reply('Bo', '0', { text: 'one' }), reply('Ann', '1', {})],
            content: { text: 'Thread root' },
          })}
        />
        <Heading>Tip and unsupported</Heading>
        <ChatListTipsView
          message={message({
            message_kind_id: '1',
            content: {
              text: '<at userId="2">Ann Lee</at> added <quote userId="3" type="1">Bo</quote> to the group',
            },
          })}
        />
        <ChatListUnSupportView feed={group} message={message({ message_type_id: '10' })} />
        <div style={{ height: 8 }} />
        <ChatListUnSupportView feed={group} message={message({ ...mine, message_type_id: '10' })} />
        <div style={{ height: 24 }} />
      </RowGestureScope>
      {gestures.behind}
    </div>
  );
}
