/*
 * Checks the small views that stand in for content or sit on top of it: the unread badge, the
 * deposit bar, and the empty, failure and unsupported-message views. Each case renders one view
 * and reads its text and inline styles from the page. The views take their words from the loaded
 * language, so a language is loaded before the first case, and a case that switches it must switch
 * it back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../generated/intl/Locale';
import { fetchLocaleCatalogue, S } from '../../generated/l10n';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { DepositProgressView } from './DepositProgressView';
import { Failedtoloadview } from './Failedtoloadview';
import { VoidViewFactory } from './NormalVoidView';
import { UnSupportMessageContentView } from './UnSupportMessageContentView';
import { VelmoEmptyView } from './VelmoEmptyView';
import { VelmoUnreadBadgeView } from './VelmoUnreadBadgeView';

// The text checks below compare against real words, so the catalogue has to be in place before
// anything renders.
beforeAll(async () => {
  await AppLanguageManager.instance.reloadAppLanguage();
});
// Takes each rendered view off the page; otherwise the lookups by test id would find the views of
// earlier cases too.
afterEach(cleanup);

describe('VelmoUnreadBadgeView', () => {
  // Without a padding the width is fixed by the label's length: 20 px for one digit, 27 px for
  // more. With a padding, 42 gets no width and is sized by its padding, while 7 keeps the 20 px
  // circle and ignores it. An empty string here means the style is not set.
  it.each([
    [7, undefined, '7', { width: '20px' }],
    [42, undefined, '42', { width: '27px' }],
    [100, undefined, '99+', { width: '27px' }],
    [42, 4.5, '42', { width: '', padding: '0px 4.5px' }],
    [7, 4.5, '7', { width: '20px', padding: '' }],
  ])('%i with padding %s reads %s sized %j', (count, paddingX, label, size) => {
    render(<VelmoUnreadBadgeView count={count} paddingX={paddingX} />);
    const badge = screen.getByTestId('unread-badge');
    expect(badge.textContent).toBe(label);
    expect(badge.style).toMatchObject({ height: '20px', ...size });
  });

  it('shows nothing below 1', () => {
    const { container } = render(<VelmoUnreadBadgeView count={0} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('DepositProgressView', () => {
  // The full bar is 36 px. 150 stops there although its label still reads 150%, and 45 gives 16.2
  // px. Empty, non-numeric and negative input gives an empty bar and a bare "%", and so does
  // 1e309, which overflows to Infinity as a number.
  it.each([
    ['150', 36, '150%'],
    ['45', 36 * 0.45, '45%'],
    ['', 0, '%'],
    ['NaN', 0, '%'],
    ['-5', 0, '%'],
    ['1e309', 0, '%'],
  ])('%j fills %f px and reads %j', (percent, width, label) => {
    render(
      <DepositProgressView percent={percent} textStyle={VelmoTextStyle.textFFFFFFFont10W600} />,
    );
    expect(screen.getByTestId('deposit-progress-bar').style.width).toBe(`${width}px`);
    expect(screen.getByTestId('deposit-progress').textContent).toBe(label);
  });
});

describe('the empty and failure states', () => {
  it('an empty view with only a picture shows it 80 below the top and nothing else', () => {
    render(<VelmoEmptyView image="assets/EmptyInbox_blue_project2.png" />);
    const view = screen.getByTestId('velmo-empty-view');
    expect(view.textContent).toBe('');
    // The gap is set on the view's first child, not on the view itself.
    expect((view.firstElementChild as HTMLElement).style.paddingTop).toBe('80px');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a button text without a callback shows a button that does nothing', () => {
    // An empty string still counts as a button text, so the button is there; the click must not
    // throw although no callback was given.
    render(<VelmoEmptyView image="x" title="No chats" buttonText="" />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('No chats')).toBeTruthy();
  });

  it('the failure view retries', () => {
    const retry = vi.fn();
    render(<Failedtoloadview onRetry={retry} />);
    expect(screen.getByTestId('failed-to-load').textContent).toContain('failed to load');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  // Most catalogues lack the key and show its words; Chinese (Taiwan) holds a text of its own.
  it.each([
    ['ko', 'failed to load', '다시 시도해 보세요'],
    ['ru', 'failed to load', 'Повторить попытку'],
    ['uk', 'failed to load', 'Спробувати ще раз'],
    ['zh-TW', '加载失败', '再試一次'],
  ])('the failure view in %s reads %j over %j', async (code, title, button) => {
    const locale = new Locale(code);
    // Checked on its own so that a catalogue that did not load fails here and not as a puzzling
    // text mismatch below.
    expect(await fetchLocaleCatalogue(locale)).toBe(true);
    await S.load(locale);
    // The loaded language is shared by all cases in this file, so English is put back even when an
    // expectation throws.
    try {
      render(<Failedtoloadview onRetry={vi.fn()} />);
      const lines = [...screen.getByTestId('failed-to-load').children].map((c) => c.textContent);
      // Children without text, such as a picture, are dropped; what remains must be the title and
      // then the button, in that order.
      expect(lines.filter((line) => line !== '')).toEqual([title, button]);
    } finally {
      await S.load(new Locale('en'));
    }
  });

  // The word "null" as a picture name counts as no picture, and an empty text still leaves the
  // picture showing.
  it.each([
    ['only text for the picture "null"', 'nothing here', 'null', 'nothing here', false],
    ['only the picture for an empty text', '', 'assets/EmptyInbox_blue_project2.png', '', true],
  ])('the void view shows %s', (_case, text, picture, shown, hasPicture) => {
    const view = VoidViewFactory.fromView(text, { blueViewAssets: picture, viewAssetsWidth: 100 });
    render(<>{view.voidView}</>);
    const box = screen.getByTestId('normal-void-view');
    expect(box.textContent).toBe(shown);
    expect(box.querySelector('img') !== null).toBe(hasPicture);
  });

  it('an unsupported message reads [Unsupported message types]', () => {
    render(<UnSupportMessageContentView />);
    expect(screen.getByTestId('unsupported-message').textContent).toBe(
      '[Unsupported message types]',
    );
  });
});
