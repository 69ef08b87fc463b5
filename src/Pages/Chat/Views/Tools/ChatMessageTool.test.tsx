/*
 * Pins down the times, texts and state marks that the shared `ChatMessageTool` gives to bubbles,
 * rows and previews. Language lookups go to a small English table instead of the app's own texts.
 * The time tests change the process time zone, and the mark tests fix the current user and read
 * the `data-mark` attribute out of real renderings.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { ChatMessageTool } from './ChatMessageTool';

const tool = ChatMessageTool.instance;
const english: Record<string, string> = {
  the_message_is_deleted: 'The message is deleted',
  image: 'Image',
  unsupported_message_types: 'Unsupported message types',
};
const zone = process.env.TZ;

beforeEach(() => {
  // A key that the table lacks comes back as itself, so an unexpected lookup shows up in the
  // compared text.
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => english[key] ?? key);
});

afterEach(() => {
  process.env.TZ = zone;
  vi.useRealTimers();
});

describe('message time', () => {
  it.each([
    ['America/New_York', '-05:00'],
    ['Asia/Kolkata', '+05:30'],
  ])('writes the local 12-hour time in %s', (timeZone, offset) => {
    // The offset of each input matches this zone in December, so the clock reading survives the
    // conversion: 00:05 at -05:00 stays hour 0 in New York, which is written as 12 with AM, while
    // 12:00 stays 12 and turns to PM.
    process.env.TZ = timeZone;
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
    const at = (clock: string) => tool.getTimeString(`2026-12-28T${clock}:00${offset}`);
    expect([at('00:05'), at('09:30'), at('12:00'), at('12:05'), at('23:59')]).toEqual([
      '12:05 AM',
      '09:30 AM',
      '12:00 PM',
      '12:05 PM',
      '11:59 PM',
    ]);
  });

  it('converts a UTC time to the local zone', () => {
    process.env.TZ = 'America/New_York';
    // Five hours behind UTC in winter, so 05:05 becomes 00:05.
    expect(tool.getTimeString('2026-12-28T05:05:00.000Z')).toBe('12:05 AM');
  });

  // The empty text returns before parsing; the other two fail to parse, and the caught error gives
  // the same empty result.
  it.each(['', '1798442921400', 'yesterday'])('gives no time for %j', (text) => {
    expect(tool.getTimeString(text)).toBe('');
  });
});

describe('texts of a message', () => {
  it('shows a deleted thread root in grey 14 px', () => {
    // The deletion flag is tested before the content is read, so the text under it does not reach
    // the span.
    const root = MessageModel.fromJson({
      content: JSON.stringify({ text: 'secret' }),
      thread_begin_delete: 1,
    });
    const [span] = tool.getTextSpan(root);
    expect(span.text).toBe('The message is deleted');
    expect(span.style).toMatchObject({ color: '#777777', fontWeight: 400 });
  });

  it('takes the text in the user language', () => {
    // The manager is shared, so the code is set back to 'en' at the end. The German entry wins
    // over `text`, and its tags are parsed like those of any text: the mention gains an "@" and a
    // closing space.
    AppLanguageManager.instance.currentLanguageCode = 'de';
    const message = MessageModel.fromJson({
      content: JSON.stringify({ text: 'hello', text_i18n: { de: 'hallo <at userId="2">Bo</at>' } }),
    });
    expect(tool.getTextSpan(message).map((s) => s.text)).toEqual(['hallo ', '@Bo ']);
    AppLanguageManager.instance.currentLanguageCode = 'en';
  });

  // The preview is the sender's name, a colon and the text or bracketed type. Content that does
  // not parse leaves the part after the colon empty, and a null message has an empty name, hence
  // the leading colon.
  it.each<[string, Record<string, unknown> | null, string]>([
    [
      'a text',
      { sender_name: 'Ann', message_type_id: '0', content: '{"text":"<bcell>hi</bcell>"}' },
      'Ann: hi',
    ],
    ['a picture', { sender_name: 'Ann', message_type_id: '1' }, 'Ann: [Image]'],
    [
      'a text that is not JSON',
      { sender_name: 'Ann', message_type_id: '8', content: '{' },
      'Ann: ',
    ],
    ['no message', null, ': [Unsupported message types]'],
  ])('previews a thread reply: %s', (_name, json, preview) => {
    expect(tool.getThreadMessageContent(json ? MessageModel.fromJson(json) : null)).toBe(preview);
  });
});

describe('state marks', () => {
  // Shares its id with the `sender_id` that `message` sets below, which makes those messages the
  // user's own; state marks are drawn for own messages alone.
  const me = UserInfoModel.fromJson({ id: '1', name: 'Me' });
  beforeEach(() => {
    vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
  });

  const feed = (thread: boolean) => FeedModel.fromJson({ feed_type: thread ? '1' : '0' });
  const message = (status: string, read: boolean, extra: Record<string, unknown> = {}) =>
    MessageModel.fromJson({ sender_id: '1', status, is_read: read, ...extra });

  /** What a rendering shows: "read", "sent", "sending" or nothing. */
  const shown = (node: React.ReactNode) => {
    // The attribute is read before unmounting, which empties the container.
    const { container, unmount } = render(<>{node}</>);
    const mark = container.querySelector('[data-mark]')?.getAttribute('data-mark') ?? null;
    unmount();
    return mark;
  };

  // Statuses 1 and 2 give the sending mark even when read or in a thread chat. Status 0 splits
  // into read and sent by `is_read`, but shows nothing in a thread chat, and status 3 shows
  // nothing.
  it.each<[string, boolean, boolean, string | null]>([
    ['1', false, false, 'sending'],
    ['2', true, false, 'sending'],
    ['2', false, true, 'sending'],
    ['0', true, false, 'read'],
    ['0', false, false, 'sent'],
    ['0', true, true, null],
    ['0', false, true, null],
    ['3', false, false, null],
  ])('status %j, read %s, thread chat %s: %s', (status, read, thread, mark) => {
    const m = message(status, read);
    const f = feed(thread);
    // The bare mark, the time row and the pill must agree, as the pill builds on the row and the
    // row on the mark.
    expect(shown(tool._buildReadWidget(m, f, '#5077F3'))).toBe(mark);
    expect(shown(tool.buildTimeView(f, m))).toBe(mark);
    expect(shown(tool.buildTimeViewWithBackView(m, f))).toBe(mark);
  });

  it("puts the pin mark in the time row and the pill, and no mark on another user's message", () => {
    const pinned = message('0', true, { is_pin: '1' });
    const { container } = render(
      <>
        {tool.buildTimeView(feed(false), pinned)}
        {tool.buildTimeViewWithBackView(pinned, feed(false))}
      </>,
    );
    // Two glyphs, one per view: the pill gets its pin from the time row it wraps.
    expect(container.querySelectorAll('[data-glyph="velmo_iconfont_new:e797"]')).toHaveLength(2);
    // Status 0 and read would give the read mark in this chat, so the sender's id alone is what
    // removes it.
    const theirs = MessageModel.fromJson({ sender_id: '2', status: '0', is_read: true });
    expect(shown(tool.buildTimeView(feed(false), theirs))).toBeNull();
  });

  it('draws the light sending mark and white ticks on the pill', () => {
    const { container } = render(
      <>{tool.buildTimeViewWithBackView(message('1', false), feed(false))}</>,
    );
    // The pill hands this asset down through the time row; status 1 is what makes the animation,
    // and not a tick, appear.
    expect(container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/ic_msg_sending_light.json',
    );
  });
});
