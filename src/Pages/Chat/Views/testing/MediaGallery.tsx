/*
 * Builds a fixed set of sample messages and renders them in one scrolling page, grouped under
 * headings by kind of bubble. Literal records become models through message(), and Row puts each
 * model into its view inside the usual message frame, with one feed shared by all rows. The local
 * paths in the messages come from galleryFiles, so those files have to be written before the page
 * opens. The rows that a check looks up carry a test id; the others have none.
 */
import type { ReactNode } from 'react';
import { FeedModel } from '../../../../im_client/models/feed';
import { MessageModel } from '../../../../im_client/models/message';
import { VelmoBusinessCard } from '../../ViaUserCard/VelmoBusinessCard';
import { ChatListCardView } from '../ChartCard/ChatListCardView';
import { MessageItemInfo } from '../ChatMessage/MessageItemInfo';
import { ChatListCombineView } from '../CombineMessage/ChatListCombineView';
import { ChatListFileView } from '../FileMessage/ChatListFileView';
import { ChatListImageView } from '../ImageMessage/ChatListImageView';
import { ChatListStickerView } from '../ImageMessage/ChatListStickerView';
import { ChatListVideoView } from '../ImageMessage/ChatListVideoView';
import { ChatListVoiceView } from '../Voice/ChatListVoiceView';
import { VoiceControllerScope } from '../Voice/VoiceControllerScope';

/** Device files the gallery's hooks write before opening it. */
export const galleryFiles = {
  picture: '/documents/gallery/picture.png',
  cover: '/documents/gallery/cover.png',
  sticker: '/documents/gallery/sticker.png',
  voice: '/documents/gallery/voice.wav',
  video: '/documents/gallery/video.mp4',
} as const;

/**
 * One chat for every row, made once when the module loads, so the rows differ only by message and
 * view.
 */
const feed = FeedModel.fromJson({ id: 'mg1', chat_id: 'mgc1', chat_type: '1' });
/**
 * Spread into the third argument of message(), since reactions belong to the message record and
 * not to its content.
 */
const reactions = [{ emoji: '👍', user_list: [{ user_id: '7', name: 'R', color: 2 }] }];
/**
 * The count says 2 while one reply is listed, so the total and the listed replies are separate
 * values here. The reply's content is JSON text, as in a full message.
 */
const thread = {
  thread_begin: 1,
  thread_message_count: 2,
  thread_messages: [
    { sender_name: 'Bo', message_type_id: '0', content: JSON.stringify({ text: 'nice' }) },
  ],
};

/**
 * Lives at module level and is not reset, so ids run mg-1, mg-2 and on. MediaGallery calls
 * message() while rendering, so a second render continues the count with new ids; find rows by
 * test id, not by message id.
 */
let next = 1;
/**
 * The type selects the content a view expects. The rows below pair '1' with pictures, '2' with
 * service cards, '3' with voice, '4' with video, '5' with files, '6' with merged forwards, '7'
 * with stickers and '9' with contact cards. The type and the view are chosen separately, so a new
 * row must keep them matched.
 */
function message(
  type: string,
  content: unknown,
  extra: Record<string, unknown> = {},
): MessageModel {
  // The order of the fields matters. extra comes after the defaults, so it can replace them: the
  // uploading video turns status '0' into '1'. content comes last, so extra cannot override it; an
  // object is turned into JSON text and a string is passed on as it is.
  return MessageModel.fromJson({
    id: `mg-${next++}`,
    message_type_id: type,
    status: '0',
    sender_id: '2',
    item_status: '0',
    send_at: '2026-12-28T09:05:00',
    ...extra,
    content: typeof content === 'string' ? content : JSON.stringify(content),
  });
}

type View = (props: { feed: FeedModel; message: MessageModel }) => ReactNode;

/**
 * The view prop is renamed to V because JSX treats a lowercase tag as an HTML element and not as a
 * component. The frame and the bubble get the same message and feed.
 */
