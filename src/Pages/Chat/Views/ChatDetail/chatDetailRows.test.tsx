/*
 * Checks message rows, the text layout, the app bar, the mention list and quote summaries from
 * small JSON fixtures. Row tests render a message and query the DOM; layout tests build models
 * with a measurer whose answers are fixed, so the expected pixels can be worked out by hand. The
 * fixtures `message`, `chat`, `thread` and `secure` are shared, and a test overrides just the
 * fields it is about. English texts are set up before a test, and the rendered DOM is removed
 * after it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { MessageModel } from '../../../../im_client/models/message';
import { useEnglishTexts } from '../../testing/englishTexts';
import { atListTop, visibleAtRows } from './ChatDetailAtListView';
import { appBarHeight, badgeText, barMarks, memberCountText } from './ChatDetailAppBar';
import { ChatMessageRow, isHiddenRow, rootReplyText, secureLineText } from './ChatMessageRow';
import { quoteSummary } from './ChatRefView';
import { TextMessageModelBuilder } from './getTextMessageModel';
import type { LayoutRequest, TextMeasurer, WidthRequest } from './TextMeasurer';

beforeEach(useEnglishTexts);
afterEach(cleanup);

/** A fixed present, in seconds since the epoch, for the countdowns. */
const now = 1_800_000_000;

/**
 * An incoming, plain text message by default; `json` is spread last, so its fields replace the
 * defaults. An override of `content` must itself be a JSON string.
 */
const message = (json: Record<string, unknown>) =>
  MessageModel.fromJson({
    id: 'm1',
    message_type_id: '0',
    message_kind_id: '0',
    sender_id: 'peer',
    status: '0',
    send_at: '2026-12-28T09:05:00',
    content: JSON.stringify({ text: 'hello there' }),
    ...json,
  });
const chat = FeedModel.fromJson({ id: 'f1', chat_type: '1', target_id: 'peer' });
const thread = FeedModel.fromJson({ id: 't1', chat_type: '2', feed_type: '1' });
const secure = FeedModel.fromJson({ id: 's1', chat_type: '3', target_id: 'peer' });

/** A measurer whose lines are 10 px a character, 20 px high. */
class FakeMeasurer implements TextMeasurer {
  layouts = 0;
  /** The number of texts in each call that measured any. */
  batches: number[] = [];
  /**
   * One width per line, returned for any text: [290, 260] means two lines, 40 px high, the longest
   * 290 and the last 260.
   */
  constructor(private readonly lines: readonly number[]) {}
  layout(requests: readonly LayoutRequest[]) {
    this.layouts += requests.length;
    // Empty requests are left out, so `batches` shows real measuring only; `layouts` counts texts,
    // not calls.
    if (requests.length > 0) this.batches.push(requests.length);
    return requests.map(() => ({
      height: this.lines.length * 20,
      lineCount: this.lines.length,
      lastLineWidth: this.lines.at(-1) ?? 0,
      longestLineWidth: Math.max(0, ...this.lines),
    }));
  }
  /**
   * 5 px a character, whatever the lines given to the constructor.
   */
  width(requests: readonly WidthRequest[]) {
    return requests.map(({ text }) => text.length * 5);
  }
}

/**
 * Makes a new builder over a new measurer at each call, with a single 50 px line and a 390 px
 * screen. `count` matters for a thread alone; other feeds get null.
 */
function rowContext(feed: FeedModel, count = 5) {
  const builder = new TextMessageModelBuilder(new FakeMeasurer([50]));
  return {
    feed,
    userId: 'me',
    threadCount: feed.isThreadFeed() ? count : null,
    textModel: (m: MessageModel) => builder.build(m, feed, 390),
  };
}

