/*
 * Saves a code step at one fixed instant and reads it back at another, so the time limit is tested
 * without waiting or touching the clock. The tests share the single DataManager instance, which is
 * why its store is replaced by an in-memory one before init and the step is cleared before each
 * test. Where a read must give null, most cases also look into the store to see that the text
 * itself has been removed.
 */
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataKeys } from '../../Data/DataKeys';
import { DataManager } from '../../Data/DataManager';
import { PENDING_CODE_STEP_MS, PendingCodeStep } from './PendingCodeStep';

const sentAt = 1_800_000_000_000;
const signIn = { emailAdd: 'ann@example.com', isVerificationSignIn: true };

beforeAll(async () => {
  setKeyValueStoreOpener(async () => new MemoryKeyValueStore());
  await DataManager.instance.init();
});

beforeEach(() => PendingCodeStep.clear());

describe('the code step kept over a reload', () => {
  it.each([
    ['at once', 0, true],
    ['a moment before its code expires', PENDING_CODE_STEP_MS - 1, true],
    ['once its code has expired', PENDING_CODE_STEP_MS, false],
    ['with the clock set back before it', -60_000, false],
  ])('is offered back %s: %s', (_name, later, kept) => {
    PendingCodeStep.save(signIn, sentAt);
    // With sentAt as zero, 599,999 ms later is still kept and 600,000 ms is not, as the limit
    // itself counts as expired.
    expect(PendingCodeStep.read(sentAt + later)).toEqual(
      kept ? expect.objectContaining(signIn) : null,
    );
    // A step not offered back is gone for good.
    if (!kept) expect(DataManager.instance.getString(DataKeys.pendingCodeStep)).toBeNull();
  });

  it('keeps the sign-up fields, and is gone once cleared', () => {
    const signUp = {
      emailAdd: 'ben@example.com',
      isVerificationSignIn: false,
      firstName: 'Ben',
      lastName: 'Ito',
      inviteCode: 'AB12',
    };
    PendingCodeStep.save(signUp, sentAt);
    // An exact match: a sentAt left in the result would fail here, so the time must stay inside
    // the store.
    expect(PendingCodeStep.read(sentAt + 1)).toEqual(signUp);
    PendingCodeStep.clear();
    expect(PendingCodeStep.read(sentAt + 1)).toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['the wrong shape', JSON.stringify({ emailAdd: 7, sentAt })],
  ])('drops a stored step that is %s', (_name, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    DataManager.instance.saveString(DataKeys.pendingCodeStep, text);
    // Reading at sentAt itself keeps the time check out of it: the second row falls on its numeric
    // emailAdd alone.
    expect(PendingCodeStep.read(sentAt)).toBeNull();
    expect(DataManager.instance.getString(DataKeys.pendingCodeStep)).toBeNull();
  });
});
