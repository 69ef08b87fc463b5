/*
 * Draws a BubbleContainer inside a positioned box that clips it and casts the shadow. `behind`
 * comes first in the box and the container after it; props not taken out by name go to the
 * container unchanged.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BubbleContainer } from './BubbleContainer';
import type { BubbleType } from './BubbleType';
import { popupBubbleShadow } from './PopupMenuConfig';

const radius = 8;

interface Props {
  readonly bubbleType: BubbleType;
  readonly arrowPosition: number;
  readonly color: string;
  readonly width: number;
  readonly height?: number;
  readonly padding?: CSSProperties['padding'];
  /**
   * A negative value is drawn as 0, so a bubble wider than its right-aligned anchor starts at the
   * column's edge: -120 gives 0.
   */
  readonly marginLeft: number;
  readonly shadow?: CSSProperties['boxShadow'];
  readonly fill?: string;
  readonly children?: ReactNode;
  readonly behind?: ReactNode;
  readonly testId?: string;
}

/** One bubble of the menu: clipped to its rounded rectangle (which hides the arrow), with its shadow. */
export function PopupBubbleFrame({
  marginLeft,
  shadow = popupBubbleShadow,
  fill,
  behind,
  testId,
  ...bubble
}: Props) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        marginLeft: Math.max(0, marginLeft),
        width: bubble.width,
        maxWidth: '100%',
        borderRadius: radius,
        overflow: 'hidden',
        boxShadow: shadow,
        background: fill,
      }}
    >
      {behind}
      <BubbleContainer borderRadius={radius} {...bubble} />
    </div>
  );
}
