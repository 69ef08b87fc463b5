/*
 * Drives the accept button on a fake clock to show that one tap passes, the rest of that second is
 * ignored, and the next tap passes again at 1000 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ContactRequestModel } from './Model/ContactRequestModel';
import { VelmoRequestCell } from './VelmoRequestCell';

// The fake clock has to be in place before the first tap, or the cell would start its guard with a
// real timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('sends one approval for taps within a second, and one more after it', () => {
  const onAccept = vi.fn();
  const onOpen = vi.fn();
  render(
    <VelmoRequestCell
      request={ContactRequestModel.fromJson({ id: 'r7', name: '<b>x</b>', status: 0 })}
      now={new Date(2026, 0, 1)}
      onAccept={onAccept}
      onOpen={onOpen}
    />,
  );
  const accept = screen.getByRole('button', { name: /^accept$/i });
  fireEvent.click(accept);
  fireEvent.click(accept);
  // One millisecond short of the guard, so the next tap must still be dropped.
  act(() => vi.advanceTimersByTime(999));
  fireEvent.click(accept);
  expect(onAccept).toHaveBeenCalledTimes(1);
  act(() => vi.advanceTimersByTime(1));
  fireEvent.click(accept);
  expect(onAccept).toHaveBeenCalledTimes(2);
  expect(onAccept).toHaveBeenCalledWith('r7');
  // The button's taps never open the profile; the name is plain text.
  expect(onOpen).not.toHaveBeenCalled();
  expect(screen.getByText('<b>x</b>')).toBeTruthy();
});
