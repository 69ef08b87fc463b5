/*
 * Runs the sign-up draft through the same kind of checks as the code step: saved at a fixed
 * instant, read at a shifted one, and removed from the store whenever the read gives null. The
 * draft has no limit of its own, so the rows use PENDING_CODE_STEP_MS. The in-memory store must be
 * set before init, and clearing before each test keeps the shared DataManager from carrying a
 * draft over.
 */
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { DataKeys } from '../../Data/DataKeys';
import { DataManager } from '../../Data/DataManager';
import { PENDING_CODE_STEP_MS } from './PendingCodeStep';
import { SignUpDraft } from './SignUpDraft';

const at = 1_800_000_000_000;
const typed = { firstName: 'Ada', lastName: '', email: 'ada@example.com', inviteCode: 'AB12' };

beforeAll(async () => {
  setKeyValueStoreOpener(async () => new MemoryKeyValueStore());
  await DataManager.instance.init();
});

beforeEach(() => SignUpDraft.clear());

it.each([
  ['at once', 0, true],
  ['just before the code step would end', PENDING_CODE_STEP_MS - 1, true],
  ['once that time is over', PENDING_CODE_STEP_MS, false],
  ['with the clock set back', -1, false],
])('a draft is read back %s: %s', (_name, later, kept) => {
  SignUpDraft.save(typed, at);
  expect(SignUpDraft.read(at + later)).toEqual(kept ? typed : null);
  if (!kept) expect(DataManager.instance.getString(DataKeys.signUpDraft)).toBeNull();
});

it.each([
  ['not JSON', '{'],
  ['a box that is no text', JSON.stringify({ ...typed, email: 5, at })],
  ['no time', JSON.stringify(typed)],
])('a stored draft that is %s is dropped', (_name, text) => {
  // Keeps debug output of the broken rows out of the test log.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  DataManager.instance.saveString(DataKeys.signUpDraft, text);
  expect(SignUpDraft.read(at)).toBeNull();
  expect(DataManager.instance.getString(DataKeys.signUpDraft)).toBeNull();
});
