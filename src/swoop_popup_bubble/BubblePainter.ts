import { BubbleType } from './BubbleType';

export const arrowWidth = 10;
export const arrowHeight = 6;
export const arrowRadius = 2;

/**
 * The arrow's outline in a frame where its edge runs along y = 0 and it points up (towards
 * negative y), centred on x = 0: a triangle on a `width` base, `height` high, whose tip is cut to
 * a `radius` wide end rounded outward.
 */
export function arrowOutline(
  width = arrowWidth,
  height = arrowHeight,
  radius = arrowRadius,
): string {
  const half = width / 2;
  const tip = radius / 2;
  // The arc meets the two sides at the tip's ends, tangent to neither; this radius bulges it out.
  const arc = tip / Math.cos(Math.atan((half - tip) / height));
  return `M${-half} 0L${half} 0L${tip} ${-height}A${arc} ${arc} 0 0 0 ${-tip} ${-height}Z`;
}

/** Turns the upward arrow onto its side of a W x H box, centred at `position` along that edge. */
export function arrowTransform(
  type: BubbleType,
  width: number,
  height: number,
  position: number,
): string {
  switch (type) {
    case BubbleType.top:
      return `translate(${position} 0)`;
    case BubbleType.bottom:
      return `translate(${position} ${height}) rotate(180)`;
    case BubbleType.left:
      return `translate(0 ${position}) rotate(-90)`;
    case BubbleType.right:
      return `translate(${width} ${position}) rotate(90)`;
  }
}
