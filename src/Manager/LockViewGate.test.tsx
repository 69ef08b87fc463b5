import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LockViewGate } from './LockViewGate';

describe('LockViewGate', () => {
  it('covers the app at once, opaque, and draws the lock once its views are here', async () => {
    render(<LockViewGate draw={({ lockTitleText }) => <p>{lockTitleText(0).text}</p>} />);
    const cover = screen.getByTestId('lock-cover');
    expect(cover.style.background).toBe('rgb(255, 255, 255)');
    expect(cover.style.inset).toBe('0px');
    expect(await screen.findByText('Enter your Velmo Passcode')).toBeTruthy();
    expect(screen.queryByTestId('lock-cover')).toBeNull();
  });
});
