/*
 * Tests the path helpers as plain functions, then runs ChatBottomMedia over fake services. setup()
 * builds fakes that mostly log their arguments in `calls`, and a test drives one pick or video
 * result and compares what reached the sends and toasts. The flow under test goes from pick to
 * working copy, then either to one picture send or to the two video steps. The clock is fixed at
 * 1700, which makes the names of the copies predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotoTool } from '../../../../../Tools/PhotoTool';
import { ChatBottomMedia, type ChatBottomMediaServices } from './ChatBottomMedia';
import { pickedExtension, thumbnailPathOf, wholeSeconds, workingCopyName } from './mediaPaths';

describe('media paths', () => {
  // An extension counts when one to eight letters or digits follow the last full stop of the name;
  // `toolongext` has ten. In the markup case the last slash is the one inside the closing tag, so
  // the name is only `b>` and has no full stop.
  it.each([
    ['/tmp/picked/a/IMG.MOV', '1700.mov'],
    ['/tmp/picked/a/photo.jpeg', '1700.jpeg'],
    ['/tmp/dir.v2/noextension', '1700'],
    ['/tmp/x/../../x.png', '1700.png'],
    ['/tmp/x/a.<b>html</b>', '1700'],
    ['/tmp/x/a.toolongext', '1700'],
    ['/tmp/x/a.', '1700'],
  ])('%s gives the working copy %s', (picked, name) => {
    expect(workingCopyName(picked, 1700)).toBe(name);
  });

  it('takes no extension from a folder', () => {
    expect(pickedExtension('/tmp/a.b/c')).toBeNull();
  });

  // In the last case the only full stop lies in the folder, before the name starts, so nothing is
  // cut off and the suffix is simply appended.
  it.each([
    ['/tmp/cache/media/123.mp4', '/tmp/cache/media/123_thumbnail.png'],
    ['/tmp/cache/media/123', '/tmp/cache/media/123_thumbnail.png'],
    ['/tmp/a.b/123', '/tmp/a.b/123_thumbnail.png'],
  ])('the thumbnail of %s is %s', (video, thumbnail) => {
    expect(thumbnailPathOf(video)).toBe(thumbnail);
  });

  // The value is divided by 1000 and then rounded: 1.499 gives 1, 1.5 gives 2 and 60.0004 gives
  // 60.
  it.each([
    [1499, 1],
    [1500, 2],
    [0, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [60_000.4, 60],
  ])('%s ms are %s s', (ms, seconds) => {
    expect(wholeSeconds(ms)).toBe(seconds);
  });
});

/**
 * Maps a service's name to its calls in order, each held as its list of arguments.
 */
type Calls = Record<string, unknown[][]>;

/**
 * Overrides are spread last and replace a fake whole, its logging included, so an overridden
 * service leaves no entry in `calls` unless the override adds one.
 */
