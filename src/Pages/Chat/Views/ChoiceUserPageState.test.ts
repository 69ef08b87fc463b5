/*
 * Exercises the user picker's state: who is offered, how ticks survive locks and searches, and
 * what closing does to the route marks. The list comes in through the arguments, so the state is
 * ready right after initState and nothing has to be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { VelmoDefine } from '../../../Define/VelmoDefine';
import { UserInfoModel } from '../../../im_client/models/login_user_info';
import { UserModel } from '../../../im_client/models/user';
import { addMemberMark, type ChoiceUserArgs, ChoiceUserPageState } from './ChoiceUserPageState';

const user = (id: string, name: string, more: Record<string, unknown> = {}) =>
  UserModel.fromJson({ id, name, ...more });

/**
 * The marks array is handed over by reference, so a test can look at its own array to see what the
 * state removed.
 */
function open(args: ChoiceUserArgs, marks?: string[]) {
  const pop = vi.fn<(users: UserModel[]) => void>();
  const state = new ChoiceUserPageState(args, {
    getUserInfo: () => UserInfoModel.fromJson({ id: 'me' }),
    routeMarks: () => marks,
    pop,
  });
  state.attach(() => undefined);
  state.initState();
  return { state, pop };
}

describe('the user picker', () => {
  it('never offers self, storage, the official account or closed accounts', () => {
    const { state } = open({
      allUsers: [
        user('me', 'Me'),
        user(VelmoDefine.myStorageId, 'Storage'),
        user('100001', 'Velmo'),
        user('gone', 'Gone', { logoff: '1' }),
        user('u1', 'Ann'),
      ],
    });
    expect(state.offered.map((u) => u.id)).toEqual(['u1']);
  });

  it('counts and returns ticked records, unoffered and locked ones included', () => {
    const ann = user('u1', 'Ann');
    const bea = user('u2', 'Bea');
    const ghost = user('u9', 'Ghost');
    const { state, pop } = open({
      allUsers: [ann, bea],
      selectUsers: [ghost, ann],
      disableSelectUsers: [ann],
    });
    // Ghost is not among the offered users and Ann is locked, yet both count because both were
    // preselected.
    expect(state.selection).toHaveLength(2);
    state.tap(ann);
    expect(state.isTicked(ann) && state.isLocked(ann)).toBe(true);
    state.tap(bea);
    state.setSearchText('Be');
    expect(state.groups.map((g) => g.items.map((u) => u.name))).toEqual([['Bea']]);
    state.setSearchText('be');
    expect(state.groups).toEqual([]);
    // This pair of taps unticks Bea and ticks her again, which puts her at the end: u9, u1, u2.
    state.tap(bea);
    state.tap(bea);
    state.confirm();
    expect(pop.mock.calls[0][0].map((u) => u.id)).toEqual(['u9', 'u1', 'u2']);
  });

  it('confirms nothing when empty, and drops the group page mark however it closes', () => {
    const marks = ['x', addMemberMark];
    const { state, pop } = open({}, marks);
    expect(state.groups).toEqual([]);
    state.confirm();
    expect(pop).not.toHaveBeenCalled();
    // The mark goes on dispose, not on confirm, so leaving without a choice clears it too.
    state.dispose();
    expect(marks).toEqual(['x']);
  });
});
