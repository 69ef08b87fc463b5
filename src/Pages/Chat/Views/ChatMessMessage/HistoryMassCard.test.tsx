/*
 * Renders single broadcast cards from record fields and checks what reaches the DOM. Each record
 * goes through MassMessage.fromJson, so its parsing is exercised together with the card.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { HistoryMassCard } from './HistoryMassCard';
import { MassMessage } from './models/MassMessageData';

afterEach(cleanup);
beforeEach(() => {
  // The card puts the count in place of the asterisk, so this key needs real words; a key not
  // listed here comes back as itself.
  const english: Record<string, string> = { send_to_friends: 'Send to * friends' };
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => english[key] ?? key);
});

const card = (message: string, name = 'Ann,<b>Bo</b>,Cy') =>
  render(
    <HistoryMassCard mass={MassMessage.fromJson({ id: 1, name, message })} onResend={() => {}} />,
  );

describe('HistoryMassCard', () => {
  it.each([
    ['an unknown kind', '{"source_content":[{"source_type":"2"}]}'],
    ['content that is no JSON', '{"source_content":[{'],
  ])('shows %s as unsupported content', (_name, message) => {
    card(message);
    expect(screen.getByTestId('unsupported-message')).toBeTruthy();
  });

  it('takes no room for an empty broadcast', () => {
    // The text null counts as an empty record, so the card renders nothing and the container keeps
    // no markup.
    const { container } = card('null');
    expect(container.innerHTML).toBe('');
  });

  it('shows a text and the recipients as text, counted by their names', () => {
    card('{"text_content":{"text":"<img src=x onerror=alert(1)>"}}');
    expect(screen.getByTestId('mass-text').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(screen.getByTestId('mass-count').textContent).toContain('3');
    expect(screen.getByText('Ann,<b>Bo</b>,Cy')).toBeTruthy();
    // Tags in a message or a name must stay characters: no element may have been made from them.
    expect(document.querySelector('img[src="x"], b')).toBeNull();
  });
});
