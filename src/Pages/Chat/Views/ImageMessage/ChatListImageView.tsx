/*
 * Shows a picture message by working out its drawn size, choosing the order of its local paths and
 * handing both to the preview inside the shared media bubble. The time is laid over the bottom
 * right corner. The width limit is exported because video bubbles use the same one.
 */
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import { AppTool } from '../../../../Tools/AppTool';
import { StringTool } from '../../../../Tools/StringTool';
import { isOwnMessage } from '../ChatMessage/MessageSide';
import { ChatMessageTool } from '../Tools/ChatMessageTool';
import { Corner, MediaBubbleLayout, PictureStack } from './MediaBubbleLayout';
import { TypedBubbleFrame } from '../ChatMessage/TypedBubbleFrame';
import { PreviewImageView } from './PreviewImageView';

/** The width limit of pictures in bubbles. */
export function pictureMaxWidth(): number {
  // Leaves 120 px of the screen beside the picture: a 390 px wide screen allows 270 px.
  return ScreenAdaptation.screenWidth - 120;
}

/** The drawn size of a picture message from its content's pixel size. */
export function pictureSize(message: MessageModel) {
  // Width and height arrive as text and are parsed before scaling; the limit and the 100 are
  // passed on to the shared sizing helper.
  const image = message.getImage();
  return AppTool.instance.getImageSize(
    StringTool.strToDouble(image.width),
    StringTool.strToDouble(image.height),
    pictureMaxWidth(),
    100,
  );
}

interface Props {
  readonly feed: FeedModel;
  readonly message: MessageModel;
}

/** A picture message: the picture at its size, the time over it; a tap opens it full screen. */
export function ChatListImageView({ feed, message }: Props) {
  const own = isOwnMessage(message);
  const image = message.getImage();
  const size = pictureSize(message);
  // An own picture lists the object path first, a received one the local image path; the remote
  // URL is passed separately.
  const paths = own
    ? [message.objectPath, message.localImagePath]
    : [message.localImagePath, message.objectPath];
  // The white backing has the same 5 px radius as the picture, so it does not show at the corners.
  // Secure chats turn the download option off.
  const body = () => (
    <MediaBubbleLayout
      feed={feed}
      message={message}
      own={own}
      testId="image-bubble"
      picture={
        <PictureStack
          overlays={
            <Corner at="bottom-right">
              {ChatMessageTool.instance.buildTimeViewWithBackView(message, feed)}
            </Corner>
          }
        >
          <div style={{ background: '#FFFFFF', borderRadius: 5 }}>
            <PreviewImageView
              paths={paths}
              url={image.objectUrl}
              width={size.width}
              height={size.height}
              borderRadius={5}
              downloadShown={!feed.isSecureChat()}
              label="Picture"
            />
          </div>
        </PictureStack>
      }
    />
  );
  return <TypedBubbleFrame feed={feed} message={message} own={own} body={body} />;
}
