import { PositionType } from './PositionType';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A rectangle by its top-left corner and size. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const emptyRect: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** How far from a corner a touch still takes that corner. */
export const cornerHitRadius = 20;

const right = (r: Rect) => r.left + r.width;
const bottom = (r: Rect) => r.top + r.height;

export function rectCenter(r: Rect): Point {
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** The size the picture is shown at: fitted into the space with its aspect kept. */
export function fittedSize(maxW: number, maxH: number, imageW: number, imageH: number): Size {
  const aspect = imageW / imageH;
  const spaceAspect = maxW / maxH;
  return {
    width: aspect > spaceAspect ? maxW : maxH * aspect,
    height: aspect < spaceAspect ? maxH : maxW / aspect,
  };
}

/** A centred square of `scale` times the shorter side. */
export function initialClip(view: Size, scale: number): Rect {
  const side = view.width / view.height < 1 ? scale * view.width : scale * view.height;
  return {
    left: (view.width - side) / 2,
    top: (view.height - side) / 2,
    width: side,
    height: side,
  };
}

/** Which handle a one-pointer touch at `focal` drags; a later corner test wins. */
export function hitPart(clip: Rect, focal: Point, radius = cornerHitRadius): PositionType {
  let part: PositionType = PositionType.center;
  const nearTop = Math.abs(focal.y - clip.top) < radius;
  const nearBottom = Math.abs(focal.y - bottom(clip)) < radius;
  if (Math.abs(focal.x - clip.left) < radius) {
    if (nearTop) part = PositionType.leftTop;
    if (nearBottom) part = PositionType.leftBottom;
  }
  if (Math.abs(focal.x - right(clip)) < radius) {
    if (nearTop) part = PositionType.rightTop;
    if (nearBottom) part = PositionType.rightBottom;
  }
  return part;
}

/** The whole clip moved with the pointer, kept inside the view. */
export function moveClip(start: Rect, current: Rect, delta: Point, view: Size): Rect {
  const centre = rectCenter(start);
  let left = centre.x + delta.x - current.width / 2;
  left = Math.min(Math.max(left, 0), view.width - current.width);
  let top = centre.y + delta.y - current.height / 2;
  top = Math.min(Math.max(top, 0), view.height - current.height);
  return { left, top, width: current.width, height: current.height };
}

/**
 * One corner dragged: the opposite corner of the start rectangle stays; the clip stays square, at
 * least the smaller of its current side and `minSide`, and inside the view. Null when the dragged
 * corner has passed the fixed one (the update is ignored).
 */
export function dragCorner(
  part: Exclude<PositionType, 'center'>,
  start: Rect,
  current: Rect,
  delta: Point,
  view: Size,
  minSide: number,
): Rect | null {
  const towardsRight = part === PositionType.rightTop || part === PositionType.rightBottom;
  const towardsBottom = part === PositionType.leftBottom || part === PositionType.rightBottom;
  const fixedX = towardsRight ? start.left : right(start);
  const fixedY = towardsBottom ? start.top : bottom(start);
  const movedX = (towardsRight ? right(start) : start.left) + delta.x;
  const movedY = (towardsBottom ? bottom(start) : start.top) + delta.y;
  const passedX = towardsRight ? movedX < fixedX : movedX > fixedX;
  const passedY = towardsBottom ? movedY < fixedY : movedY > fixedY;
  if (passedX || passedY) return null;
  let side = Math.min(Math.abs(movedX - fixedX), Math.abs(movedY - fixedY));
  side = Math.max(side, Math.min(current.width, minSide));
  const roomX = towardsRight ? view.width - fixedX : fixedX;
  const roomY = towardsBottom ? view.height - fixedY : fixedY;
  side = Math.min(side, roomX, roomY);
  return {
    left: towardsRight ? fixedX : fixedX - side,
    top: towardsBottom ? fixedY : fixedY - side,
    width: side,
    height: side,
  };
}

/**
 * Two or more pointers: the start rectangle scaled by `scale` about its centre, at least the
 * minimum (or the current size when it is already smaller), kept inside the view; beyond the view
 * the largest rectangle of the same ratio along the narrower side. Null when nothing changes.
 */
export function pinchClip(
  start: Rect,
  current: Rect,
  scale: number,
  view: Size,
  minWidth: number,
  minHeight: number,
): Rect | null {
  const { width: w0, height: h0 } = start;
  if (w0 === 0 || h0 === 0) return null;
  const ratio = w0 / h0;
  const centre = rectCenter(start);
  let w = w0 * scale;
  let h: number;
  if (w < minWidth) {
    w = Math.min(Math.max(w, current.width), minWidth);
    h = w / ratio;
  } else {
    h = h0 * scale;
  }
  if (h < minHeight) {
    h = Math.min(Math.max(h, current.height), minHeight);
    w = h * ratio;
  }
  let left = centre.x - w / 2;
  let top = centre.y - h / 2;
  if (left + w > view.width) left = view.width - w;
  if (top + h > view.height) top = view.height - h;
  const fitWidth: Rect | null =
    w > view.width
      ? {
          left: 0,
          top: Math.min(current.top, view.height - view.width / ratio),
          width: view.width,
          height: view.width / ratio,
        }
      : null;
  const fitHeight: Rect | null =
    h > view.height
      ? {
          left: Math.min(current.left, view.width - view.height * ratio),
          top: 0,
          width: view.height * ratio,
          height: view.height,
        }
      : null;
  if (fitWidth && fitHeight) {
    if (fitWidth.width === fitHeight.width) return null;
    return fitWidth.width < fitHeight.width ? fitWidth : fitHeight;
  }
  if (fitWidth) return fitWidth;
  if (fitHeight) return fitHeight;
  return { left: Math.max(left, 0), top: Math.max(top, 0), width: w, height: h };
}

/** The clip in the picture's own pixels. */
export function sourceRect(clip: Rect, view: Size, image: Size): Rect {
  return {
    left: (clip.left / view.width) * image.width,
    top: (clip.top / view.height) * image.height,
    width: (clip.width / view.width) * image.width,
    height: (clip.height / view.height) * image.height,
  };
}
