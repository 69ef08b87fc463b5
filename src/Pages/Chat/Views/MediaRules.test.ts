/*
 * Checks the plain functions behind the media bubbles, mostly without rendering: drawn sizes,
 * transfer progress, card texts and the reading of models from bad input. Most cases are tables of
 * input and expected result. Messages come from `media`, which goes through the same JSON parsing
 * as real ones. Sizes depend on the screen, so a 390 x 844 one is configured before each test and
 * reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strIsUrl } from '../../../Common/Widgets/Overview/VideoPlayerDialog';
import { overviewSource } from '../../../Common/Widgets/Overview/overviewSource';
import { MessageModel } from '../../../im_client/models/message';
import { VelmoSDK } from '../../../ImVelmo/VelmoSDK';
import { ScreenAdaptation } from '../../../Theme/ScreenAdaptation';
import { AppTool } from '../../../Tools/AppTool';
import {
  bigLossTime,
  daysSince,
  splitAmount,
  splitProfit,
  utcCardTime,
} from './ChartCard/cardTexts';
import { fileIsPresent } from './FileMessage/ChatListFileView';
import { PercentClipper } from './FileMessage/PercentClipper';
import { pictureSize } from './ImageMessage/ChatListImageView';
import { coverThreshold, videoSize } from './ImageMessage/ChatListVideoView';
import {
  eventProgress,
  initialVideoProgress,
  percentText,
  progressConcerns,
} from './ImageMessage/videoProgress';
import { ViaMessageModel } from '../ViaUserCard/ViaMessageModel';
import { voiceFrame } from './Voice/VoicePlayView';

vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../../../ImVelmo/testing/recordingCoreLibrary'),
);

/**
 * A string is passed on as it stands, which is how the tests feed in content that is not valid
 * JSON. No status is set by default, so the progress cases supply their own.
 */
const media = (type: string, content: unknown, extra: Record<string, unknown> = {}) =>
  MessageModel.fromJson({
    id: 'm1',
    message_type_id: type,
    content: typeof content === 'string' ? content : JSON.stringify(content),
    ...extra,
  });

beforeEach(() => ScreenAdaptation.configure(390, 844));
afterEach(() => {
  ScreenAdaptation.reset();
  vi.restoreAllMocks();
});

describe('sizes on a 390 wide screen', () => {
  // The ratio is kept: 1080 / 135 and 1920 / 240 are both 8. Fractions such as 202.5 are not
  // rounded. When a side is missing or not a number, the picture becomes a 100 x 100 square.
  it.each([
    [{ width: 1080, height: 1920 }, 135, 240],
    [{ width: 4000, height: 3000 }, 270, 202.5],
    [{ width: 400, height: 300 }, 100, 75],
    [{ width: 400 }, 100, 100],
    [{ width: 'abc', height: 'abc' }, 100, 100],
  ])('picture %j is drawn %d x %d', (content, width, height) => {
    expect(pictureSize(media('1', content))).toEqual({ width, height });
  });

  it.each([
    [{ width: 720, height: 1280 }, 100, 177.8],
    [{ width: 1280, height: 720 }, 200, 112.5],
  ])('video %j is drawn %d x %d', (content, width, height) => {
    // The portrait height is 100 x 1280 / 720 = 177.77..., so it is compared to one decimal
    // instead of exactly.
    const size = videoSize(media('4', content));
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 1);
  });

  // 40 x 80 keeps its ratio at 35 x 70, but 100 x 120 comes out square, so the ratio is not a rule
  // to rely on here.
  it.each([
    [512, 512, 150, 150],
    [100, 120, 100, 100],
    [40, 80, 35, 70],
  ])('sticker %d x %d is drawn %d x %d', (w, h, width, height) => {
    expect(AppTool.instance.getStickerSize(w, h)).toEqual({ width, height });
  });
});

describe('transfer progress', () => {
  // 99.95 / 100 = 0.9995 is not below 0.999 and counts as complete. Text that is no number also
  // gives 1, so a bad value cannot leave a video covered. With status '0' the stored share is
  // ignored.
  it.each([
    [{ status: '1', upload_progress: '45' }, 0.45],
    [{ status: '1', upload_progress: '99.95' }, 1],
    [{ status: '1', upload_progress: 'abc' }, 1],
    [{ status: '0', upload_progress: '45' }, 1],
  ])('a video %j starts at %d', (fields, progress) => {
    expect(initialVideoProgress(media('4', {}, fields))).toBe(progress);
  });

  // The percentage is cut, so 0.9995 reads 99% and never a premature 100%. A video is covered
  // while its progress is below the threshold, which lies above 0.9995 for outgoing videos and at
  // 1 or lower for incoming ones.
  it('shows the whole percentage; an outgoing 0.9995 is still covered, an incoming 1 is not', () => {
    expect(percentText(0.4567)).toBe('45%');
    expect(percentText(0.9995)).toBe('99%');
    expect(0.9995 < coverThreshold(true)).toBe(true);
    expect(1 < coverThreshold(false)).toBe(false);
  });

  // A matching id is enough even when the address differs. Without a match the address decides,
  // but an empty one matches nothing: otherwise the fourth event would concern each message that
  // has no file address. Completion outweighs the reported 40.
  it('matches events by message id, else by address', () => {
    expect(progressConcerns({ message_id: 'm1', url: 'x' }, 'm1', '/files/a')).toBe(true);
    expect(progressConcerns({ message_id: '', url: '/files/a' }, 'm1', '/files/a')).toBe(true);
    expect(progressConcerns({ message_id: 'm2', url: '/files/b' }, 'm1', '/files/a')).toBe(false);
    expect(progressConcerns({ message_id: '', url: '' }, 'm1', '')).toBe(false);
    expect(eventProgress({ progress: 40, completed: '0' })).toBe(0.4);
    expect(eventProgress({ progress: 40, completed: '1' })).toBe(1);
  });

  // The result is the visible band of a 32 px icon. A download at 0.5 shows 0 to 16, while an
  // upload at 0.25 starts at 32 x 0.75 = 24 and shows the lowest 8 px.
  it('clips an icon from the top for downloads and from the bottom for uploads', () => {
    expect(PercentClipper.getClip(32, 0.5, true)).toEqual({ top: 0, bottom: 16 });
    expect(PercentClipper.getClip(32, 0.25, false)).toEqual({ top: 24, bottom: 32 });
  });
});

