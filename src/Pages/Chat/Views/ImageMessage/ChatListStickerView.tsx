/*
 * Shows a sticker message in the same media bubble as pictures, but sized by the sticker rules and
 * without opening anything on a tap. The side of the message decides both the order of the local
 * paths and the least width of the bubble.
 */
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { AppTool } from '../../../../Tools/AppTool';
import { StringTool } from '../../../../Tools/StringTool';
import { isOwnMessage } from '../ChatMessage/MessageSide';
import { ChatMessageTool } from '../Tools/ChatMessageTool';
import { Corner, MediaBubbleLayout, PictureStack } from './MediaBubbleLayout';
import { TypedBubbleFrame } from '../ChatMessage/TypedBubbleFrame';
import { PreviewImageView } from './PreviewImageView';

interface Props {
  readonly feed: FeedModel;
  readonly message: MessageModel;
}

/** A sticker in its size class, the time over it; a tap opens nothing. */
export function ChatListStickerView({ feed, message }: Props) {
  const own = isOwnMessage(message);
  const sticker = message.getSticker();
  // The size comes from the parsed pixel size alone; unlike for pictures, no screen width is
  // passed in.
  const size = AppTool.instance.getStickerSize(
    StringTool.strToDouble(sticker.width),
    StringTool.strToDouble(sticker.height),
  );
  // Only the object path is read from the sticker content; the local image path belongs to the
  // message itself.
  const paths = own
    ? [sticker.objectPath, message.localImagePath]
    : [message.localImagePath, sticker.objectPath];
  // The least width is 100 for own and 80 for received stickers, so a small sticker does not set
  // the bubble's width alone. The empty onTap is deliberate: it is what makes a tap do nothing.
  const body = () => (
    <MediaBubbleLayout
      feed={feed}
      message={message}
      own={own}
      testId="sticker-bubble"
      minWidth={own ? 100 : 80}
      picture={
        <PictureStack
          overlays={
            <Corner at="bottom-right">
              {ChatMessageTool.instance.buildTimeViewWithBackView(message, feed)}
            </Corner>
          }
        >
          <PreviewImageView
            paths={paths}
            url={sticker.objectUrl}
            width={size.width}
            height={size.height}
            borderRadius={5}
            downloadShown={!feed.isSecureChat()}
            onTap={() => undefined}
            label="Sticker"
            still
          />
        </PictureStack>
      }
    />
  );
  return <TypedBubbleFrame feed={feed} message={message} own={own} body={body} />;
}
