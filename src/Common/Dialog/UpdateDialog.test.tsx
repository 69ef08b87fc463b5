/*
 * Checks that the update dialog closes only when onUpdate resolves to true, and stays open on
 * false or on a rejected promise.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSheet } from './testing/openSheet';
import { UpdateDialog } from './UpdateDialog';

afterEach(cleanup);

describe('the update offer', () => {
  it.each([
    ['true', () => Promise.resolve(true), false],
    ['false', () => Promise.resolve(false), true],
    ['a failure', () => Promise.reject(new Error('store gone')), true],
  ])('after the update answers %s', async (_, answer, open) => {
    const onUpdate = vi.fn(answer);
    const sheet = openSheet(() => (
      <UpdateDialog
        title="New version"
        buttonText="Update"
        buttonColor="#2152F0"
        text="Faster"
        onUpdate={onUpdate}
      />
    ));
    // The async act lets the answer's promise and the state changes after it settle before the
    // assertions run.
    await act(async () => {
      fireEvent.click(screen.getByText('Update'));
    });
    expect([onUpdate.mock.calls.length, sheet.isOpen()]).toEqual([1, open]);
    // The popup's own promise must carry the true that the dialog passes to pop.
    if (!open) await expect(sheet.result).resolves.toBe(true);
  });
});
