/*
 * Renders the peer device table with hand-made devices and compares the text of its cells, row by
 * row, with the expected words. Fake timers pin the current time, so relative ages come out the
 * same on each run and the fade can be stepped through by hand. Unmounting comes before the return
 * to real timers.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceModel } from '../../../../im_client/models/DeviceModel';
import { useEnglishTexts } from '../../testing/englishTexts';
import { DeviceList } from './DeviceList';

/**
 * Months count from zero in Date.UTC, so 4 is May: noon UTC on 1 May 2026.
 */
const NOW = Date.UTC(2026, 4, 1, 12, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  useEnglishTexts();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Index 0 is the header row, so the first device's cells are at index 1.
 */
const rowsText = () =>
  screen.getAllByRole('row').map((row) =>
    within(row)
      .getAllByRole('cell')
      .map((cell) => cell.textContent),
  );

describe('the peer device table', () => {
  it('shows the header over an empty box for no devices', () => {
    render(<DeviceList devices={[]} />);
    expect(rowsText()).toEqual([['Device', 'Location IP', 'Status', 'Last Used']]);
  });

  it.each([
    [
      {
        device_type: 'ios',
        ip: '1.2.3.4',
        is_online: true,
        online_time: new Date(NOW - 30_000).toISOString(),
      },
      ['ios', '1.2.3.4', 'Online', 'Just Now'],
    ],
    [
      { online_time: new Date(NOW - 5 * 3_600_000).toISOString() },
      ['-', '-', 'Offline', '5 hours ago'],
    ],
    [
      {
        device_type: '<img src=x>',
        is_online: false,
        online_time: new Date(NOW - 31 * 86_400_000).toISOString(),
      },
      ['<img src=x>', '-', 'Offline', 'over 30 days'],
    ],
    [{ online_time: 'yesterday' }, ['-', '-', 'Offline', '-']],
    [{}, ['-', '-', 'Offline', '-']],
  ])('draws %j as %j', (json, cells) => {
    const { container } = render(<DeviceList devices={[DeviceModel.fromJson(json)]} />);
    expect(rowsText()[1]).toEqual(cells);
    // A device type that looks like markup has to stay plain text and create no image element.
    expect(container.querySelector('img')).toBeNull();
  });

  it('marks only an online device in blue and fades in over 200 ms', async () => {
    render(
      <DeviceList
        devices={[DeviceModel.fromJson({ is_online: true }), DeviceModel.fromJson({})]}
      />,
    );
    const [online, offline] = screen.getAllByText(/Online|Offline/);
    expect(online.style.color).toBe('rgb(33, 82, 240)');
    expect(offline.style.color).not.toBe(online.style.color);
    const table = screen.getByTestId('peer-device-list');
    expect(table.style.opacity).toBe('0');
    // Steps past the 200 ms fade and also lets pending promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(250);
    expect(table.style.opacity).toBe('1');
  });
});
