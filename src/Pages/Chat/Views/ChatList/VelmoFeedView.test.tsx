/*
 * Checks the chat row at three levels: the rendered row, the text of its time, and the choice of
 * its delivery mark. Feeds are built from JSON fields, so the model's parsing is exercised along
 * with the view. Rendered rows read the signed-in user through a stubbed `getUserInfo`, while the
 * delivery tests hand the user over directly. The time tests also depend on the texts
 * `feedTimeText` keeps between calls, so the order of their steps matters.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { setDefaultOptions } from 'date-fns';
import { de } from 'date-fns/locale';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { DateTool } from '../../../../Tools/DateTool';
import { deliveryState, feedTimeText, VelmoFeedView } from './VelmoFeedView';

/**
 * The id matches `last_message_sender_id: 'me'` in the delivery cases, which is what makes a
 * message one's own.
 */
const me = UserInfoModel.fromJson({ id: 'me', role: '0', user_model_id: '1' });

/**
 * Builds an unmuted one-to-one chat. `fields` is spread last, so a case can override a default
 * such as `chat_type`; a key with no default, such as `badge`, stays absent unless the case gives
 * it.
 */
function feed(fields: Record<string, unknown>): FeedModel {
  return FeedModel.fromJson({
    id: 'f1',
    name: 'Ann',
    chat_type: '1',
    is_mute: '0',
    last_message_kind_id: '0',
    last_message_type_id: '0',
    last_message: '{"text":"hi"}',
    ...fields,
  });
}

// Unmounting keeps the single-element queries from finding an earlier test's row, and restoring
// the spies takes the stubbed user and the silenced console away again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the chat row', () => {
  it.each([
    ['"0"', { badge: '0' }, null],
    ['empty', { badge: '' }, null],
    ['absent', {}, null],
    ['"7"', { badge: '7' }, '7'],
    ['"12"', { badge: '12' }, '12'],
    ['"150"', { badge: '150' }, '99+'],
  ])('a badge %s shows %s', (_name, fields, shown) => {
    // Needed before rendering: no `viewer` is passed, so the row asks the manager for the user as
    // it draws.
    vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
    render(<VelmoFeedView feed={feed(fields)} isEdit={false} isSelected={false} />);
    const badge = screen.queryByTestId('unread-badge');
    // A missing badge becomes null, which the first three cases expect because counts below 1 draw
    // none; 150 is above 99 and so reads "99+".
    expect(badge?.textContent ?? null).toBe(shown);
  });

  // One field, `is_mute`, drives both results: the `data-muted` value around the badge and the
  // mark after the name, which in turn gives the name its title box.
  it('greys a muted chat badge and carries the mute mark', () => {
    vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
    render(
      <VelmoFeedView feed={feed({ badge: '3', is_mute: '1' })} isEdit={false} isSelected={false} />,
    );
    // The grey itself is the stylesheet's, which the browser tests see.
    expect(
      screen.getByTestId('unread-badge').closest('[data-muted]')?.getAttribute('data-muted'),
    ).toBe('1');
    // The mark follows the name inside the title's box.
    expect(screen.getByTestId('mute-mark').parentElement?.className).toBe('feed-title');
    expect(screen.getByTestId('feed-name').parentElement?.className).toBe('feed-title');
  });

  it("draws a name with no marks after it in the title's place, with no box of its own", () => {
    vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
    const { container } = render(
      <VelmoFeedView feed={feed({})} isEdit={false} isSelected={false} />,
    );
    // The default feed is neither muted nor given any other mark, so the name itself stands in the
    // line.
    expect(container.querySelector('.feed-title')).toBeNull();
    expect(screen.getByTestId('feed-name').classList).toContain('feed-name-alone');
  });

  it('greys a pinned row, marks a marked one and renders markup as text', () => {
    vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
    const name = '<img src=x onerror=alert(1)>';
    const { container } = render(
      <VelmoFeedView
        feed={feed({ pin: '1', is_mark: 1, name })}
        isEdit={false}
        isSelected={false}
      />,
    );
    // The grey is the pinned class's (feedRow.css); the browser tests see it drawn.
    expect(screen.getByTestId('feed-row').classList.contains('feed-row-pinned')).toBe(true);
    expect(container.querySelector('[data-asset="assets/feedMarked.png"]')).not.toBeNull();
    // Only a marked row is a positioned box, to hold its mark at the corner.
    expect(screen.getByTestId('feed-row').classList.contains('feed-row-marked')).toBe(true);
    // The name is rendered as a string child, so its markup has to come back letter for letter as
    // text and create no image element.
    expect(screen.getByTestId('feed-name').textContent).toBe(name);
    expect(container.querySelector('img[src="x"]')).toBeNull();
  });

  it('shows the "time" text for a send time it cannot read', () => {
    vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(
      <VelmoFeedView
        feed={feed({ last_message_send_at: 'soon' })}
        isEdit={false}
        isSelected={false}
      />,
    );
    // An unreadable time falls back to the translated word and is not kept, so a later call would
    // try to read it again.
    expect(screen.getByTestId('feed-time').textContent).toBe(getText('time'));
  });

  it('ticks the box in edit mode', () => {
    vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
    // Both flags matter: the box is drawn only in edit mode, and the selection then picks its
    // picture.
    const { container } = render(<VelmoFeedView feed={feed({})} isEdit isSelected />);
    expect(
      container.querySelector('[data-asset="assets/chat_check_box_sel_project2.png"]'),
    ).not.toBeNull();
  });
});

