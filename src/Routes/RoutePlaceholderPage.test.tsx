import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messages } from '../generated/intl/messages_en';
import { AppLanguageManager } from '../Manager/AppLanguageManager';
import { placeholderPage } from './RoutePlaceholderPage';

afterEach(cleanup);

describe('a page still to be built', () => {
  it('tells only that it is not there yet; route and arguments stay unseen', () => {
    vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) =>
      messages.lookupMessage(key, key),
    );
    const Page = placeholderPage('/chatCreateGroupPage', 'ChatCreateGroupPage');
    render(<Page selectIds={['1', '2']} dragResult={{ x: 1 }} />);
    const page = screen.getByTestId('route-placeholder');
    const shown = [...document.body.querySelectorAll('*')]
      .filter((e) => !e.closest('[hidden]') && e.children.length === 0)
      .map((e) => e.textContent?.trim() ?? '')
      .filter((t) => t !== '');
    expect(shown).toEqual(['Not enabled yet']);
    expect(page.querySelector('[data-argument="selectIds"]')?.textContent).toBe(
      'selectIds: list of 2',
    );
  });
});