describe('message rows', () => {
  it.each([
    ['hidden for the user', { hide_ids: ['me'], show_time_title: true }],
    ['expired for the user', { expire_ids: ['me'] }],
    ['withdrawn', { operation: '1' }],
    ['deleted', { operation: '2' }],
  ])('a message %s takes no row, chip included', (_name, json) => {
    const m = message(json);
    expect(isHiddenRow(m, 'me')).toBe(true);
    // The first case also asks for a date chip, so an empty container proves that the chip goes
    // with the message.
    const { container } = render(<ChatMessageRow message={m} row={0} context={rowContext(chat)} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows nothing for kind "3", and the chip then the tips line for kind "1"', () => {
    const { container } = render(
      <ChatMessageRow
        message={message({ message_kind_id: '3' })}
        row={0}
        context={rowContext(chat)}
      />,
    );
    expect(container.innerHTML).toBe('');
    render(
      <ChatMessageRow
        message={message({ message_kind_id: '1', show_time_title: true })}
        row={0}
        context={rowContext(chat)}
      />,
    );
    expect(screen.getByTestId('date-chip')).toBeTruthy();
    expect(screen.getByTestId('tips-line')).toBeTruthy();
    expect(screen.queryByTestId('text-bubble')).toBeNull();
  });

  it.each([
    ['0', true],
    ['1', true],
    ['2', false],
    ['3', false],
  ])('item status "%s" gets the run spacing: %s', (itemStatus, spaced) => {
    const { container } = render(
      <ChatMessageRow
        message={message({ item_status: itemStatus })}
        row={0}
        context={rowContext(chat)}
      />,
    );
    // 10 px of run spacing over the bubble's own 2 px, on the row of a bubble alone.
    const row = container.querySelector<HTMLElement>('[data-testid="message-row"]');
    if (!row) throw new Error('no row');
    expect(getComputedStyle(row).paddingTop).toBe(spaced ? '12px' : '2px');
  });

  // With an open clock the text counts the time left: 61 s gives one minute and one second, while
  // 86 400 s, a full day, switches to days, hours and minutes. An expiry already past gives an
  // empty text, as does the id 9.
  it.each([
    [{ expire_id: '4' }, '01d:00h:00m'],
    [{ expire_id: '1' }, '00h:00m:30s'],
    [{ expire_id: '9' }, ''],
    [{ open_clock: '1', msg_expire_at: String(now + 61) }, '00h:01m:01s'],
    [{ open_clock: '1', msg_expire_at: String(now + 86_400) }, '01d:00h:00m'],
    [{ open_clock: '1', msg_expire_at: '1' }, ''],
  ])('the self-destruct text of %j', (json, expected) => {
    // The fixture's `now` is in seconds and the fake clock in milliseconds, hence the factor of
    // 1000.
    vi.useFakeTimers({ now: now * 1000 });
    expect(secureLineText(message(json))).toBe(expected);
    vi.useRealTimers();
  });

  it('draws the self-destruct line in secure chats only', () => {
    render(
      <ChatMessageRow message={message({ expire_id: '4' })} row={0} context={rowContext(secure)} />,
    );
    expect(screen.getByTestId('secure-line').textContent).toBe('01d:00h:00m');
    // Without this the first row would still be in the document and the query below would find its
    // line.
    cleanup();
    render(
      <ChatMessageRow message={message({ expire_id: '4' })} row={0} context={rowContext(chat)} />,
    );
    expect(screen.queryByTestId('secure-line')).toBeNull();
  });

  // The count includes the root, so 3 messages make 2 replies and a root by itself shows nothing.
  it.each([
    [1, null],
    [2, '1 Reply'],
    [3, '2 Replies'],
  ])('a thread of %i messages shows %s under its root', (count, expected) => {
    expect(rootReplyText(count)).toBe(expected);
    // The root is the row with the highest index, count - 1: row 2 in a thread of 3.
    render(
      <ChatMessageRow message={message({})} row={count - 1} context={rowContext(thread, count)} />,
    );
    expect(screen.queryByTestId('reply-count')?.textContent ?? null).toBe(expected);
  });

  it.each([
    ['1', 'sending'],
    ['2', 'sending'],
    ['0', 'sent'],
  ])('own status "%s" shows the mark %s; read shows two ticks, a thread none', (status, mark) => {
    const own = message({ sender_id: '', status });
    render(<ChatMessageRow message={own} row={0} context={rowContext(chat)} />);
    expect(document.querySelector('[data-mark]')?.getAttribute('data-mark') ?? null).toBe(mark);
    cleanup();
    render(
      <ChatMessageRow
        message={message({ sender_id: '', is_read: true })}
        row={0}
        context={rowContext(chat)}
      />,
    );
    expect(document.querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('read');
    cleanup();
    render(
      <ChatMessageRow message={message({ sender_id: '' })} row={0} context={rowContext(thread)} />,
    );
    expect(document.querySelector('[data-mark]')).toBeNull();
  });
});

describe('the text layout', () => {
  const build = (lines: number[], json: Record<string, unknown> = {}) =>
    new TextMessageModelBuilder(new FakeMeasurer(lines)).build(message(json), chat, 390);

  it('widths follow the screen; text on either side wraps at the bubble inner width', () => {
    const incoming = build([50]);
    const own = build([50], { sender_id: '' });
    // On a 390 px screen an incoming bubble takes at most 310, and text on either side at most
    // 292.
    expect([incoming.maxBubbleWidth, incoming.maxTextWidth, own.maxTextWidth]).toEqual([
      310, 292, 292,
    ]);
    // "09:05 AM" is 8 characters: 40 px, and 4 more; an own sent message adds the 20 px mark.
    expect([incoming.timeWidth, own.timeWidth]).toEqual([44, 64]);
    // A pin adds 16 px to the incoming 44.
    expect(build([50], { is_pin: '1' }).timeWidth).toBe(60);
  });

  it('a short line keeps the time beside it; a full last line gets one more line', () => {
    const short = build([50]);
    // The 50 px line, a 6 px gap and the 44 px time fit in 292, so the height stays at one line of
    // 20.
    expect([short.textHeight, short.contentWidth]).toEqual([20, 50 + 6 + 44]);
    // 260 + 6 + 44 = 310 is over 292, so the time takes a third line: 40 + 20 = 60.
    const full = build([290, 260]);
    expect([full.textHeight, full.contentWidth]).toEqual([60, 292]);
  });

  it('a reaction moves the time to the footer', () => {
    const reacted = build([50], { reactions: [{ emoji: '👍', user_list: [] }] });
    expect(reacted.contentWidth).toBe(56);
  });

  it('an edited message says so before its time; a quote is carried', () => {
    const edited = build([50], { is_edited: '1', reply_message: { id: 'q', content: '{}' } });
    // U+2066 and U+2069 are Unicode isolates that keep the time's left-to-right order whatever the
    // direction of the text around it.
    expect(edited.timeText).toBe('Edited \u206609:05 AM\u2069');
    expect([edited.hasQuote, edited.quotedMessages?.[0].id]).toEqual([true, 'q']);
  });

  it('measures a message once for its text and width', () => {
    const measurer = new FakeMeasurer([50]);
    const builder = new TextMessageModelBuilder(measurer);
    builder.build(message({}), chat, 390);
    // A new status leaves text and width as they were, so no layout is added; the changed text and
    // the 400 px screen below cost one each.
    builder.build(message({ status: '1' }), chat, 390);
    expect(measurer.layouts).toBe(1);
    builder.build(message({ content: JSON.stringify({ text: 'changed' }) }), chat, 390);
    builder.build(message({}), chat, 400);
    expect(measurer.layouts).toBe(3);
  });

  it('a later opening with the same measurer measures only what no opening before it did', () => {
    const measurer = new FakeMeasurer([50]);
    new TextMessageModelBuilder(measurer).prepare([message({})], 390);
    const reopened = new TextMessageModelBuilder(measurer);
    reopened.prepare([message({}), message({ id: 'm2', content: '{"text":"new"}' })], 390);
    // The second batch holds only the text of m2: the first measurement is tied to the measurer,
    // not to the builder that asked for it.
    expect(measurer.batches).toEqual([1, 1]);
    expect(reopened.build(message({}), chat, 390).textHeight).toBe(20);
    // A font that finished loading brings a new measurer, and nothing measured before it.
    const afterFonts = new FakeMeasurer([50, 40]);
    // The new measurer gives two lines, so 40 instead of 20 shows that no older result was used.
    expect(new TextMessageModelBuilder(afterFonts).build(message({}), chat, 390).textHeight).toBe(
      40,
    );
    expect(afterFonts.layouts).toBe(1);
  });

  it('measures the rows about to be built in one batch, then builds them from it', () => {
    const measurer = new FakeMeasurer([50]);
    const builder = new TextMessageModelBuilder(measurer);
    const rows = ['a', 'b', 'c'].map((id) =>
      message({ id, content: JSON.stringify({ text: `text ${id}` }) }),
    );
    // Measures row a beforehand, so the batch that follows holds b and c alone and the later
    // builds add none.
    builder.build(rows[0], chat, 390);
    builder.prepare(rows, 390);
    const models = rows.map((m) => builder.build(m, chat, 390));
    expect(measurer.batches).toEqual([1, 2]);
    expect(models.map((m) => m.textHeight)).toEqual([20, 20, 20]);
  });
});

describe('bars and the mention list', () => {
  it('bar heights: 56 for a one-to-one chat, 44 for a group, 48 for a thread, 56 loading', () => {
    // A thread also has chat type '2', so its feed type has to be judged before the group height
    // applies.
    expect([chat, FeedModel.fromJson({ chat_type: '2' }), thread, null].map(appBarHeight)).toEqual([
      56, 44, 48, 56,
    ]);
  });

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %i shows %s', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });

  // A null permission leaves the key out of the JSON altogether, rather than passing null.
  const group = (permission: number | null, members: string[]) =>
    FeedModel.fromJson({
      chat_type: '2',
      chat_member: members,
      group_chat: {
        owner_user_id: 'owner',
        admin_user: [{ id: 'admin' }],
        ...(permission === null ? {} : { view_member_permission: permission }),
      },
    });
  // 0 shows the count even to a plain member, 1 to the owner and admins, and 2 or a missing
  // setting hides it even from the owner.
  it.each([
    [0, ['a'], 'me', '1 member'],
    [0, ['a', 'b', 'c'], 'me', '3 members'],
    [1, ['a', 'b'], 'me', null],
    [1, ['a', 'b'], 'owner', '2 members'],
    [1, ['a', 'b'], 'admin', '2 members'],
    [2, ['a', 'b'], 'owner', null],
    [null, ['a', 'b'], 'owner', null],
  ])('view permission %s, %j, seen by %s: %s', (permission, members, user, expected) => {
    expect(memberCountText(group(permission, members), user)).toBe(expected);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 2.5],
    [5, 2.5],
  ])('%i entries show %f rows', (entries, rows) => {
    expect(visibleAtRows(entries)).toBe(rows);
  });

  it('sits right above the input bar', () => {
    expect(atListTop(844, 0, 0, 2.5)).toBe(844 - 44 - 95 - 110 - 8);
  });
});

describe('quote banner summary', () => {
  // Where several fields are set, a video comes before a picture, and a picture or voice note
  // before the text. The mention tag becomes @ and the name with a space after it, hence the gap
  // before the exclamation mark.
  it.each([
    ['a picture', { imageUrl: '/files/p', txt: 'x' }, '[Image]'],
    ['a video, before its picture', { videoUrl: '/files/v', imageUrl: '/files/p' }, '[Video]'],
    ['a voice note', { voice: '/files/a', txt: 'x' }, '[Audio]'],
    ['a text with a mention', { txt: 'Hi <at userId="7">Ann</at>!' }, 'Hi @Ann !'],
    ['a video by its preview alone', { videoPreImgUrl: '/files/c' }, '[Video]'],
    ['a sticker', { stickerUrl: '/files/s' }, '[sticker]'],
    ['a file', { fileName: 'notes.pdf', fileType: 'application/pdf' }, 'notes.pdf'],
    ['nothing it knows', { name: 'Ann' }, ''],
  ])('of %s reads %j', (_, refData, summary) => {
    expect(quoteSummary(refData)).toBe(summary);
  });
});

describe('top bar marks', () => {
  // Shared by the staff and non-staff cases: the star and the deposit are shown to staff alone,
  // the level to both.
  const vip = { whale: '1', v_level: '12', deposit_progress: '40' };
  const feedOf = (json: Record<string, unknown>) =>
    FeedModel.fromJson({ id: 'f', is_mute: '0', ...json });
  it.each([
    ['a plain chat, any viewer', { chat_type: '1' }, false, [false, false, false, null, false, '']],
    [
      'a secure muted chat',
      { chat_type: '3', is_mute: '1' },
      false,
      [true, false, true, null, false, ''],
    ],
    [
      'the office account',
      { chat_type: '1', target_id: '100001' },
      false,
      [false, true, false, null, false, ''],
    ],
    [
      'a VIP peer to staff',
      { chat_type: '1', business_info: vip },
      true,
      [false, false, false, '40', true, '12'],
    ],
    [
      'a VIP peer to a non-staff viewer',
      { chat_type: '1', business_info: vip },
      false,
      [false, false, false, null, false, '12'],
    ],
    [
      'staff, no deposit given',
      { chat_type: '1', business_info: { whale: '0', deposit_progress: '' } },
      true,
      [false, false, false, null, false, ''],
    ],
  ])('%s', (_, json, staff, expected) => {
    const m = barMarks(feedOf(json), staff);
    expect([m.secure, m.office, m.muted, m.deposit, m.star, m.vLevel]).toEqual(expected);
  });

  it('shows nothing without a feed', () => {
    // Staff is true here, so the missing feed alone turns the marks off.
    expect(barMarks(null, true)).toEqual({
      secure: false,
      office: false,
      muted: false,
      deposit: null,
      star: false,
      vLevel: '',
    });
  });
});
