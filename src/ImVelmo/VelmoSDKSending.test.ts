/*
 * Checks the exact requests that sends hand to the core, and what they do to the conversation's
 * draft. Calls go through the facade and end in a recording core, whose log is mostly compared as
 * raw JSON text, so key order and number format count too. `drafts` plays the input cache: saves
 * write to it and reads answer from it, so a test can seed a draft, send, and look at what is
 * left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageTool } from '../Tools/ImageTool';
import { theCore } from './testing/recordingCoreLibrary';
import { VelmoSDKSending as S } from './VelmoSDKSending';

// Vitest hoists this call above the imports, so the facade opens the recording library. The
// factory imports the same module that `theCore` comes from, which is why the log read here holds
// the calls the facade made.
vi.mock('@platform/msgcore/openCoreLibrary', () => import('./testing/recordingCoreLibrary'));

/** The core's input cache, as the recording core keeps it for these tests. */
let drafts: Map<string, string>;

beforeEach(() => {
  // This also clears the answers, so it has to run before the ones below are set.
  theCore().reset();
  drafts = new Map();
  theCore().answer('save_input_cache', (request: unknown) => {
    const draft = JSON.parse(String(request)) as { feed_id: string };
    // The raw text is kept, not the parsed object, so tests can compare a draft character by
    // character. A second save for the same feed id replaces the first.
    drafts.set(draft.feed_id, String(request));
    return true;
  });
  theCore().answer(
    'get_input_cache_by_feed_id',
    (feedId: unknown) => drafts.get(String(feedId)) ?? '',
  );
  theCore().answer('get_cache_file', '');
  vi.restoreAllMocks();
});

/**
 * Calls are logged oldest first, so `at(-1)` is the newest. With no call at all this gives the
 * text `undefined`, which matches none of the expected requests.
 */
const lastRequest = (symbol: string): string => String(theCore().callsOf(symbol).at(-1)?.args[0]);
const openDraft = '{"feed_id":"f1","content":"typed","refData":{"messageId":"m0"}}';
const emptyDraft = '{"feed_id":"f1","content":""}';

describe('send requests', () => {
  // The quote and edit ids come as null in one row and as empty text in another, because both must
  // leave their key out. An empty mention list does the same.
  it.each([
    [[], null, '', '{"text":"hi","feed_id":"f1"}'],
    [[], '', null, '{"text":"hi","feed_id":"f1"}'],
    [
      ['u1', 'all'],
      'm9',
      null,
      '{"text":"hi","feed_id":"f1","at_user_ids":["u1","all"],"reply_msg_id":"m9"}',
    ],
    [['u1'], null, 'm3', '{"text":"hi","feed_id":"f1","at_user_ids":["u1"],"edit_msg_id":"m3"}'],
  ])('text with mentions %j, quote %j, edit %j', async (ids, reply, edit, request) => {
    await S.sendTextMessage('hi', 'f1', ids, reply, edit);
    expect(lastRequest('send_text_message')).toBe(request);
  });

  // 640 must be written 640.0, which `JSON.stringify` does not do. The raw text is compared
  // because 640.0 and 640 would be equal once parsed.
  it('sends a picture with its size as reals, after reading it', async () => {
    vi.spyOn(ImageTool, 'getImageWH').mockResolvedValue({ width: 640, height: 480.5 });
    theCore().answer('send_image', () => Promise.resolve(1));
    await expect(S.sendImage('f1', '/documents/a.png')).resolves.toBe(true);
    expect(lastRequest('send_image')).toBe(
      '{"feed_id":"f1","file_path":"/documents/a.png","width":640.0,"height":480.5}',
    );
  });

  // The draft is cleared before the size is read, so a rejected `getImageWH` stops the request but
  // not the clearing.
  it('sends no picture that does not decode, but has emptied the draft', async () => {
    drafts.set('f1', openDraft);
    vi.spyOn(ImageTool, 'getImageWH').mockRejectedValue(new Error('无法解码图片: /documents/a'));
    await expect(S.sendImage('f1', '/documents/a')).rejects.toThrow('无法解码图片');
    expect(theCore().callsOf('send_image')).toEqual([]);
    expect(drafts.get('f1')).toBe(emptyDraft);
  });

  it('sends the two steps of a video', async () => {
    theCore().answer('send_video', () => Promise.resolve('c-1'));
    await expect(S.sendVideo('f1', '/v.mp4', '/c.jpg', 720, 1280, 12)).resolves.toBe('c-1');
    expect(lastRequest('send_video')).toBe(
      '{"feed_id":"f1","video_path":"/v.mp4","image_path":"/c.jpg","width":720,"height":1280,"duration":12}',
    );
    await S.sendVideoFile('f1', 'c-1', '/v2.mp4', '/c.jpg', 720, 1280, 12);
    expect(lastRequest('send_video_file')).toBe(
      '{"feed_id":"f1","client_msg_id":"c-1","video_path":"/v2.mp4","image_path":"/c.jpg","width":720,"height":1280,"duration":12}',
    );
  });

  // No answer is set for `send_video`, so the recording core returns undefined, and the promise
  // must still resolve.
  it('gives the empty text when the core has no video message id', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(S.sendVideo('f1', '/v.mp4', '/c.jpg', 1, 1, 1)).resolves.toBe('');
  });

  it('sends a voice note', async () => {
    await S.sendAudio('f1', '/r.m4a', 7);
    expect(lastRequest('send_audio')).toBe('{"feed_id":"f1","file_path":"/r.m4a","duration":7}');
  });

  // `.JPG` shows that case does not matter. The last three rows reach the default in different
  // ways: no dot, an extension without a known type, and a dot at the end, where index 8 equals
  // length 9 minus 1.
  it.each([
    ['/docs/report.pdf', 'application/pdf'],
    ['/docs/photo.JPG', 'image/jpeg'],
    ['/docs/pdf', 'application/octet-stream'],
    ['/docs/archive.unknownext', 'application/octet-stream'],
    ['/docs.d/trailing.', 'application/octet-stream'],
  ])('sends the file %s as %s', async (path, type) => {
    await S.sendFile('f1', path, '2048');
    expect(JSON.parse(lastRequest('send_file'))).toEqual({
      feed_id: 'f1',
      file_path: path,
      file_size: 2048,
      file_type: type,
    });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(JSON.parse(lastRequest('send_file')) as object)).toEqual([
      'feed_id',
      'file_path',
      'file_size',
      'file_type',
    ]);
  });

  // `sendFile` is not async, so the error is thrown to the caller instead of rejecting a promise.
  // The pattern check is needed because `Number.parseInt` would read `2k` as 2.
  it('refuses a file size that is not a decimal integer at once', () => {
    expect(() => S.sendFile('f1', '/a.pdf', '2k')).toThrow(SyntaxError);
    expect(() => S.sendFile('f1', '/a.pdf', '')).toThrow(SyntaxError);
    expect(theCore().callsOf('send_file')).toEqual([]);
  });

  it('sends a sticker with its whole size only when the core has a copy', async () => {
    const size = vi.spyOn(ImageTool, 'getImageWH').mockResolvedValue({ width: 120.7, height: 99 });
    await S.sendSticker('f1', 'https://s/1.webp', '42');
    expect(lastRequest('send_sticker')).toBe(
      '{"feed_id":"f1","object_url":"https://s/1.webp","sticker_resource_id":42}',
    );
    expect(size).not.toHaveBeenCalled();
    // With a cached path the size is read and cut, not rounded: 120.7 becomes 120. The id `x` is
    // no number and goes as 0.
    theCore().answer('get_cache_file', '/cache/1.webp');
    await S.sendSticker('f1', 'https://s/1.webp', 'x');
    expect(size).toHaveBeenCalledWith('/cache/1.webp');
    expect(lastRequest('send_sticker')).toBe(
      '{"feed_id":"f1","object_url":"https://s/1.webp","sticker_resource_id":0,"width":120,"height":99}',
    );
  });

  it('sends a broadcast request unchanged', async () => {
    await S.sendMassMessage('{"text":"to all","users":["u1"]}');
    expect(lastRequest('send_mass_message')).toBe('{"text":"to all","users":["u1"]}');
  });
});

