/*
 * Renders a placeholder page with sample arguments and checks that the notice is the only text
 * showing, while an argument's description stays readable in a hidden element.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { placeholderPage } from './RoutePlaceholderPage';

afterEach(cleanup);

describe('a page still to be built', () => {
  it('tells only that it is not there yet; route and arguments stay unseen', () => {
    const Page = placeholderPage(
      '/chatCreateGroupPage',
      'ChatCreateGroupPage',
      () => 'Not enabled yet',
    );
    render(<Page selectIds={['1', '2']} dragResult={{ x: 1 }} />);
    const page = screen.getByTestId('route-placeholder');
    // Only leaf elements count, since a parent's textContent repeats its children's; the hidden
    // test drops the argument paragraphs, which are leaves too.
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
