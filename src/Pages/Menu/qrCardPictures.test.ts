/*
 * Checks the order of what the user sees when a QR card is saved: the overlay opens, closes, and
 * only then a toast tells the result, or nothing does. Painter and gallery are replaced by mocks
 * steered through shared objects, and the toast methods write into one list, so a single
 * comparison covers both order and content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastIconType } from '../../Tools/ToastIconType';
import { ToastTool } from '../../Tools/ToastTool';
import { saveQrCardToGallery } from './qrCardPictures';
import type { VelmoUserQRFields } from './VelmoUserQRFields';

/**
 * Hoisted because vi.mock factories are moved above the imports and could not otherwise reach
 * these objects. An Error here makes the painter reject, while null means it drew nothing.
 */
const painted = vi.hoisted(() => ({ bytes: null as Uint8Array | null | Error }));
const gallery = vi.hoisted(() => ({ isSuccess: true }));

vi.mock('./VelmoUserQRPainter', () => ({
  paintUserQrCard: () =>
    painted.bytes instanceof Error ? Promise.reject(painted.bytes) : Promise.resolve(painted.bytes),
}));
vi.mock('@platform/web/GallerySaver', () => ({
  saveImageToGallery: () => Promise.resolve({ isSuccess: gallery.isSuccess }),
}));
vi.mock('../../Language/getText', () => ({ getText: (key: string) => key }));

/**
 * Emptied before each test; the spies append to it, so a toast shown before the overlay closed
 * would change the sequence.
 */
let order: string[];
beforeEach(() => {
  order = [];
  const toast = ToastTool.instance;
  vi.spyOn(toast, 'showLoading').mockImplementation(() => order.push('loading'));
  vi.spyOn(toast, 'dismissLoading').mockImplementation(() => order.push('dismissed'));
  vi.spyOn(toast, 'toast').mockImplementation((text, options) => {
    order.push(`${text}:${String(options?.iconType)}`);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('saving the QR card to the gallery', () => {
  it.each([
    ['taken by the gallery', new Uint8Array([1]), true, `success:${ToastIconType.success}`],
    ['refused by the gallery', new Uint8Array([1]), false, `failed:${ToastIconType.error}`],
    ['not drawn', new Error('no canvas'), true, `failed:${ToastIconType.error}`],
  ])('closes the overlay, then tells a card %s', async (_name, bytes, taken, told) => {
    painted.bytes = bytes;
    gallery.isSuccess = taken;
    await saveQrCardToGallery({} as VelmoUserQRFields);
    expect(order).toEqual(['loading', 'dismissed', told]);
  });

  it('ends without a word when the card drew nothing', async () => {
    painted.bytes = null;
    await saveQrCardToGallery({} as VelmoUserQRFields);
    expect(order).toEqual(['loading', 'dismissed']);
  });
});
