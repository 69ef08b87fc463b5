/*
 * Checks the crop arithmetic against worked numbers, first through the geometry functions, then
 * through the gesture state and the crop controller. Most cases use a 300x200 view, where the
 * first clip is a square of 180 at (60, 10), with its right edge at 240 and its bottom at 190.
 * Each gesture test builds a fresh state, so it begins from that clip.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize, hitPart, initialClip, pinchClip, sourceRect } from './CropGeometry';
import { CropImageGestureState } from './CropImageGestureState';
import { CropImageViewController } from './CropImageViewController';

const view = { width: 300, height: 200 };
const settings = { minClipWidth: 160, minClipHeight: 160, initialClipScale: 0.9 };
const square = (left: number, top: number, side: number) => ({
  left,
  top,
  width: side,
  height: side,
});

describe('the first clip', () => {
  it('is a centred square of 0.9 times the shorter side', () => {
    // The shorter side gives 200 * 0.9 = 180, and centring leaves (300 - 180) / 2 = 60 and (200 -
    // 180) / 2 = 10.
    expect(initialClip(view, 0.9)).toEqual(square(60, 10, 180));
    expect(initialClip({ width: 200, height: 400 }, 0.9)).toEqual(square(10, 110, 180));
  });

  // In the first row the aspect 1.5 is wider than the space's 1, so the width fills 300 and the
  // height is 300 / 1.5 = 200.
  it.each([
    [900, 600, 300, 200],
    [600, 900, 200, 300],
    [500, 500, 300, 300],
  ])('a %ix%i picture in 300x300 is shown %ix%i', (iw, ih, width, height) => {
    expect(fittedSize(300, 300, iw, ih)).toEqual({ width, height });
  });
});

describe('a one-pointer touch', () => {
  const clip = square(60, 10, 180);
  // The radius of 20 is exclusive: x = 79 is 19 from the left edge and takes the corner, x = 80 is
  // exactly 20 away and does not. Touches outside the clip count too, as at (45, 189).
  it.each([
    [61, 12, 'leftTop'],
    [79, 29, 'leftTop'],
    [80, 12, 'center'],
    [239, 11, 'rightTop'],
    [45, 189, 'leftBottom'],
    [255, 205, 'rightBottom'],
    [150, 100, 'center'],
  ])('at (%i, %i) drags %s', (x, y, part) => {
    expect(hitPart(clip, { x, y })).toBe(part);
  });
});

function gesture() {
  return new CropImageGestureState(view, settings);
}

describe('dragging', () => {
  it('moves the whole clip and keeps it inside the view', () => {
    const g = gesture();
    g.start({ x: 150, y: 100 }, 1);
    // The centre moves from (150, 100) to (130, 90); taking off half the side, 90, gives (40, 0).
    g.update({ x: 130, y: 90 }, 1, 1);
    expect(g.clip).toEqual(square(40, 0, 180));
    // The left edge is held at 300 - 180 = 120, the furthest right the clip can go.
    g.update({ x: 500, y: 100 }, 1, 1);
    expect(g.clip).toEqual(square(120, 10, 180));
  });

  it('drags a corner with the opposite one fixed, never below 160 nor out of the view', () => {
    const g = gesture();
    g.start({ x: 240, y: 190 }, 1);
    expect(g.part).toBe('rightBottom');
    // The pointer leaves 140 by 160; the smaller, 140, is raised to the minimum of 160.
    g.update({ x: 200, y: 170 }, 1, 1);
    expect(g.clip).toEqual(square(60, 10, 160));
    // From the fixed corner (60, 10) there is room for 240 across and 190 down, so the side stops
    // at 190.
    g.update({ x: 400, y: 400 }, 1, 1);
    expect(g.clip).toEqual(square(60, 10, 190));
  });

  it('ignores a corner dragged past its opposite corner', () => {
    const g = gesture();
    g.start({ x: 60, y: 10 }, 1);
    expect(g.part).toBe('leftTop');
    // The dragged x of 250 has passed the fixed edge at 240. One axis is enough to refuse the
    // update.
    expect(g.update({ x: 250, y: 50 }, 1, 1)).toBe(false);
    expect(g.clip).toEqual(square(60, 10, 180));
  });

  it('drags the top-left corner out to the room left of and above the fixed corner', () => {
    const g = gesture();
    g.start({ x: 60, y: 10 }, 1);
    // The fixed corner is (240, 190), so the room above limits the side to 190 and the left edge
    // lands at 240 - 190 = 50.
    g.update({ x: 0, y: -50 }, 1, 1);
    expect(g.clip).toEqual(square(50, 0, 190));
  });
});

describe('pinching', () => {
  it('stops at 160, or at the current side when it is already smaller', () => {
    const g = gesture();
    g.start({ x: 150, y: 100 }, 2);
    // Half of 180 is 90, which is raised to 160 and centred on (150, 100).
    g.update({ x: 150, y: 100 }, 0.5, 2);
    expect(g.clip).toEqual(square(70, 20, 160));
    expect(pinchClip(square(0, 0, 150), square(0, 0, 150), 0.5, view, 160, 160)).toEqual(
      square(0, 0, 150),
    );
  });

  it('pinching out beyond the picture gives the largest square along its narrower side', () => {
    const g = gesture();
    g.start({ x: 150, y: 100 }, 2);
    // A side of 540 exceeds the view both ways. Of the two fits, 300 and 200, the smaller wins,
    // and left stays at 60 because that is within 300 - 200.
    g.update({ x: 150, y: 100 }, 3, 2);
    expect(g.clip).toEqual(square(60, 0, 200));
  });

  it('a pinch from an empty rectangle changes nothing', () => {
    expect(pinchClip(square(0, 0, 0), square(0, 0, 0), 2, view, 160, 160)).toBeNull();
  });
});

describe('cropping', () => {
  it('maps the clip to the picture pixels', () => {
    // The picture is 3 times the view in both directions, so each value is tripled.
    expect(sourceRect(square(60, 10, 180), view, { width: 900, height: 600 })).toEqual(
      square(180, 30, 540),
    );
  });

  it('encodes the clip at the picture scale, and nothing before the picture is decoded', async () => {
    const calls: unknown[] = [];
    const controller = new CropImageViewController('/tmp/p.png', async (_i, source, w, h) => {
      calls.push([source, w, h]);
      return new Uint8Array([1]);
    });
    expect(await controller.cropImage()).toBeNull();
    // The injected encoder ignores its image argument, so an empty object is enough here.
    controller.image = {} as CanvasImageSource;
    controller.imageWidth = 900;
    controller.imageHeight = 600;
    controller.viewWidth = 300;
    controller.viewHeight = 200;
    controller.clipRect = square(60, 10, 180);
    expect(await controller.cropImage()).toEqual(new Uint8Array([1]));
    expect(calls).toEqual([[square(180, 30, 540), 540, 540]]);
  });
});