describe('drafts', () => {
  it.each<[string, (() => Promise<unknown>) | null]>([
    ['sendTextMessage', () => S.sendTextMessage('x', 'f1', [])],
    ['sendImage', () => S.sendImage('f1', '/a.png')],
    ['sendVideo', () => S.sendVideo('f1', '/v', '/c', 1, 1, 1)],
    ['sendAudio', () => S.sendAudio('f1', '/a', 1)],
    ['sendFile', () => S.sendFile('f1', '/a', '1')],
    ['sendSticker', () => S.sendSticker('f1', 'u', '1')],
  ])('%s empties the draft', async (_name, send) => {
    vi.spyOn(ImageTool, 'getImageWH').mockResolvedValue({ width: 1, height: 1 });
    drafts.set('f1', openDraft);
    await send?.();
    expect(S.getNormalDraftMessage('f1')).toBe(emptyDraft);
  });

  // Neither call clears, so text typed between the two video steps survives. The broadcast carries
  // `f1` in its request and still leaves that draft alone.
  it('keeps the draft on the second video step and on broadcasts', async () => {
    drafts.set('f1', openDraft);
    await S.sendVideoFile('f1', 'c', '/v', '/c', 1, 1, 1);
    await S.sendMassMessage('{"feed_id":"f1"}');
    expect(S.getNormalDraftMessage('f1')).toBe(openDraft);
  });

  it('saves the quote and the edit only when given, in order', () => {
    S.setNormalDraftMessage('f1', 'text', { messageId: 'q' }, { messageId: 'e', txt: 'old' });
    expect(S.getNormalDraftMessage('f1')).toBe(
      '{"feed_id":"f1","content":"text","refData":{"messageId":"q"},"editData":{"messageId":"e","txt":"old"}}',
    );
    // Saving replaces the whole draft, so the quote from the first save must be gone.
    S.setNormalDraftMessage('f1', 'text', null, { messageId: 'e' });
    expect(S.getNormalDraftMessage('f1')).toBe(
      '{"feed_id":"f1","content":"text","editData":{"messageId":"e"}}',
    );
  });

  it('asks nothing and saves nothing without a feed id', () => {
    expect(S.getNormalDraftMessage('')).toBe('');
    expect(S.getNormalDraftMessage(null)).toBe('');
    S.setNormalDraftMessage(null, 'x');
    S.clearNormalDraftMessage('');
    expect(theCore().calls).toEqual([]);
  });
});
