/** What the window says of its size, in the units the browser gives each figure. */
export interface WindowMetrics {
  /** The layout viewport's width in CSS pixels: it shrinks as the page is zoomed in. */
  readonly innerWidth: number;
  /** The window's width in device-independent pixels, which page zoom leaves alone; 0 if unknown. */
  readonly outerWidth: number;
  /** The screen's width; under device emulation it is the emulated screen; 0 if unknown. */
  readonly screenWidth: number;
  readonly devicePixelRatio: number;
}

/** Window borders and scroll bars make the outer width a little wider at 100 %. */
const unzoomedSlack = 0.05;

/**
 * The browser's page zoom: how many device-independent pixels one CSS pixel takes. The window
 * keeps its outer width while the CSS width shrinks; the outer width is bounded by the screen,
 * which emulated devices report as their own. A zoom in also raises the pixel ratio by as much,
 * so it never exceeds that ratio (a docked side panel widens the outer width and is no zoom).
 */
export function browserZoom(window: WindowMetrics): number {
  const widths = [window.outerWidth, window.screenWidth].filter((width) => width > 0);
  if (widths.length === 0 || !(window.innerWidth > 0)) return 1;
  const zoom = Math.min(...widths) / window.innerWidth;
  if (Math.abs(zoom - 1) <= unzoomedSlack) return 1;
  return zoom > 1 ? Math.min(zoom, Math.max(1, window.devicePixelRatio)) : zoom;
}

/**
 * The width the device view has at 100 % zoom. The view fills the window up to the widest column
 * a window shows, so it is the window's unzoomed width up to that column.
 */
export function unzoomedViewWidth(
  view: { readonly width: number; readonly maxWidth: number },
  windowWidth: number,
  zoom: number,
): number {
  if (zoom === 1) return view.width;
  return Math.min(windowWidth * zoom, view.maxWidth);
}

/** The unzoomed width of a device view element as the window shows it now. */
export function readUnzoomedViewWidth(view: HTMLElement): number {
  const zoom = browserZoom({
    innerWidth: window.innerWidth,
    outerWidth: window.outerWidth,
    screenWidth: window.screen?.width ?? 0,
    devicePixelRatio: window.devicePixelRatio || 1,
  });
  // The column's own limit; "none" reads as no limit.
  const maxWidth = parseFloat(getComputedStyle(view).maxWidth) || Infinity;
  return unzoomedViewWidth({ width: view.clientWidth, maxWidth }, window.innerWidth, zoom);
}