function setup(overrides: Partial<ChatBottomMediaServices> = {}) {
  const calls: Calls = {};
  const record =
    <T>(name: string, answer: T) =>
    (...args: unknown[]) => {
      // The list is made on the first call, so an undefined entry for a logging fake means it was
      // never called.
      (calls[name] ??= []).push(args);
      return answer;
    };
  // 1500 ms becomes 2 s, while the compressed file's 1499 ms below becomes 1 s, so a test can tell
  // which duration went into which step.
  const info = (path: string, filesize = 1000) => ({
    path,
    filesize,
    duration: 1500,
    width: 640,
    height: 480,
  });
  const services: ChatBottomMediaServices = {
    pickMedia: record('pickMedia', Promise.resolve('/tmp/picked/IMG.PNG')),
    pickCameraPicture: record('pickCameraPicture', Promise.resolve('/tmp/cam/c.jpg')),
    // The real classifier is used, so the picked path itself decides between the picture and the
    // video branch.
    getPathFileType: (path) => PhotoTool.getPathFileType(path),
    mediumImpact: record('mediumImpact', undefined),
    // The size is exactly the gallery limit, which still passes because the check refuses only
    // what is above it.
    makeWorkingCopy: (picked, name) => {
      (calls.makeWorkingCopy ??= []).push([picked, name]);
      return Promise.resolve({ path: `/tmp/cache/media/${name}`, size: 10_485_760 });
    },
    rotateUpright: record('rotateUpright', Promise.resolve()),
    compressImageIfNeed: (path, limit) => {
      (calls.compressImageIfNeed ??= []).push([path, limit]);
      return Promise.resolve(path);
    },
    // Fractional sizes show that the sends get truncated numbers: 256.7 by 144.2 becomes 256 by
    // 144.
    getImageWH: () => Promise.resolve({ width: 256.7, height: 144.2 }),
    getMediaInfo: (path) => Promise.resolve(info(path)),
    getThumbnailData: () => Promise.resolve(new Uint8Array([1])),
    writeFile: record('writeFile', Promise.resolve()),
    exists: () => Promise.resolve(true),
    // The `.c` suffix marks the compressed file, so sending the original in the second step would
    // fail the test.
    compressVideo: (path) => {
      (calls.compressVideo ??= []).push([path]);
      return Promise.resolve({ ...info(`${path}.c`), duration: 1499 });
    },
    sendImage: record('sendImage', Promise.resolve(true)),
    sendVideo: record('sendVideo', Promise.resolve('client-1')),
    sendVideoFile: record('sendVideoFile', Promise.resolve(true)),
    toast: record('toast', undefined),
    dismissLoading: record('dismissLoading', undefined),
    now: () => 1700,
    report: record('report', undefined),
    ...overrides,
  };
  const hideBottom = vi.fn();
  let shown = true;
  const media = new ChatBottomMedia(services, {
    feedId: () => 'feed-1',
    isShown: () => shown,
    hideBottom,
  });
  // `hide` flips what isShown answers, so a test can take the bar away in the middle of a send.
  return { media, calls, hideBottom, hide: () => (shown = false) };
}

