// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusFirstMenuItem, menuKeyDown } from './menuKeys';

afterEach(cleanup);

/**
 * Draws two button items and one div item, with a divider between them that has no menuitem role,
 * so the arrow keys must pass over it.
 */
function menu(close = vi.fn(), onDrawn = vi.fn()) {
  render(
    <div role="menu" data-testid="menu" onKeyDown={(event) => menuKeyDown(event, close)}>
      <button type="button" role="menuitem">
        Reply
      </button>
      <div aria-hidden="true" />
      <button type="button" role="menuitem">
        Copy
      </button>
      <div role="menuitem" tabIndex={0} onClick={onDrawn}>
        Delete
      </div>
    </div>,
  );
  focusFirstMenuItem(screen.getByTestId('menu'));
  return { close, onDrawn };
}

/**
 * Sends the key to whatever holds the focus now, so each press starts where the previous one ended
 * and bubbles up to the menu's handler.
 */
const press = (key: string) => fireEvent.keyDown(document.activeElement as Element, { key });

describe('menu keys', () => {
  // Both ends wrap: three downs go Copy, Delete, then Reply again, and one up from Reply reaches
  // Delete.
  it.each([
    [['ArrowDown'], 'Copy'],
    [['ArrowDown', 'ArrowDown', 'ArrowDown'], 'Reply'],
    [['ArrowUp'], 'Delete'],
    [['End', 'Home'], 'Reply'],
  ])('%j from the first item ends on %s', (keys, item) => {
    menu();
    expect(document.activeElement?.textContent).toBe('Reply');
    keys.forEach(press);
    expect(document.activeElement?.textContent).toBe(item);
  });

  it('Escape closes; Enter taps a drawn item', () => {
    const { close, onDrawn } = menu();
    // End lands on the div, where Enter has no native click, so the single call must come from
    // `menuKeyDown`.
    press('End');
    press('Enter');
    expect(onDrawn).toHaveBeenCalledTimes(1);
    press('Escape');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
