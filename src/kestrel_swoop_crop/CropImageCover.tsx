/*
 * Draws the crop frame as one svg laid over the picture. It keeps no state: the path strings are
 * derived from the view and clip on each render, in the view's own units. Because of `memo`, a new
 * clip shows only when a new object is passed, not when the old one is changed in place. The svg
 * takes no pointer events, so touches reach what lies beneath.
 */
import { memo } from 'react';
import type { Rect, Size } from './CropGeometry';

export interface CropCoverSettings {
  readonly cornerLength: number;
  readonly cornerWidth: number;
  readonly cornerColor: string;
  readonly borderWidth: number;
  readonly borderColor: string;
  readonly gridWidth: number;
  readonly gridColor: string;
  readonly coverColor: string;
}

interface Props extends CropCoverSettings {
  readonly view: Size;
  readonly clip: Rect;
}

/** The dimmed surround, corner marks, border and third lines of the clip. */
export const CropImageCover = memo(function CropImageCover({
  view,
  clip,
  cornerLength: c,
  cornerWidth,
  cornerColor,
  borderWidth,
  borderColor,
  gridWidth,
  gridColor,
  coverColor,
}: Props) {
  const { width: W, height: H } = view;
  const L = clip.left;
  const T = clip.top;
  const R = L + clip.width;
  const B = T + clip.height;
  // Each mark is one stroke that turns at the corner. For a clip at (60, 10) with `c` = 20 the
  // first runs (60, 30), (60, 10), (80, 10).
  const corners = [
    `M${L} ${T + c}L${L} ${T}L${L + c} ${T}`,
    `M${R - c} ${T}L${R} ${T}L${R} ${T + c}`,
    `M${R} ${B - c}L${R} ${B}L${R - c} ${B}`,
    `M${L + c} ${B}L${L} ${B}L${L} ${B - c}`,
  ].join('');
  // Each side stops `c` short of both corners, leaving those stretches to the marks: with a side
  // of 180 from x = 60 and `c` = 20, the top line runs from 80 to 220.
  const border = [
    `M${L + c} ${T}L${R - c} ${T}`,
    `M${R} ${T + c}L${R} ${B - c}`,
    `M${L + c} ${B}L${R - c} ${B}`,
    `M${L} ${T + c}L${L} ${B - c}`,
  ].join('');
  // A height of 180 gives thirds of 60, so with the top at 10 the lines lie at 70 and 130.
  const thirdH = (B - T) / 3;
  const thirdW = (R - L) / 3;
  const grid = [
    `M${L} ${T + thirdH}L${R} ${T + thirdH}`,
    `M${L} ${B - thirdH}L${R} ${B - thirdH}`,
    `M${L + thirdW} ${T}L${L + thirdW} ${B}`,
    `M${R - thirdW} ${T}L${R - thirdW} ${B}`,
  ].join('');
  // The surround is four rectangles: left and right at full height, above and below only between
  // them. They do not overlap, so a translucent cover colour is nowhere painted twice.
  return (
    <svg
      data-testid="crop-cover"
      width={W}
      height={H}
      viewBox={`0 0 ${W} ${H}`}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      aria-hidden="true"
    >
      <path
        fill={coverColor}
        d={`M0 0H${L}V${H}H0Z M${L} 0H${R}V${T}H${L}Z M${R} 0H${W}V${H}H${R}Z M${L} ${B}H${R}V${H}H${L}Z`}
      />
      <path
        d={corners}
        fill="none"
        stroke={cornerColor}
        strokeWidth={cornerWidth}
        strokeLinecap="round"
        strokeLinejoin="miter"
      />
      <path d={border} fill="none" stroke={borderColor} strokeWidth={borderWidth} />
      <path d={grid} fill="none" stroke={gridColor} strokeWidth={gridWidth} />
    </svg>
  );
});
