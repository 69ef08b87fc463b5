import {
  dragCorner,
  hitPart,
  initialClip,
  moveClip,
  pinchClip,
  type Point,
  type Rect,
  type Size,
} from './CropGeometry';
import { PositionType } from './PositionType';

export interface CropClipSettings {
  readonly minClipWidth: number;
  readonly minClipHeight: number;
  readonly initialClipScale: number;
}

/**
 * The clip and the gesture under way, in the gesture layer's coordinates. A gesture starts again
 * whenever the number of pointers changes, as a scale gesture does.
 */
export class CropImageGestureState {
  clip: Rect;
  part: PositionType = PositionType.center;
  private startRect: Rect;
  private startFocal: Point = { x: 0, y: 0 };

  constructor(
    private view: Size,
    private readonly settings: CropClipSettings,
  ) {
    this.clip = initialClip(view, settings.initialClipScale);
    this.startRect = this.clip;
  }

  /** A new view size (the layout changed): the clip starts again. */
  resize(view: Size): void {
    this.view = view;
    this.clip = initialClip(view, this.settings.initialClipScale);
  }

  start(focal: Point, pointerCount: number): void {
    this.startRect = this.clip;
    this.startFocal = focal;
    if (pointerCount === 1) this.part = hitPart(this.clip, focal);
  }

  /** Applies one update; true when the clip changed. */
  update(focal: Point, scale: number, pointerCount: number): boolean {
    const next =
      pointerCount >= 2
        ? pinchClip(
            this.startRect,
            this.clip,
            scale,
            this.view,
            this.settings.minClipWidth,
            this.settings.minClipHeight,
          )
        : this.dragOne(focal);
    if (!next) return false;
    this.clip = next;
    return true;
  }

  private dragOne(focal: Point): Rect | null {
    const delta = { x: focal.x - this.startFocal.x, y: focal.y - this.startFocal.y };
    if (this.part === PositionType.center) {
      return moveClip(this.startRect, this.clip, delta, this.view);
    }
    return dragCorner(
      this.part,
      this.startRect,
      this.clip,
      delta,
      this.view,
      this.settings.minClipWidth,
    );
  }
}
