import type { ReactNode } from 'react';
import './ChatTextTimeView.css';
import type { TextStyle } from '../../../../Theme/TextStyle';
import { textStyleClass } from '../../../../Theme/styleClass';
import { PinMark } from '../Tools/ChatMessageTool';
import { useSaidByAnchor } from '../../../../swoop_popup_bubble/AnchorNamed';
import { paragraphDirections, textDirection } from '../../../../Tools/TextDirection';
import { directionRuns, TextRuns } from '../Tools/TagParser/RichText';
import type { TextSpan } from '../Tools/TagParser/TextSpan';
import { timeMarkMasks } from './timeMarkMasks';

/** The ticks a time row paints as its own box's drawing, not as elements. */
export type PaintedTick = 'read' | 'sent' | null;

export interface ChatTextTimeViewProps {
  /** The measured height of the text box; 0 lets the text take what it needs. */
  readonly textHeight: number;
  /** The measured width of the text box; 0 lets the text take what it needs. */
  readonly contentWidth: number;
  readonly textSpan: readonly TextSpan[];
  readonly showTime: boolean;
  readonly isPinned: boolean;
  readonly timeWidth: number;
  readonly timeStyle: TextStyle;
  readonly timeText: string;
  /** The state mark after the time, for one's own message. */
  readonly statusIcon?: ReactNode;
  readonly minWidth: number;
}

/**
 * The row of pin mark, time and state mark, `timeWidth` wide and 20 high, over the text's end:
 * bottom right, or bottom left where the last line reads right to left and so ends there.
 */
export function TimeRow({
  isPinned,
  timeWidth,
  timeStyle,
  timeText,
  statusIcon,
  endsLeft = false,
  paintedTick,
}: Pick<
  ChatTextTimeViewProps,
  'isPinned' | 'timeWidth' | 'timeStyle' | 'timeText' | 'statusIcon'
> & {
  readonly endsLeft?: boolean;
  /**
   * Given, the pin and this tick are painted by the row's own box in place of `statusIcon`:
   * where the row's anchor names it, the marks need no names of their own.
   */
  readonly paintedTick?: PaintedTick;
}) {
  const said = useSaidByAnchor();
  const className = endsLeft ? 'time-row time-row-left' : 'time-row';
  if (paintedTick !== undefined && (isPinned || paintedTick !== null)) {
    // One box: its text reads in its own direction, its marks stand in the frame's order.
    const marks = `${isPinned ? ' time-row-pinned' : ''}${paintedTick ? ` time-row-${paintedTick}` : ''}`;
    return (
      <span
        data-testid="time-row"
        data-mark={paintedTick ?? undefined}
        data-pinned={isPinned ? '' : undefined}
        aria-hidden={said}
        dir="auto"
        className={`${className} time-row-painted${marks} ${timeMarkMasks()} ${textStyleClass(timeStyle)}`}
        style={{ width: timeWidth }}
      >
        {timeText}
      </span>
    );
  }
  if (!isPinned && (!statusIcon || paintedTick !== undefined)) {
    // The time alone: its text is the row's own, read in its own direction.
    return (
      <span
        data-testid="time-row"
        aria-hidden={said}
        dir="auto"
        className={`${className} ${textStyleClass(timeStyle)}`}
        style={{ width: timeWidth }}
      >
        {timeText}
      </span>
    );
  }
  // Its marks stand in the frame's order, whatever the text around it reads in.
  return (
    <span
      data-testid="time-row"
      aria-hidden={said}
      dir="ltr"
      className={className}
      style={{ width: timeWidth }}
    >
      {isPinned && <PinMark color={timeStyle.color} />}
      <span dir="auto" className={textStyleClass(timeStyle)}>
        {timeText}
      </span>
      {statusIcon}
    </span>
  );
}

/**
 * A message's text with its time laid over the bottom right. The room for the time is kept by a
 * blank of the time's width at the end of the text: beside the last line when it fits there, on a
 * line of its own when it does not. The blank is the box's own drawing, not an element: a fling
 * builds every row it passes.
 */
export function ChatTextTimeView(props: ChatTextTimeViewProps) {
  const { textHeight, contentWidth, textSpan, showTime, timeWidth, minWidth } = props;
  const runs = directionRuns(textSpan);
  const endsLeft = paragraphDirections(runs).at(-1) === 'rtl';
  // The box is the text's block itself, as `RichText` draws one, with the time laid over it.
  return (
    <div
      data-testid="text-time-view"
      className={showTime ? 'text-time-view keeps-time-room' : 'text-time-view'}
      dir={textDirection(runs)}
      style={{
        minHeight: textHeight,
        width: contentWidth > 0 ? contentWidth : undefined,
        minWidth,
        ...(showTime && { '--time-room': `${timeWidth + 6}px` }),
      }}
    >
      <TextRuns spans={textSpan} />
      {showTime && <TimeRow {...props} endsLeft={endsLeft} />}
    </div>
  );
}
