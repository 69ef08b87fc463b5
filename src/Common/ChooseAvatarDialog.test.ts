/*
 * Checks the size and type rules for a picked picture and the order of steps from closing the
 * sheet to handing on the finished path. The dialog state gets its services from outside, so fakes
 * stand in for picker, cropper, compressor and toasts. They write into one shared list, which
 * makes the order across services visible.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  albumByteLimit,
  cameraByteLimit,
  ChooseAvatarDialogState,
  type ChooseAvatarServices,
  pictureRefusal,
} from './ChooseAvatarDialogState';

describe('the picture check', () => {
  // Both limits are inclusive: one byte more is refused. The album's is 10,000,000 bytes and the
  // camera's 10,485,760. Size is judged before type, so a GIF of 20,000,000 bytes gets the size
  // message. The type comes from the path's ending in either case, so gif.png passes.
  it.each([
    [10_000_000, 'a.jpg', albumByteLimit, null],
    [10_000_001, 'a.jpg', albumByteLimit, 'pic_limited_10m'],
    [10_485_760, 'a.jpg', cameraByteLimit, null],
    [10_485_761, 'a.jpg', cameraByteLimit, 'pic_limited_10m'],
    [500, 'a.GIF', albumByteLimit, 'gif_not_support'],
    [20_000_000, 'a.gif', albumByteLimit, 'pic_limited_10m'],
    [500, 'gif.png', albumByteLimit, null],
  ])('%i bytes named %s under %i: %s', (size, path, limit, refusal) => {
    expect(pictureRefusal(size, path, limit)).toBe(refusal);
  });
});

function setUp(overrides: Partial<ChooseAvatarServices> = {}) {
  const steps: string[] = [];
  let shown = true;
  const services: ChooseAvatarServices = {
    pickImage: vi.fn(async (source, options) => {
      // Records whether the sheet was still up at the moment of picking, which shows that it
      // closed first.
      steps.push(`pick ${source} ${JSON.stringify(options)} shown ${shown}`);
      return { path: '/tmp/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' };
    }),
    fileSize: async () => 1000,
    toast: (key) => steps.push(`toast ${key}`),
    cropImage: async (path) => {
      steps.push(`crop ${path}`);
      return '/tmp/1.png';
    },
    compressImage: async (path) => {
      steps.push(`compress ${path}`);
      return { path: '/tmp/c.jpg' };
    },
    closeSheet: () => {
      steps.push('close');
      shown = false;
    },
    isSheetShown: () => shown,
    ...overrides,
  };
  const onSelected = vi.fn((path: string) => steps.push(`selected ${path}`));
  return { state: new ChooseAvatarDialogState(services, onSelected), steps, onSelected };
}

describe('choosing an avatar', () => {
  it('closes the sheet, picks from the album at most 2000 wide, crops, compresses and hands on', async () => {
    const { state, steps } = setUp();
    await state.uploadFromPhoto();
    expect(steps).toEqual([
      'close',
      'pick gallery {"maxWidth":2000,"maxHeight":2000} shown false',
      'crop /tmp/p.jpg',
      'compress /tmp/1.png',
      'selected /tmp/c.jpg',
    ]);
  });

  // An override replaces the recording fake, so its own step is missing from the expected list:
  // the cancelled crop leaves just the close. The GIF row has an uninformative name and an empty
  // MIME type, so the path alone must give it away.
  it.each([
    ['a cancelled pick', { pickImage: async () => null }, ['close']],
    ['a cancelled crop', { cropImage: async () => null }, ['close']],
    [
      'a compression without a file',
      { compressImage: async () => null },
      ['close', 'crop /tmp/p.jpg'],
    ],
    [
      'a GIF',
      { pickImage: async () => ({ path: '/x.Gif', name: 'x', mimeType: '' }) },
      ['close', 'toast gif_not_support'],
    ],
    [
      'a camera picture over 10 MiB',
      { fileSize: async () => cameraByteLimit + 1 },
      ['close', 'toast pic_limited_10m'],
    ],
  ])('%s hands nothing on', async (_name, overrides: Partial<ChooseAvatarServices>, expected) => {
    const { state, steps, onSelected } = setUp(overrides);
    await state.uploadFromCamera();
    // Pick lines are dropped because rows with their own pickImage record none, while the others
    // do.
    expect(steps.filter((s) => !s.startsWith('pick'))).toEqual(expected);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
