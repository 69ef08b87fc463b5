/*
 * Draws the strip under a thread's root message and opens the thread's chat when it is tapped. The
 * preview text and reply count come straight from the message, so drawing needs no call to the
 * core; the feed is looked up on the tap. A lookup that yields no usable feed ends in a toast,
 * while a navigation that fails later is just logged. Nothing is kept between renders.
 */
import type { ReactNode } from 'react';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ToastTool } from '../../../../Tools/ToastTool';
import { Glyph } from '../../../../Widget/Glyph';
import { ChatMessageTool } from '../Tools/ChatMessageTool';
import { TapControl } from '../../../../Common/TapControl';
import { replyCountText } from '../../../../Tools/TextFill';

/** The one-line previews of a thread's first replies: one for one reply, two for more. */
export function threadPreviewLines(message: MessageModel): string[] {
  // The count and the list are separate fields and may disagree. A count of 5 with two listed
  // replies gives two lines; a count of 2 with one listed reply gives one, since slice stops at
  // the end of the list.
  const shown = message.threadMessages.slice(0, message.threadMessageCount > 1 ? 2 : 1);
  // Each reply must stay on one line, so line breaks become spaces. The pair \r\n is tried first
  // in the pattern, so it turns into one space and not two.
  return shown.map((reply) =>
    ChatMessageTool.instance
      .getThreadMessageContent(reply)
      .replace(/\r\n|[\n\r\u2028\u2029]/g, ' '),
  );
}

/** Opens the thread's chat, found by its root message; "failed" when the core knows none. */
function openThread(message: MessageModel): void {
  // Stays null when the lookup throws, so a thrown error and an empty answer meet in the same
  // check below.
  let feed = null;
  try {
    feed = VelmoSDK.getFeedByMessage(message.id);
  } catch (error) {
    console.debug('the thread could not be found', error);
  }
  const context = NavigatorFixObserver.navigatorKey.currentContext;
  // Besides a missing feed, a feed with an empty id or a navigator that has no context yet also
  // ends here, before anything is pushed.
  if (!feed || feed.id === '' || !context) {
    // The text is fixed in English, not a catalogue key.
    ToastTool.instance.toast('failed');
    return;
  }
  // Navigation is not awaited. The handler keeps a rejected push from becoming an unhandled
  // rejection; the user sees no toast in that case.
  NavigatorFix.pushNamed(context, '/chatDetailPage', { arguments: { feed } }).catch(
    (error: unknown) => console.debug('the thread did not open', error),
  );
}

/** Under a thread's root message: its first replies, the reply count and the time. */
export function ThreadBottom({
  message,
  timeWidget,
}: {
  readonly message: MessageModel;
  readonly timeWidget?: ReactNode;
}) {
  // A root without replies draws nothing at all, so the time passed in as timeWidget is not shown
  // from here either.
  if (message.threadMessageCount < 1) return null;
  // Used twice, as the control's accessible name and as the visible count, so the two cannot drift
  // apart.
  const countText = replyCountText(message.threadMessageCount);
  return (
    <TapControl
      data-testid="thread-bottom"
      aria-label={countText}
      onClick={() => openThread(message)}
      style={{ paddingTop: 4, cursor: 'pointer' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'stretch',
          background: VelmoColor.colorF4F6FF,
          borderRadius: 2,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: 2,
            flex: 'none',
            background: VelmoColor.color2152F0,
            borderRadius: '2px 0 0 2px',
          }}
        />
        <div style={{ width: 4, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {threadPreviewLines(message).map((line, index) => (
            // The two lines are the first and second reply: their place is their identity.
            <div
              key={index}
              data-testid="thread-line"
              style={{
                ...VelmoTextStyle.text000000Font12W400,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {line}
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 4 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Glyph
          fontFamily="velmo_iconfont_new"
          codePoint={0xe761}
          size={16}
          color={VelmoColor.color2152F0}
        />
        <span style={{ ...VelmoTextStyle.text2152F0Font12W400, whiteSpace: 'nowrap' }}>
          {countText}
        </span>
        <Glyph
          fontFamily="velmo_iconfont_new"
          codePoint={0xe677}
          size={16}
          color={VelmoColor.color2152F0}
        />
        <span style={{ flex: 1 }} />
        {timeWidget}
      </div>
    </TapControl>
  );
}
