import type { CSSProperties, ReactNode } from 'react';
import { styleClass } from '../../../../Theme/styleClass';
import { paragraphDirections, textDirection } from '../../../../Tools/TextDirection';
import { directionRuns, TextRuns } from '../Tools/TagParser/RichText';
import { bubbleColor, bubbleCorners } from './BubbleCorners';
import { type PaintedTick, TimeRow } from './ChatTextTimeView';
import type { RowAnchorProps } from './MessagePopupMenu';
import type { TextMessageModel } from './TextMessageModel';
import './LoneTextBubble.css';

/** The bubble's padding across: 12 before the text, 6 after. */
const paddingAcross = 18;

/**
 * A text bubble with nothing but its text and time, as most are: the bubble's own box is the
 * text's block and its row's menu anchor, with the time laid over its end. The room for the time
 * is kept by a blank of the time's width at the end of the text, as the text with its time keeps
 * it inside a bubble of several parts.
 */
export function LoneTextBubble({
  model,
  own,
  statusIcon,
  paintedTick,
  anchor,
}: {
  readonly model: TextMessageModel;
  readonly own: boolean;
  /** The state mark as an element, where it is not painted (the sending mark moves). */
  readonly statusIcon?: ReactNode;
  readonly paintedTick?: PaintedTick;
  readonly anchor: RowAnchorProps;
}) {
  const runs = directionRuns(model.textSpan);
  const endsLeft = paragraphDirections(runs).at(-1) === 'rtl';
  const style: CSSProperties & { '--time-room': string } = {
    minHeight: model.textHeight,
    width: model.contentWidth > 0 ? model.contentWidth : undefined,
    maxWidth: model.maxBubbleWidth - paddingAcross,
    '--time-room': `${model.timeWidth + 6}px`,
  };
  return (
    <div
      {...anchor}
      data-testid="text-bubble"
      className={`lone-text-bubble keeps-time-room ${styleClass(
        `background:${own ? bubbleColor.send : bubbleColor.receive};border-radius:${bubbleCorners(model.itemStatus, own)}`,
      )}`}
      dir={textDirection(runs)}
      style={style}
    >
      <TextRuns spans={model.textSpan} />
      <TimeRow
        isPinned={model.isPinned}
        timeWidth={model.timeWidth}
        timeStyle={model.timeStyle}
        timeText={model.timeText}
        statusIcon={statusIcon}
        paintedTick={paintedTick}
        endsLeft={endsLeft}
      />
    </div>
  );
}
