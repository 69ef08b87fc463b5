/*
 * Checks the restricted mode state against mocked services: how the two restrictions and the
 * master switch follow one another, what is sent to the server, which event goes out, and how a
 * refused change is undone. The setUp helper builds a user from JSON and returns the user's
 * permission record beside the state, so a test can see whether changes reach that record. The
 * setters return nothing to await, so tests that depend on the server's answer poll with
 * vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEnglishTexts } from '../Chat/testing/englishTexts';
import { ContactUser } from '../../im_client/models/ContactSearchedModel';
import { RestrictedModePageState, type RestrictedModeServices } from './RestrictedModePageState';

/**
 * Passing null builds a preference without a perm entry, the case where the state has no record to
 * write to.
 */
function setUp(perm: { restrict_copy_forward: number; restrict_download: number } | null) {
  const user = ContactUser.fromJson({ id: 'u', me_preference: perm ? { perm } : {} });
  const services = {
    preferenceUpdate: vi.fn(() => Promise.resolve(true)),
    emit: vi.fn(),
    toast: vi.fn(),
  } satisfies RestrictedModeServices;
  const state = new RestrictedModePageState(services, user);
  state.attach(() => undefined);
  return { state, services, perm: user.mePreference?.perm ?? null };
}

/**
 * Takes the second argument of each call, the change itself; the first is the user id.
 */
const sent = (s: { preferenceUpdate: ReturnType<typeof vi.fn> }) =>
  s.preferenceUpdate.mock.calls.map((c) => c[1] as unknown);

beforeEach(() => useEnglishTexts());
afterEach(() => vi.restoreAllMocks());

describe('restricted mode', () => {
  it('opens from the permission record', () => {
    const { state } = setUp({ restrict_copy_forward: 1, restrict_download: 0 });
    expect([state.restrictedMode, state.copyForward, state.download]).toEqual([true, true, false]);
  });

  it('sends 1 and 1 for the master switch on, 0 and 0 for off; one update and event each', async () => {
    const { state, services, perm } = setUp({ restrict_copy_forward: 0, restrict_download: 0 });
    state.setRestrictedMode(true);
    await vi.waitFor(() => expect(services.preferenceUpdate).toHaveBeenCalledTimes(1));
    state.setRestrictedMode(false);
    await vi.waitFor(() => expect(services.preferenceUpdate).toHaveBeenCalledTimes(2));
    expect(sent(services)).toEqual([
      { restrictCopyForward: 1, restrictDownload: 1 },
      { restrictCopyForward: 0, restrictDownload: 0 },
    ]);
    // The event carries the live record and not a snapshot, so both entries are compared with the
    // same object in its final state. Two entries also show that an accepted update emits no
    // second event.
    expect(services.emit.mock.calls).toEqual([
      ['restrictedModeDidChange', perm],
      ['restrictedModeDidChange', perm],
    ]);
    expect([perm?.restrictCopyForward, perm?.restrictDownload]).toEqual([0, 0]);
  });

  it('turns the mode off once both restrictions are off, one after the other', () => {
    const { state } = setUp({ restrict_copy_forward: 1, restrict_download: 1 });
    state.setCopyForward(false);
    // With copying off and download still on, false || true keeps the mode on; only the second
    // call makes both false.
    expect(state.restrictedMode).toBe(true);
    state.setDownload(false);
    expect(state.restrictedMode).toBe(false);
  });

  it('puts the switches and the record back and says so when refused', async () => {
    const { state, services, perm } = setUp({ restrict_copy_forward: 0, restrict_download: 0 });
    services.preferenceUpdate.mockRejectedValueOnce(new Error('down'));
    state.setCopyForward(true);
    // The toast is the last step of a refusal, so once it has appeared the switches and the record
    // are already back.
    await vi.waitFor(() => expect(services.toast).toHaveBeenCalledWith('Failed'));
    expect([state.restrictedMode, state.copyForward, perm?.restrictCopyForward]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it('works without a permission record and sends null with the event', () => {
    const { state, services } = setUp(null);
    state.setDownload(true);
    // No waiting is needed: the event and the request both happen before the first await, while
    // setDownload is still running.
    expect(services.emit).toHaveBeenCalledWith('restrictedModeDidChange', null);
    expect(sent(services)).toEqual([{ restrictCopyForward: 0, restrictDownload: 1 }]);
  });
});
