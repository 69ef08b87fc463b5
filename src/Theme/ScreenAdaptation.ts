import { readUnzoomedViewWidth } from './browserZoom';

/**
 * The screen-adaptation service: the layouts are designed for 390 x 844 and text sizes follow the
 * width of the device view as it is at 100 % browser zoom, so that zooming in enlarges text. The root navigator configures it with the measured view before it
 * builds any page; until then the device view's element (or the window) is measured on demand.
 */
export class ScreenAdaptation {
  static readonly designWidth = 390;
  static readonly designHeight = 844;

  private static _width: number | null = null;
  private static _height: number | null = null;
  private static _unzoomedWidth: number | null = null;

  /** `unzoomedWidth` is the view's width at 100 % zoom; the width itself where none is given. */
  static configure(width: number, height: number, unzoomedWidth = width): void {
    if (width > 0) ScreenAdaptation._width = width;
    if (height > 0) ScreenAdaptation._height = height;
    if (unzoomedWidth > 0) ScreenAdaptation._unzoomedWidth = unzoomedWidth;
  }

  /** The logical width of the device view; the design width while nothing can be measured. */
  static get screenWidth(): number {
    return ScreenAdaptation._width ?? ScreenAdaptation.measure().width;
  }

  static get screenHeight(): number {
    return ScreenAdaptation._height ?? ScreenAdaptation.measure().height;
  }

  /** Factor by which text sizes scale: the unzoomed screen width / design width. */
  static get textScale(): number {
    const width = ScreenAdaptation._unzoomedWidth ?? ScreenAdaptation.measure().unzoomedWidth;
    return width / ScreenAdaptation.designWidth;
  }

  /** Forgets the configured size (tests). */
  static reset(): void {
    ScreenAdaptation._width = null;
    ScreenAdaptation._height = null;
    ScreenAdaptation._unzoomedWidth = null;
  }

  private static measure(): { width: number; height: number; unzoomedWidth: number } {
    if (typeof document !== 'undefined') {
      const device = document.getElementById('device');
      const width = device?.clientWidth || window.innerWidth;
      const height = device?.clientHeight || window.innerHeight;
      const unzoomedWidth = (device && readUnzoomedViewWidth(device)) || width;
      if (width > 0 && height > 0) return { width, height, unzoomedWidth };
    }
    const { designWidth, designHeight } = ScreenAdaptation;
    return { width: designWidth, height: designHeight, unzoomedWidth: designWidth };
  }
}