describe('texts', () => {
  it.each([
    ['https://a', true],
    ['HTTPS://A', true],
    ['wss://a', true],
    ['mailto:x', true],
    ['/documents/v.mp4', false],
    ['files/x', false],
  ])('strIsUrl(%s) is %s', (text, url) => {
    expect(strIsUrl(text)).toBe(url);
  });

  it('sends server keys and remote addresses through the core, never to the browser', () => {
    expect(overviewSource('/files/abc').kind).toBe('core');
    expect(overviewSource('https://x/y.png').kind).toBe('core');
    expect(overviewSource('assets/a.png').kind).toBe('asset');
    expect(overviewSource('/documents/a.png').kind).toBe('local');
  });

  // Tick 0 is the resting state and draws frame 3. From there the frames repeat every three ticks,
  // so tick 4 is back at frame 1.
  it('counts the voice frames 3 at rest, then 1, 2, 3 every tick', () => {
    expect([0, 1, 2, 3, 4].map(voiceFrame)).toEqual([3, 1, 2, 3, 1]);
  });

  // The space belongs to the number part, so joining both parts gives '500 USDT'. An amount
  // without a unit or with decimals stays whole, and null becomes an empty text.
  it.each([
    ['500USDT', { kind: 'split', number: '500 ', unit: 'USDT' }],
    ['500', { kind: 'plain', text: '500' }],
    ['12.50USDT', { kind: 'plain', text: '12.50USDT' }],
    [null, { kind: 'plain', text: '' }],
  ])('amount %j splits as %j', (text, split) => {
    expect(splitAmount(text)).toEqual(split);
  });

  it('splits a signed profit and writes the big-loss time in UTC', () => {
    expect(splitProfit('+300USDT')).toEqual({ kind: 'split', number: '+300 ', unit: 'USDT' });
    expect(splitProfit('300USDT')).toEqual({ kind: 'plain', text: '300USDT' });
    expect(utcCardTime('2026-12-28T15:04:00Z')).toBe('12.28 15:04 UTC');
  });

  // Half past midnight at +02:00 is 22:30 of the previous day in UTC, so the date changes too.
  // Text that cannot be read as a time is kept, and the dialog still appends its suffix.
  it.each([
    ['2026-12-28T21:04:00Z', '12.28 21:04', '12.28 21:04 UTC'],
    ['2026-01-02T00:30:00+02:00', '01.01 22:30', '01.01 22:30 UTC'],
    ['soon', 'soon', 'soon UTC'],
  ])('the big-loss card and its dialog write %j alike: %j, %j', (text, body, dialog) => {
    expect([bigLossTime(text), utcCardTime(text)]).toEqual([body, dialog]);
  });

  // `now` is passed in to keep the result independent of the clock. Months count from 0, so 11 is
  // December. Part days are dropped: 7.5 gives 7.
  it('counts whole days since a moment; a text that is no number stays as written', () => {
    const now = Date.UTC(2026, 11, 28);
    expect(daysSince(String(now - 7.5 * 86_400_000), now)).toBe('7');
    expect(daysSince(String(now - 3 * 86_400_000), now)).toBe('3');
    expect(daysSince('yesterday', now)).toBe('yesterday');
  });
});

describe('models from bad input', () => {
  it('reads a contact card safely: no JSON, wrong kinds, missing colour', () => {
    expect(ViaMessageModel.fromContent('not json')).toMatchObject({
      userId: '',
      name: '',
      color: 1,
    });
    expect(ViaMessageModel.fromJson({ user_id: 42, color: 'x' })).toMatchObject({
      userId: '42',
      color: 1,
    });
    // The name is read from its own field and is not put together from first and last name.
    expect(ViaMessageModel.fromJson({ first_name: 'A', last_name: 'B' }).name).toBe('');
  });

  // Parsing must not throw, since one malformed message would otherwise break the drawing of its
  // bubble. The missing list is null, not an empty array.
  it('gives empty media models for contents that are not JSON', () => {
    expect(media('3', '{oops').getVoice().durationSecond).toBe('');
    expect(media('6', '[1,2').getCombinedMessage().messageList).toBeNull();
  });

  // '0' means no path, just like the empty string. `object_path` is a second place to look, and
  // the cache is silenced so that only these fields decide.
  it.each([
    [{ local_file_path: '0' }, false],
    [{ local_file_path: '' }, false],
    [{ local_file_path: '/documents/a.pdf' }, true],
    [{ local_file_path: '0', object_path: '/documents/a.pdf' }, true],
  ])('a file with %j is present: %s', (fields, present) => {
    vi.spyOn(VelmoSDK, 'getCacheFile').mockReturnValue('');
    expect(fileIsPresent(media('5', { object_url: '/files/a' }, fields))).toBe(present);
  });

  // Neither path field is set here, so the cached copy alone makes the file count as present.
  it('a file the core has cached is present', () => {
    vi.spyOn(VelmoSDK, 'getCacheFile').mockReturnValue('/documents/velmo/files/a.pdf');
    expect(fileIsPresent(media('5', { object_url: '/files/a' }))).toBe(true);
  });
});
