/*
 * Runs dialogs and pages through a rendered AppNavigator and checks what a keyboard or
 * screen-reader user meets: the dialog's name, where the focus goes, what is inert and what Escape
 * does. openOverPage sets up the common start, a page with a focused button under an open dialog.
 * The tests then send key events and read document.activeElement and the inert and aria
 * attributes. The route stack is static, so it is emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { NavigatorFixObserver } from './NavigatorFixObserver';
import { Route } from './Route';
import { showDialog } from './showDialog';

afterEach(() => {
  cleanup();
  // The stack outlives the unmounted tree. splice empties the same array in place, so whoever
  // holds a reference to it sees it empty too.
  NavigatorFixObserver.routeStack.splice(0);
});

function navigator() {
  const state = NavigatorFixObserver.navigatorKey.currentState;
  if (!state) throw new Error('navigator not shown');
  return state;
}

/**
 * The order matters: 'Alert' is the first text and so becomes the dialog's name, Cancel is the
 * first control and gets the focus, and Confirm is the last, from which Tab goes round to Cancel.
 */
function Alert() {
  return (
    <div>
      <div>Alert</div>
      <button type="button">Cancel</button>
      <button type="button">Confirm</button>
    </div>
  );
}

async function openOverPage(barrierDismissible: boolean) {
  render(<AppNavigator />);
  const page = new Route({
    settings: { name: '/page', arguments: null },
    builder: () => <button type="button">opener</button>,
  });
  // The promise from push settles only when the route is closed, so it is dropped with void;
  // awaiting it would hang the test.
  await act(async () => void navigator().push(page));
  const opener = await screen.findByRole('button', { name: 'opener' });
  opener.focus();
  await act(async () => void showDialog(null, () => <Alert />, { barrierDismissible }));
  const dialog = await screen.findByRole('dialog');
  // Without this wait a test's Escape could be sent to the page's button, before the focus has
  // moved into the dialog.
  await waitFor(() => expect(document.activeElement?.textContent).toBe('Cancel'));
  return { opener, dialog };
}

describe('a dialog route', () => {
  it('is modal: named by its title, the page behind inert, Tab kept inside', async () => {
    const { opener, dialog } = await openOverPage(true);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-label')).toBe('Alert');
    expect(opener.closest('[inert]')).not.toBeNull();
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    confirm.focus();
    // A dispatched key event doesn't move the focus by itself, so the change seen next comes from
    // the layer's key handler.
    fireEvent.keyDown(confirm, { key: 'Tab' });
    expect(document.activeElement?.textContent).toBe('Cancel');
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(confirm);
  });

  // Without the mark the name would be 'Cancel', the only text in this view.
  it('takes the name its view marks where its first text is a control', async () => {
    render(<AppNavigator />);
    await act(
      async () =>
        void showDialog(null, () => (
          <div data-dialog-name="Pick a time">
            <button type="button">Cancel</button>
          </div>
        )),
    );
    await waitFor(() =>
      expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Pick a time'),
    );
  });

  it('closes by Escape where a tap beside it closes it, and gives the focus back', async () => {
    const { opener } = await openOverPage(true);
    await act(
      async () => void fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(opener.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('once closed, leaves the page live and the focus back on it while it still fades', async () => {
    const { opener, dialog } = await openOverPage(true);
    // No waitFor follows this Escape: the checks have to run while the dialog is still in the
    // document.
    await act(
      async () => void fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' }),
    );
    // Still drawn, fading: what is typed then reaches the page.
    expect(dialog.isConnected).toBe(true);
    expect(opener.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(dialog.getAttribute('aria-modal')).toBe('false');
  });

  it('stays on Escape where only its own buttons close it', async () => {
    await openOverPage(false);
    await act(
      async () => void fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' }),
    );
    // 'dialog' is the name showDialog gives when none is passed; its place at the end shows that
    // it is still open.
    expect(navigator().history.map((r) => r.settings.name)).toEqual(['/', '/page', 'dialog']);
  });
});

describe('a page route', () => {
  it('opens with the focus on its heading and gives it back to its opener on the way back', async () => {
    render(<AppNavigator />);
    const first = new Route({
      settings: { name: '/first', arguments: null },
      builder: () => <button type="button">opener</button>,
    });
    await act(async () => void navigator().push(first));
    const opener = await screen.findByRole('button', { name: 'opener' });
    opener.focus();
    const second = new Route({
      settings: { name: '/second', arguments: null },
      // tabIndex -1 lets a script focus the heading while Tab passes over it. The button after it
      // shows that a heading is preferred to the first control.
      builder: () => (
        <div>
          <span role="heading" aria-level={1} tabIndex={-1}>
            Second
          </span>
          <button type="button">inside</button>
        </div>
      ),
    });
    await act(async () => void navigator().push(second));
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Second'));
    await act(async () => void navigator().maybePop());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});

describe('two stacked dialogs', () => {
  it('leave the lower one live, with the focus on its opener, once the top one closes', async () => {
    const { dialog: lower } = await openOverPage(true);
    const inner = screen.getByRole('button', { name: 'Confirm' });
    // Confirm rather than Cancel, since Cancel is where the focus starts in a new dialog: ending
    // on Confirm shows that it was restored.
    inner.focus();
    await act(async () => void showDialog(null, () => <Alert />, { barrierDismissible: true }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    expect(inner.closest('[inert]')).not.toBeNull();
    await act(
      async () => void fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' }),
    );
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(lower.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(inner);
  });
});
