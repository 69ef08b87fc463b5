import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ChatMessageTool, StateMark } from '../Tools/ChatMessageTool';
import { useSaidByAnchor } from '../../../../swoop_popup_bubble/AnchorNamed';

interface TimeProps {
  readonly message: MessageModel;
  /** Replaces the computed time (a text bubble's "Edited 09:05 AM"). */
  readonly timeWidgetText?: string;
}

function timeText({ message, timeWidgetText }: TimeProps): string {
  return timeWidgetText ?? ChatMessageTool.instance.getTimeString(message.sendAt);
}

/** The time of another user's bubble, in grey; no pin mark in the frame's views. */
export function ReceiveTimeView(props: TimeProps) {
  return (
    <span
      aria-hidden={useSaidByAnchor()}
      style={{ ...VelmoTextStyle.text9A9A9AFont10W600, whiteSpace: 'nowrap' }}
    >
      {timeText(props)}
    </span>
  );
}

/** The state mark of one's own bubble: ticks at the bottom right of their box. */
export function SendStateWidget({
  message,
  feed,
}: {
  readonly message: MessageModel;
  readonly feed: FeedModel;
}) {
  return (
    <StateMark message={message} feed={feed} color={VelmoColor.color2152F0} tickAlign="flex-end" />
  );
}

/** The read mark of one's own voice and merged-forward bubbles: blue ticks, held in from the corner. */
export function InsetReadMark({
  message,
  feed,
}: {
  readonly message: MessageModel;
  readonly feed: FeedModel;
}) {
  return <StateMark message={message} feed={feed} color={VelmoColor.color2152F0} inset />;
}

/** The time of one's own bubble in blue, then its state mark. */
export function SendTimeView(props: TimeProps & { readonly feed: FeedModel }) {
  return (
    <span
      aria-hidden={useSaidByAnchor()}
      style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}
    >
      <span style={{ ...VelmoTextStyle.text5077F3Font10W600, whiteSpace: 'nowrap' }}>
        {timeText(props)}
      </span>
      <SendStateWidget message={props.message} feed={props.feed} />
    </span>
  );
}