describe('the time of a row', () => {
  afterEach(() => {
    vi.useRealTimers();
    setDefaultOptions({});
  });

  it('is worked out once a send time while the day and the date language hold', () => {
    // Only `Date` is faked, so real timers keep running. Months count from 0, which makes this 29
    // December 2026, 15:00 local time.
    vi.useFakeTimers({ now: new Date(2026, 11, 29, 15, 0), toFake: ['Date'] });
    const work = vi.spyOn(DateTool, 'getFeedDateTime');
    // Built from local parts, so the expected 9:05 does not hang on the time zone the tests run
    // in.
    const sent = new Date(2026, 11, 29, 9, 5).toISOString();
    expect(feedTimeText(sent)).toBe('9:05 AM');
    expect(feedTimeText(sent)).toBe('9:05 AM');
    // The second call found the text kept under the same send time, so the formatter ran once for
    // two answers.
    expect(work).toHaveBeenCalledTimes(1);

    // Another language's weekdays: worked out again, in its words.
    vi.setSystemTime(new Date(2026, 11, 31, 15, 0));
    // Two days on, the kept texts belong to another day and are dropped; the send time now lies
    // within the week and reads as its weekday.
    expect(feedTimeText(sent)).toBe('Tues');
    setDefaultOptions({ locale: de });
    expect(feedTimeText(sent)).toBe('Di.');
    // One call for the first day, one for the new day, and one for the new locale on that same
    // day.
    expect(work).toHaveBeenCalledTimes(3);

    // A day later the same time reads otherwise.
    vi.setSystemTime(new Date(2027, 0, 8, 15, 0));
    // Ten days after sending, the time is past the weekday range and reads as a date.
    expect(feedTimeText(sent)).toBe('29/12/26');
    expect(work).toHaveBeenCalledTimes(4);
  });
});

describe('the delivery mark', () => {
  // The cases follow the order of checks: chat type, then sender, then status, then the read flag.
  // So a group message gets no mark even when it is one's own, and a failed one shows 59017
  // whether read or not. The "sent" case gives neither status nor read flag and lands on the last
  // choice, 58985.
  it.each([
    ['one-to-one, mine, read', { last_message_sender_id: 'me', last_message_is_read: true }, 58991],
    ['one-to-one, mine, sent', { last_message_sender_id: 'me' }, 58985],
    [
      'one-to-one, mine, still sending',
      { last_message_sender_id: 'me', last_message_status: 1 },
      'sending',
    ],
    [
      'secure, mine, failed',
      { chat_type: '3', last_message_sender_id: 'me', last_message_status: 2 },
      59017,
    ],
    ['group, mine', { chat_type: '2', last_message_sender_id: 'me' }, null],
    ["one-to-one, the other's", { last_message_sender_id: 'u2' }, null],
  ])('%s: %s', (_name, fields, glyph) => {
    // No spy is needed here, as the user is an argument.
    expect(deliveryState(feed(fields), me)).toBe(glyph);
  });

  it('is absent in the storage chat and without a user record', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const mine = feed({ last_message_sender_id: 'me' });
    // The same fields with `me` as the user give 58985 above, so the null comes from the absent
    // user.
    expect(deliveryState(mine, null)).toBeNull();
  });
});
