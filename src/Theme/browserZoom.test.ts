/*
 * Runs two tables of window figures through the zoom estimate and the unzoomed view width. The
 * inputs are plain numbers, so no real window is measured. Each row isolates one bound or fallback
 * of the calculation.
 */
import { describe, expect, it } from 'vitest';
import { browserZoom, unzoomedViewWidth, type WindowMetrics } from './browserZoom';

describe('browser zoom', () => {
  // The estimate is the smaller known width over innerWidth: 390 / 260 gives 1.5. 1296 / 1280 is
  // 1.0125, within the 0.05 slack, so it counts as 1. The side panel's 900 / 300 would be 3, but
  // the pixel ratio caps it at 1 or 2.
  it.each<[string, WindowMetrics, number]>([
    ['100 %', { innerWidth: 390, outerWidth: 390, screenWidth: 390, devicePixelRatio: 3 }, 1],
    [
      '200 %, the window keeps its outer width',
      { innerWidth: 250, outerWidth: 500, screenWidth: 800, devicePixelRatio: 2 },
      2,
    ],
    ['150 %', { innerWidth: 260, outerWidth: 390, screenWidth: 1920, devicePixelRatio: 3 }, 1.5],
    ['50 %', { innerWidth: 1000, outerWidth: 500, screenWidth: 1920, devicePixelRatio: 0.5 }, 0.5],
    [
      'window borders are no zoom',
      { innerWidth: 1280, outerWidth: 1296, screenWidth: 1920, devicePixelRatio: 1 },
      1,
    ],
    // An emulated phone in a wider real window: the emulated screen bounds the window.
    [
      'emulated device',
      { innerWidth: 390, outerWidth: 500, screenWidth: 390, devicePixelRatio: 2 },
      1,
    ],
    [
      'side panel on a 1x screen',
      { innerWidth: 300, outerWidth: 900, screenWidth: 1920, devicePixelRatio: 1 },
      1,
    ],
    [
      'side panel on a 2x screen, bounded by the ratio',
      { innerWidth: 300, outerWidth: 900, screenWidth: 1920, devicePixelRatio: 2 },
      2,
    ],
    [
      'no outer width or screen',
      { innerWidth: 390, outerWidth: 0, screenWidth: 0, devicePixelRatio: 3 },
      1,
    ],
    [
      'no layout width yet',
      { innerWidth: 0, outerWidth: 390, screenWidth: 390, devicePixelRatio: 3 },
      1,
    ],
  ])('%s', (_, metrics, zoom) => {
    expect(browserZoom(metrics)).toBeCloseTo(zoom, 5);
  });
});

describe('unzoomed width of the device view', () => {
  // After the view come the window width, the zoom and the expected width. 250 × 2 is 500, cut to
  // the 480 column; 780 × 0.5 is 390, below it. At zoom 1 the view's own 389 is returned, not the
  // window's 390.
  it.each<[string, { width: number; maxWidth: number }, number, number, number]>([
    ['at 100 % it is the view itself', { width: 389, maxWidth: 480 }, 390, 1, 389],
    ['a phone window at 200 %', { width: 195, maxWidth: 480 }, 195, 2, 390],
    ['a narrow window at 200 % reaches the column', { width: 250, maxWidth: 480 }, 250, 2, 480],
    ['a wide window keeps its column', { width: 480, maxWidth: 480 }, 640, 2, 480],
    [
      'zoomed out, the window was narrower than the column',
      { width: 480, maxWidth: 480 },
      780,
      0.5,
      390,
    ],
    ['no column limit', { width: 300, maxWidth: Infinity }, 300, 1.5, 450],
  ])('%s', (_, view, windowWidth, zoom, width) => {
    expect(unzoomedViewWidth(view, windowWidth, zoom)).toBeCloseTo(width, 5);
  });
});
