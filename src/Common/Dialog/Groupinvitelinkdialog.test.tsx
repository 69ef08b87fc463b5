/*
 * Checks the join button's guard against repeated taps, using a request whose end the test itself
 * controls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Groupinvitelinkdialog } from './Groupinvitelinkdialog';

afterEach(cleanup);

it('sends one join while a request runs, and allows another once it has ended', async () => {
  let finish: () => void = () => undefined;
  const onJoin = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        // The executor runs during the onJoin call, so finish is the real resolver as soon as the
        // first click returns.
        finish = resolve;
      }),
  );
  render(
    <Groupinvitelinkdialog
      title="<b>Hikers</b>"
      avatarName="Hikers"
      avatar=""
      memberText="5 members"
      onJoin={onJoin}
    />,
  );
  expect(screen.getByText('<b>Hikers</b>')).toBeTruthy();
  const join = screen.getByTestId('group-invite-join');
  fireEvent.click(join);
  fireEvent.click(join);
  expect(onJoin).toHaveBeenCalledTimes(1);
  expect(join.getAttribute('aria-disabled')).toBe('true');
  // The async act lets the promise callbacks and the state update they cause run before the next
  // assertion.
  await act(async () => finish());
  expect(join.getAttribute('aria-disabled')).toBe('false');
  fireEvent.click(join);
  expect(onJoin).toHaveBeenCalledTimes(2);
});
