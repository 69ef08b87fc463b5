/*
 * Renders the groups page with a mocked server search and checks which requests typing and
 * clearing cause.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VelmoAPIManager } from '../../ImVelmo/VelmoAPIManager';
import { GroupInCommonPage } from './GroupInCommonPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('groups in common page', () => {
  it('sends one search for the empty text when the clear icon empties the field', async () => {
    const sameChats = vi
      .spyOn(VelmoAPIManager, 'sameChats')
      .mockResolvedValue(JSON.stringify({ code: 0, data: { feeds: [] } }));
    render(<GroupInCommonPage userId="u" sameChats={[]} />);
    const field = screen.getByTestId('search-input') as HTMLInputElement;
    // The value and caret are set by hand because `fireEvent.input` without a target value only
    // dispatches the event.
    field.value = 'ab';
    field.setSelectionRange(2, 2);
    fireEvent.input(field);
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('text-field-delete'));
    await act(async () => undefined);
    // Clearing reports both a change and a clear. Only the change may search; a second `['', 'u']`
    // would mean that both did.
    expect(sameChats.mock.calls).toEqual([
      ['ab', 'u'],
      ['', 'u'],
    ]);
  });
});
