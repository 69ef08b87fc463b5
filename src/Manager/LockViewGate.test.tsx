/*
 * Makes the first import of the lock views fail and checks that the opaque cover stays up through
 * the failure, then gives way to the drawn lock after the retry.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LATE_MODULE_RETRY_MS } from '../Base/useLateModule';
import { LockViewGate } from './LockViewGate';

/**
 * Hoisted because vi.mock runs ahead of the module's ordinary declarations and its factory reads
 * this counter.
 */
const fetches = vi.hoisted(() => ({ failing: 0 }));
vi.mock('./PasswordLockViews', async (original) => {
  if (fetches.failing > 0) {
    fetches.failing--;
    throw new Error('offline');
  }
  return original();
});

describe('LockViewGate', () => {
  it('covers the app at once, opaque, asks again while its views cannot be fetched, and draws the lock once they are here', async () => {
    fetches.failing = 1;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      render(<LockViewGate draw={({ lockTitleText }) => <p>{lockTitleText(0).text}</p>} />);
      const cover = screen.getByTestId('lock-cover');
      expect(cover.style.background).toBe('rgb(255, 255, 255)');
      expect(cover.style.inset).toBe('0px');
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(fetches.failing).toBe(0);
      // The one failure is spent, yet the very same cover element still stands until the retry
      // delay has passed.
      expect(screen.getByTestId('lock-cover')).toBe(cover);
      await act(() => vi.advanceTimersByTimeAsync(LATE_MODULE_RETRY_MS));
    } finally {
      vi.useRealTimers();
    }
    expect(await screen.findByText('Enter your Velmo Passcode')).toBeTruthy();
    expect(screen.queryByTestId('lock-cover')).toBeNull();
  });
});
