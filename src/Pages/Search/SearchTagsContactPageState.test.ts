/*
 * Drives the page state without rendering, with mock functions in place of the server, the dialogs
 * and the loading overlay. Each case builds its own state through `setUp`, performs the user's
 * steps as method calls, and then checks the ids sent to the server beside the members kept
 * locally. The server's answer can be replaced per case, which is how refusal and a slow reply are
 * played.
 */
import { describe, expect, it, vi } from 'vitest';
import { Contact } from '../../im_client/models/contact';
import { UserTag } from '../../im_client/models/tags';
import { SearchTagsContactPageState, type TagContactsServices } from './SearchTagsContactPageState';

const person = (id: string, name = id) => Contact.fromJson({ id, name });
const tag = Object.assign(new UserTag(), { id: 't1', name: 'Work' });
/**
 * Unpacks the JSON body of a request, so cases compare member ids and their order, not raw text.
 */
const sentIds = (request: string) => (JSON.parse(request) as { user_ids: string[] }).user_ids;

function setUp(
  members: Contact[],
  answer: (request: string) => Promise<boolean> = async () => true,
) {
  const block = vi.fn();
  // By default the user confirms a removal and leaves the picker with null, which makes `add`
  // return before any request. `satisfies` checks the shape yet keeps the mock types, so a case
  // can still queue a picker result.
  const services = {
    tagAddTarget: vi.fn(answer),
    confirmRemove: vi.fn(async () => true),
    pickContacts: vi.fn(async (): Promise<Contact[] | null> => null),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
  } satisfies TagContactsServices;
  const state = new SearchTagsContactPageState(services, tag, members, block);
  state.attach(() => undefined);
  state.initState();
  return { state, services, block };
}

describe('the tag contacts page', () => {
  it('groups members by letter with the others last', () => {
    const { state } = setUp([person('1', 'zoe'), person('2', '7even'), person('3', 'Amy')]);
    expect(state.groups.map((g) => [g.tag, g.items.map((c) => c.name)])).toEqual([
      ['A', ['Amy']],
      ['Z', ['zoe']],
      ['#', ['7even']],
    ]);
  });

  it('adds picked contacts once each, after the members', async () => {
    const { state, services, block } = setUp([person('1')]);
    // Contact 1 is already a member and 2 is picked twice: 1 is skipped, the first 2 is added, and
    // the second is skipped because its id was noted meanwhile.
    services.pickContacts.mockResolvedValueOnce([person('1'), person('2'), person('2')]);
    await state.add();
    expect(sentIds(services.tagAddTarget.mock.calls[0][0])).toEqual(['1', '2']);
    expect(state.members.map((m) => m.id)).toEqual(['1', '2']);
    expect(block).toHaveBeenCalledTimes(1);
  });

  it('runs two quick changes one after the other, the second from the first one confirmed', async () => {
    let release: (ok: boolean) => void = () => undefined;
    // Only a request with one id is held open, and that is the removal, which leaves just contact
    // 1. The later request has two ids and is answered at once.
    const { state, services } = setUp([person('1'), person('2')], (request) =>
      sentIds(request).length === 1
        ? new Promise((resolve) => (release = resolve))
        : Promise.resolve(true),
    );
    state.toggle(person('2'));
    const removing = state.removeSelected();
    services.pickContacts.mockResolvedValueOnce([person('3')]);
    const adding = state.add();
    // `release` does nothing until the held request exists, so the case must wait for that call;
    // releasing sooner would leave the removal pending for good.
    await vi.waitFor(() => expect(services.tagAddTarget).toHaveBeenCalledTimes(1));
    release(true);
    await Promise.all([removing, adding]);
    // The second list starts from ['1'], not from the ['1', '2'] that was on screen when `add` was
    // called.
    expect(services.tagAddTarget.mock.calls.map(([r]) => sentIds(r))).toEqual([['1'], ['1', '3']]);
    expect(state.members.map((m) => m.id)).toEqual(['1', '3']);
    expect(services.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('keeps the list as it was when the server refuses, as it does a 501st member', async () => {
    const members = Array.from({ length: 500 }, (_, i) => person(String(i + 1), `n${i}`));
    // The mock accepts up to 500 ids; adding one to the 500 members sends 501, gets false, and the
    // state returns before touching its list.
    const { state, services, block } = setUp(
      members,
      async (request) => sentIds(request).length <= 500,
    );
    services.pickContacts.mockResolvedValueOnce([person('501')]);
    await state.add();
    expect(state.members).toHaveLength(500);
    expect(block).not.toHaveBeenCalled();
  });

  it('selects all or none, asks before deleting, and does nothing without a selection', async () => {
    const { state, services } = setUp([person('1'), person('2')]);
    await state.removeSelected();
    expect(services.confirmRemove).not.toHaveBeenCalled();
    state.toggle(person('1'));
    // With 1 of 2 ticked this fills the selection; the next call finds 2 of 2 and clears it, and
    // the third fills it again for the deletion below.
    state.selectAll();
    expect([...state.selection]).toEqual(['1', '2']);
    expect(state.allSelected).toBe(true);
    state.selectAll();
    expect(state.selection.size).toBe(0);
    state.selectAll();
    state.setRemoveMode(true);
    await state.removeSelected();
    expect([state.members.length, state.removeMode, state.selection.size]).toEqual([0, false, 0]);
  });
});