function Row({
  view: V,
  m,
  id,
}: {
  readonly view: View;
  readonly m: MessageModel;
  /**
   * When it is left out, React writes no data-testid attribute, so the row cannot be found by one.
   */
  readonly id?: string;
}) {
  return (
    <div data-testid={id} style={{ paddingBottom: 8 }}>
      <MessageItemInfo message={m} feed={feed}>
        <V feed={feed} message={m} />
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
 * Spread into extra, it replaces the default sender '2', which is how rows such as g-voice-out are
 * made outgoing.
 */
const own = { sender_id: '' };
/**
 * An upright 9:16 picture as the base content. Rows that need another shape spread it and replace
 * the size, for example 4000 by 3000 for a large one lying on its side.
 */
const picture = {
  object_url: '/files/00000000000000000000000000000001',
  width: 1080,
  height: 1920,
};
/**
 * These three hold device paths for the message record, apart from the content with its server
 * addresses. Pictures use local_image_path, while voice and video use object_path.
 */
const pictureFile = { local_image_path: galleryFiles.picture };
const voiceFile = { object_path: galleryFiles.voice };
const videoFile = { object_path: galleryFiles.video };
/**
 * Lies on its side at 16:9; the uploading row swaps the sides to 720 by 1280. The length is given
 * as text, and 95 seconds makes 1 minute 35.
 */
const video = {
  video_url: '/files/00000000000000000000000000000002',
  image_url: '/files/00000000000000000000000000000003',
  width: 1280,
  height: 720,
  duration_second: '95',
};
const voice = { object_url: '/files/00000000000000000000000000000004', duration_second: '12' };
/**
 * The size is 2 × 1024 × 1024 bytes, exactly 2 MiB. The first file row replaces the name with one
 * that contains HTML.
 */
const file = {
  object_url: '/files/00000000000000000000000000000005',
  file_name: 'Quarterly report.pdf',
  file_type: 'application/pdf',
  file_size: 2097152,
};
/**
 * Twice as wide as high, so a view that forced a square would visibly distort it.
 */
const sticker = { object_url: '/files/00000000000000000000000000000006', width: 300, height: 150 };
/**
 * One line of a merged forward. Unlike message(), it takes the type as a number and keeps the
 * fields of the content flat beside it instead of in JSON text. Its time ends in Z for UTC, while
 * the default time in message() names no zone.
 */
const entry = (name: string, type: number, extra: Record<string, unknown> = {}) => ({
  sender_name: name,
  message_type_id: type,
  send_at: '2026-12-28T08:00:00Z',
  ...extra,
});
/**
 * Covers text, picture, voice, file, contact card and a forward nested in the forward. The inner
 * voice entry has neither address nor length, so a reader of the list must cope with missing
 * fields. The tags in the texts are plain data: rendered as React children they appear as
 * characters.
 */
export const galleryMerged = {
  forward_title: 'Chat history of Ann and Bo',
  message_list: [
    entry('Ann', 0, { text: 'Hello <b>there</b>' }),
    entry('Bo', 1, { object_url: picture.object_url }),
    entry('Ann', 3, { object_url: voice.object_url, duration_second: 7 }),
    entry('Bo', 5, { file_name: 'notes.txt', file_type: 'text/plain', file_size: 1536 }),
    entry('Ann', 6, {
      forward_title: 'Older chat',
      message_list: [entry('Cy', 0, { text: 'deep <script>x</script>' }), entry('Cy', 3, {})],
    }),
    entry('Bo', 9, { uid: 'u77', name: 'Dee', user_id: '77', color: 4 }),
  ],
};
/**
 * The fields sit under host_view and differ by card type. Card 6 writes its remark as notes and
 * card 7 as Notes, which are two different keys in JSON.
 */
const card = (type: number, hostView: Record<string, unknown>) => ({
  card_type: type,
  host_view: hostView,
});

/** The media bubbles, cards and merged forwards, for the browser test's checks and screenshots. */
export function MediaGallery() {
  // The scope encloses every row because a view calling useVoiceController notes its key with the
  // nearest scope; without one, its idle player would stay registered after the page closes. Most
  // groups start with a received message, then vary the sender, reactions or thread. The second
  // merged forward keeps entries 0 to 2 through slice(0, 3), so it has no file, nested forward or
  // contact card. Card 4 takes its time from the clock, 3 × 86,400,000 ms back, so it is three
  // days old at each render, and its last_conversation is deliberately not numeric.
  return (
    <VoiceControllerScope>
      <div
        data-testid="media-gallery"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F2F3F7' }}
      >
        <Heading>Pictures</Heading>
        <Row id="g-image-in" view={ChatListImageView} m={message('1', picture, pictureFile)} />
        <Row
          view={ChatListImageView}
          m={message('1', { ...picture, width: 4000, height: 3000 }, { ...own, ...pictureFile })}
        />
        <Row
          view={ChatListImageView}
          m={message('1', { ...picture, width: 400, height: 300 }, { ...pictureFile, reactions })}
        />
        <Row
          view={ChatListImageView}
          m={message(
            '1',
            { ...picture, width: 400, height: 300 },
            { ...own, ...pictureFile, ...thread },
          )}
        />
        <Heading>Videos</Heading>
        <Row
          view={ChatListVideoView}
          m={message('4', video, { ...videoFile, local_image_path: galleryFiles.cover })}
        />
        <Row
          view={ChatListVideoView}
          m={message(
            '4',
            { ...video, width: 720, height: 1280 },
            {
              ...own,
              ...videoFile,
              preview_path: galleryFiles.cover,
              status: '1',
              upload_progress: '45',
            },
          )}
        />
        <Row
          view={ChatListVideoView}
          m={message('4', video, {
            ...own,
            ...videoFile,
            local_image_path: galleryFiles.cover,
            reactions,
          })}
        />
        <Heading>Voice notes</Heading>
        <Row id="g-voice-in" view={ChatListVoiceView} m={message('3', voice, voiceFile)} />
        <Row
          id="g-voice-out"
          view={ChatListVoiceView}
          m={message('3', { ...voice, duration_second: '3' }, { ...own, ...voiceFile })}
        />
        <Row view={ChatListVoiceView} m={message('3', voice, { ...voiceFile, reactions })} />
        <Row
          view={ChatListVoiceView}
          m={message('3', voice, { ...own, ...voiceFile, ...thread })}
        />
        <Heading>Files</Heading>
        <Row
          id="g-file-in"
          view={ChatListFileView}
          m={message('5', {
            ...file,
            file_name: '<img src=x onerror=alert(1)>.html',
            file_type: 'text/html',
          })}
        />
        <Row
          view={ChatListFileView}
          m={message('5', file, { ...own, local_file_path: '/documents/a.pdf' })}
        />
        <Row view={ChatListFileView} m={message('5', file, { reactions })} />
        <Row
          view={ChatListFileView}
          m={message('5', file, { ...own, ...thread, local_file_path: '/documents/a.pdf' })}
        />
        <Heading>Stickers</Heading>
        <Row
          id="g-sticker"
          view={ChatListStickerView}
          m={message('7', sticker, { local_image_path: galleryFiles.sticker })}
        />
        <Row
          view={ChatListStickerView}
          m={message('7', sticker, { ...own, local_image_path: galleryFiles.sticker, reactions })}
        />
        <Heading>Merged forwards</Heading>
        <Row id="g-combine" view={ChatListCombineView} m={message('6', galleryMerged)} />
        <Row
          view={ChatListCombineView}
          m={message(
            '6',
            { ...galleryMerged, message_list: galleryMerged.message_list.slice(0, 3) },
            own,
          )}
        />
        <Row view={ChatListCombineView} m={message('6', galleryMerged, { ...own, reactions })} />
        <Heading>Contact cards</Heading>
        <Row
          id="g-card-in"
          view={VelmoBusinessCard}
          m={message('9', {
            user_id: '77',
            uid: 'u77',
            velmo_id: 'dee',
            name: 'Dee <i>Lane</i>',
            color: 4,
          })}
        />
        <Row
          view={VelmoBusinessCard}
          m={message('9', { user_id: '', uid: 'u1', name: 'Me' }, { ...own, reactions })}
        />
        <Heading>Service cards</Heading>
        <Row
          id="g-service-1"
          view={ChatListCardView}
          m={message(
            '2',
            card(1, {
              title: 'Withdraw over 30min',
              order_id: 'W-1001',
              amount: '500USDT',
              status_text: 'Pending',
              time: '2026-12-28T08:30:00',
              button_1: { text: 'View details' },
            }),
          )}
        />
        <Row
          id="g-service-2"
          view={ChatListCardView}
          m={message(
            '2',
            card(2, {
              title: 'Birthday Reminder',
              birthday: '12-30',
              countdown: '2 days',
              button_1: { text: 'Set bonus' },
            }),
          )}
        />
        <Row
          id="g-service-3"
          view={ChatListCardView}
          m={message(
            '2',
            card(3, {
              title: 'User Big Loss',
              item: 'Slots',
              amount: '12.50USDT',
              profit: '-300USDT',
              time: '2026-12-28T15:04:00Z',
              button_1: { text: 'View details' },
            }),
          )}
        />
        <Row
          view={ChatListCardView}
          m={message(
            '2',
            card(4, {
              title: 'Long Time No Contact',
              time: String(Date.now() - 3 * 86_400_000),
              last_conversation: 'not a number',
            }),
          )}
        />
        <Row
          view={ChatListCardView}
          m={message(
            '2',
            card(5, {
              title: 'Loss',
              text: 'Back bonus',
              amount: '500',
              notice_text: 'Claim before Friday',
            }),
          )}
        />
        <Row
          view={ChatListCardView}
          m={message(
            '2',
            card(6, { order_id: 'W-7', user_id: '99', host_name: 'Host <b>A</b>', notes: 'lower' }),
          )}
        />
        <Row
          view={ChatListCardView}
          m={message(
            '2',
            card(7, {
              bonus_type: 'Rebate',
              bonus_amount: '50',
              user_id: '99',
              user_level: 'P3',
              host_name: 'Host',
              Notes: 'Watch',
            }),
          )}
        />
      </div>
    </VoiceControllerScope>
  );
}
