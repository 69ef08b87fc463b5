/*
 * Drives the edit sheet through its real field and done button, then checks three outcomes
 * together: what the caller received, whether the sheet stayed open, and which toasts appeared.
 * `openSheet` supplies the surroundings and the open state, while labels and toasts are replaced
 * by spies.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { ToastTool } from '../../Tools/ToastTool';
import { CommonEditDialog } from './CommonEditDialog';
import { openSheet } from './testing/openSheet';

beforeEach(() => {
  // Labels come back as their keys, so the tests can find the button by `done` and compare toasts
  // without depending on a language.
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => key);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the edit sheet', () => {
  // The columns after the name are the typed text, the expected `onDone` calls, whether the sheet
  // stays open, and the toasts. In the emoji row each character takes two UTF-16 units, so the 8
  // kept are 16 units long; a limit counted in units would keep just 4.
  it.each([
    ['the text as it was, a space after it', 'Ann ', [], false, []],
    ['a new text, as typed', 'Bo b ', [['Bo b ']], false, []],
    ['an empty text', '', [], true, ['please_input']],
    ['a text over the limit, cut to it', 'Annabelle', [['Annabell']], false, []],
    ['emoji over the limit, cut at 8 characters', '😀'.repeat(9), [['😀'.repeat(8)]], false, []],
  ])('done with %s', (_, typed, calls, open, toasts) => {
    const toast = vi.spyOn(ToastTool.instance, 'toast').mockImplementation(() => undefined);
    const onDone = vi.fn();
    const sheet = openSheet(() => (
      <CommonEditDialog
        title="Name"
        initialText="Ann"
        hintText=""
        maxLength={8}
        onDone={onDone}
        closeOnDone
      />
    ));
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    expect(onDone.mock.calls).toEqual(calls);
    expect(sheet.isOpen()).toBe(open);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
  });

  it('tells a text still composed past the limit that it is too long', () => {
    const toast = vi.spyOn(ToastTool.instance, 'toast').mockImplementation(() => undefined);
    const onDone = vi.fn();
    const sheet = openSheet(() => (
      <CommonEditDialog title="Name" hintText="" maxLength={3} onDone={onDone} closeOnDone />
    ));
    const field = screen.getByRole('textbox');
    // The composing flag makes the field keep all 4 characters despite the limit of 3, which
    // leaves the length check to the done button.
    fireEvent.input(field, { target: { value: 'かきくけ' }, isComposing: true });
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    expect(onDone).not.toHaveBeenCalled();
    expect(sheet.isOpen()).toBe(true);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['exceeds_the_character_limit']);
  });
});