describe('gallery and camera sends', () => {
  it('sends a gallery picture of exactly 10 MiB through the 2000 compression and closes the panels', async () => {
    const { media, calls, hideBottom } = setup();
    await media.uploadFromMedia();
    expect(calls.mediumImpact).toHaveLength(1);
    expect(calls.makeWorkingCopy).toEqual([['/tmp/picked/IMG.PNG', '1700.png']]);
    expect(calls.compressImageIfNeed).toEqual([['/tmp/cache/media/1700.png', 2000]]);
    expect(calls.sendImage).toEqual([['feed-1', '/tmp/cache/media/1700.png']]);
    expect(hideBottom).toHaveBeenCalledTimes(1);
  });

  it('refuses one byte more with "pic_limited_10m"', async () => {
    // One byte over the limit returns right after the toast, before compression and sending.
    const { media, calls } = setup({
      makeWorkingCopy: (_p, name) =>
        Promise.resolve({ path: `/tmp/cache/media/${name}`, size: 10_485_761 }),
    });
    await media.uploadFromMedia();
    expect(calls.toast).toEqual([['pic_limited_10m', 'none']]);
    expect(calls.sendImage).toBeUndefined();
  });

  it('does nothing for a cancelled pick, and sends nothing when compression gives no path', async () => {
    const cancelled = setup({ pickMedia: () => Promise.resolve(null) });
    await cancelled.media.uploadFromMedia();
    expect(cancelled.calls.makeWorkingCopy).toBeUndefined();
    const unreadable = setup({ compressImageIfNeed: () => Promise.resolve(null) });
    await unreadable.media.uploadFromMedia();
    expect(unreadable.calls.sendImage).toBeUndefined();
    expect(unreadable.calls.toast).toBeUndefined();
  });

  it('turns a camera picture upright before compressing it, with no size limit', async () => {
    const { media, calls } = setup();
    await media.uploadFromCamera();
    expect(calls.rotateUpright).toEqual([['/tmp/cam/c.jpg']]);
    // The camera branch makes no working copy, so the sent path is the one the camera gave.
    expect(calls.sendImage).toEqual([['feed-1', '/tmp/cam/c.jpg']]);
  });

  it('sends a .MOV in two steps under the client id of the first', async () => {
    const { media, calls, hideBottom } = setup({
      pickMedia: () => Promise.resolve('/tmp/picked/CLIP.MOV'),
    });
    await media.uploadFromMedia();
    const copy = '/tmp/cache/media/1700.mov';
    const thumb = '/tmp/cache/media/1700_thumbnail.png';
    // Checks only the path of the first write; the bytes are the fake frame.
    expect(calls.writeFile?.[0]?.[0]).toBe(thumb);
    expect(calls.sendVideo).toEqual([['feed-1', copy, thumb, 256, 144, 2]]);
    expect(hideBottom).toHaveBeenCalledTimes(1);
    expect(calls.compressVideo).toEqual([[copy]]);
    // The second step reuses the cover and its size from the first; only the file and the duration
    // come from the compressed video.
    expect(calls.sendVideoFile).toEqual([['feed-1', 'client-1', `${copy}.c`, thumb, 256, 144, 1]]);
  });

  // The limit is 200 × 1024 × 1024 = 209,715,200 bytes and is itself allowed. The first step has
  // gone out by the time the size is known, so sendVideo is called in both cases.
  it.each([
    [209_715_200, true],
    [209_715_201, false],
  ])('a compressed video of %s bytes: second step %s', async (size, sent) => {
    const { media, calls } = setup({
      compressVideo: (path) =>
        Promise.resolve({ path, filesize: size, duration: 1000, width: 1, height: 1 }),
    });
    await media.onVideoResult('/tmp/cache/media/1.mp4');
    expect(calls.sendVideo).toHaveLength(1);
    expect(calls.sendVideoFile?.length ?? 0).toBe(sent ? 1 : 0);
    expect(calls.toast).toEqual(sent ? undefined : [['pic_limited_200m', 'none']]);
  });

  it('shows no 200M toast once the bar is gone', async () => {
    const { media, calls, hide } = setup({
      compressVideo: (path) =>
        Promise.resolve({ path, filesize: 209_715_201, duration: 1, width: 1, height: 1 }),
      // Hiding here, during the first step, means the bar is gone when the compressed size is
      // checked; the second step is still left out, but silently.
      sendVideo: () => {
        hide();
        return Promise.resolve('c');
      },
    });
    await media.onVideoResult('/tmp/cache/media/1.mp4');
    expect(calls.toast).toBeUndefined();
  });

  it.each([
    ['no media information', { getMediaInfo: () => Promise.resolve(null) }],
    ['no thumbnail', { exists: () => Promise.resolve(false) }],
    [
      'an empty first frame',
      {
        // Zero bytes skip the write, so no thumbnail file is found and its path comes back empty.
        getThumbnailData: () => Promise.resolve(new Uint8Array()),
        exists: () => Promise.resolve(false),
      },
    ],
  ])('%s gives the error toast and sends nothing', async (_name, overrides) => {
    const { media, calls } = setup(overrides);
    await media.onVideoResult('/tmp/cache/media/1.mp4');
    expect(calls.toast).toEqual([['error', 'error']]);
    expect(calls.sendVideo).toBeUndefined();
  });

  it('does not complete a video whose first step the core refused', async () => {
    // An empty client id means there is no message to complete, so the flow ends before the costly
    // compression.
    const { media, calls } = setup({ sendVideo: () => Promise.resolve('') });
    await media.onVideoResult('/tmp/cache/media/1.mp4');
    expect(calls.compressVideo).toBeUndefined();
  });

  it('tells of a picture that does not decode, leaving nothing unhandled', async () => {
    const { media, calls } = setup({ sendImage: () => Promise.reject(new Error('no decode')) });
    await media.uploadFromMedia();
    // onImageResult does not wait for the send, so uploadFromMedia can resolve before the
    // rejection is handled. The handler reports first and toasts second, so the report is there
    // once the toast is.
    await vi.waitFor(() => expect(calls.toast).toEqual([['error', 'error']]));
    expect(calls.report).toHaveLength(1);
  });
});
