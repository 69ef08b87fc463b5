/*
 * Checks that the new-owner picker starts empty, loads the given ids and searches the names it
 * received.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../im_client/models/user';
import { ChoiceTransferOwnershipState } from './ChoiceTransferOwnershipState';

const user = (id: string, name: string) => UserModel.fromJson({ id, name });

describe('the transfer-ownership picker', () => {
  it('loads the candidates and searches names without letter case', async () => {
    const getLocalUsers = vi.fn(() =>
      Promise.resolve([user('1', 'Ann'), user('2', 'JOANNA'), user('3', 'Bo')]),
    );
    const state = new ChoiceTransferOwnershipState(['1', '2', '3'], { getLocalUsers });
    state.attach(() => undefined);
    state.initState();
    expect(state.shown).toEqual([]);
    // Lets the mocked load settle; the list is still empty straight after initState.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getLocalUsers).toHaveBeenCalledWith(['1', '2', '3']);
    state.handleSearch('ann');
    expect(state.shown.map((u) => u.name)).toEqual(['Ann', 'JOANNA']);
    // Matched as plain text: as a pattern, '.*' would fit every name.
    state.handleSearch('.*');
    expect(state.shown).toEqual([]);
    state.handleSearch('');
    expect(state.shown).toHaveLength(3);
  });
});
