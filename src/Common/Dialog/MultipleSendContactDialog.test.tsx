/*
 * Tests the mass-send sheet through the openSheet helper, which also reports whether the sheet is
 * still open and exposes the navigator. The cases cover the two heights, the order of callback and
 * closing, closing without callbacks, and the step to the recipient list.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contact } from '../../im_client/models/contact';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { MultipleSendContactDialog } from './MultipleSendContactDialog';
import { openSheet } from './testing/openSheet';

afterEach(cleanup);
beforeEach(() => {
  // Just one text is translated; other keys come back unchanged, which is why the buttons can be
  // found by "cancel" and "send" and the icon by "close".
  const english: Record<string, string> = { send_tips_count: 'Send separately to * friend(s)' };
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => english[key] ?? key);
});

/**
 * The second name holds markup and the third is empty, so each test also renders those. The ids
 * become u0, u1 and u2.
 */
const contacts = ['Ann', '<script>x</script>', ''].map((name, i) =>
  Contact.fromJson({ id: `u${i}`, name }),
);

describe('the mass-send sheet', () => {
  it.each([
    [true, '304px', 2],
    [false, '220px', 0],
  ])('with buttons %s is %s high', (showButtons, height, buttons) => {
    openSheet(() => <MultipleSendContactDialog contacts={contacts} showButtons={showButtons} />);
    expect(
      (screen.getByTestId('multiple-send-dialog').firstElementChild as HTMLElement).style.height,
    ).toBe(height);
    // queryAllByText returns an empty array when nothing matches, so the case without buttons can
    // expect a length of 0.
    expect(screen.queryAllByText(/^(cancel|send)$/i)).toHaveLength(buttons);
    expect(screen.getByTestId('multiple-send-count').textContent).toBe(
      'Send separately to 3 friend(s)',
    );
  });

  it.each([/^cancel$/i, /^send$/i])('runs the %s callback first, then closes', (label) => {
    const order: string[] = [];
    // The callbacks read sheet only when tapped, and by then openSheet has returned and the
    // constant is set.
    const sheet = openSheet(() => (
      <MultipleSendContactDialog
        contacts={contacts}
        showButtons
        onCancel={() => order.push(`cancel, open ${sheet.isOpen()}`)}
        onSend={() => order.push(`send, open ${sheet.isOpen()}`)}
      />
    ));
    fireEvent.click(screen.getByText(label));
    // One entry proves that the callback ran once, and "open true" that the sheet had not yet
    // closed at that moment.
    expect(order).toEqual([`${String(label).includes('cancel') ? 'cancel' : 'send'}, open true`]);
    expect(sheet.isOpen()).toBe(false);
  });

  it('closes by its icon without a callback, and without callbacks the buttons only close', () => {
    const onSend = vi.fn();
    const first = openSheet(() => (
      <MultipleSendContactDialog contacts={contacts} showButtons onSend={onSend} />
    ));
    fireEvent.click(screen.getByRole('button', { name: /close/i }));
    expect(first.isOpen()).toBe(false);
    expect(onSend).not.toHaveBeenCalled();
    // Removes the first sheet from the document, so that the next lookup of "send" finds a single
    // button.
    cleanup();
    const second = openSheet(() => <MultipleSendContactDialog contacts={contacts} showButtons />);
    fireEvent.click(screen.getByText(/^send$/i));
    expect(second.isOpen()).toBe(false);
  });

  it('opens the recipient list from the count', () => {
    const sheet = openSheet(() => <MultipleSendContactDialog contacts={contacts} showButtons />);
    fireEvent.click(screen.getByTestId('multiple-send-count'));
    // The first bottomPopup is the sheet itself and the second is the list above it, so opening
    // the list leaves the sheet in place.
    expect(sheet.navigator.history.map((r) => r.settings.name)).toEqual([
      '/',
      'bottomPopup',
      'bottomPopup',
    ]);
  });
});
