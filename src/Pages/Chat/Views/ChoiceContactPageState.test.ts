/*
 * Drives the contact picker's state with no page rendered, covering what it offers, how it groups
 * and filters, how it counts ticks and where confirmed picks go. A helper builds the state over a
 * fixed contact list, starts it and waits for the load, so the assertions see settled data. The
 * level filter is also checked alone, as a plain function of an option and a level.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharedInstances } from '../../../Base/SharedInstances';
import { VelmoDefine } from '../../../Define/VelmoDefine';
import { Contact } from '../../../im_client/models/contact';
import { UserInfoModel } from '../../../im_client/models/login_user_info';
import { ChoiceContactPageController } from './ChoiceContactPageController';
import { type ChoiceContactArgs, ChoiceContactPageState } from './ChoiceContactPageState';
import { checkSearchVLevel } from './contactFilters';

const contact = (id: string, name: string, more: Record<string, unknown> = {}) =>
  Contact.fromJson({ id, name, ...more });
/**
 * A zero-delay timer fires after the pending promise callbacks, so the mocked contact load and the
 * grouping that follows it are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the loaded state with the pop spy and a reader that turns the groups into [tag, names]
 * pairs. The reader looks at state.groups on each call, so it stays correct after a filter or
 * search changes them.
 */
async function open(contacts: Contact[], args: ChoiceContactArgs = {}) {
  const pop = vi.fn<(c: Contact[]) => void>();
  const state = new ChoiceContactPageState(args, {
    getAllContacts: () => Promise.resolve(contacts),
    getUserInfo: () => UserInfoModel.fromJson({ id: 'me' }),
    pop,
  });
  state.attach(() => undefined);
  state.initState();
  await flush();
  const shown = () => state.groups.map((g) => [g.tag, g.items.map((c) => c.name)]);
  return { state, pop, shown };
}

describe('the V-level filter', () => {
  it.each<[string | null, string, boolean]>([
    [null, '', true],
    ['All Vip Level', '', true],
    ['1-37', '', false],
    ['1-37', '37', true],
    ['38-69', '69', true],
    ['38-69', '70', false],
    ['sv1-55', '70', true],
    ['sv1-55', '69', false],
    ['1-37', 'abc', false],
    ['5', '1', true],
  ])('option %j with level %j passes: %s', (option, level, passes) => {
    // An empty level becomes '0', the same fallback the state applies before it calls the filter,
    // which is why '1-37' rejects ''. The rows also pin the edges: 69 passes '38-69' and 70 does
    // not, while 'sv1-55' takes 70 and refuses 69.
    expect(checkSearchVLevel(option, level || '0')).toBe(passes);
  });
});

describe('the contact picker', () => {
  it('offers contacts only: no empty id, storage, official account, self or closed account', async () => {
    const { state } = await open([
      contact('', 'Nobody'),
      contact(VelmoDefine.myStorageId, 'Storage'),
      contact('100001', 'Velmo'),
      contact('me', 'Me'),
      contact('gone', 'Gone', { logoff: '1' }),
      contact('u1', 'Ann'),
    ]);
    expect(state.offered.map((c) => c.id)).toEqual(['u1']);
    expect(state.loading).toBe(false);
  });

  it('groups by letter with É and digits under "#" last, and searches with letter case', async () => {
    const { state, shown } = await open([
      contact('1', 'Émile'),
      contact('2', 'Joanna'),
      contact('3', '7up'),
      contact('4', 'ANNA'),
      contact('5', 'bob'),
    ]);
    expect(shown()).toEqual([
      ['A', ['ANNA']],
      ['B', ['bob']],
      ['J', ['Joanna']],
      ['#', ['Émile', '7up']],
    ]);
    state.setSearchText('ann');
    expect(shown()).toEqual([['J', ['Joanna']]]);
    // Read as a regular expression this text would be malformed; an empty result instead of an
    // error shows that it is matched literally.
    state.setSearchText('(a+');
    expect(shown()).toEqual([]);
  });

  it('filters by level and language; "All Language" restores the list', async () => {
    const { state, shown } = await open([
      contact('1', 'Ann', { v_level: '69' }),
      contact('2', 'Bea', { v_level: '70' }),
      contact('3', 'Cy'),
    ]);
    state.setVLevelOption('38-69');
    expect(shown()).toEqual([['A', ['Ann']]]);
    state.setVLevelOption('sv1-55');
    expect(shown()).toEqual([['B', ['Bea']]]);
    // The level goes back to its open setting first, so the empty list that follows comes from the
    // language alone.
    state.setVLevelOption('All Vip Level');
    state.setLanguage('fr');
    expect(shown()).toEqual([]);
    state.setLanguage('all');
    expect(shown().flatMap(([, names]) => names)).toEqual(['Ann', 'Bea', 'Cy']);
  });

  it('counts ticked minus locked, keeps hidden picks and returns them on confirm', async () => {
    const members = [contact('1', 'Ann'), contact('2', 'Bea'), contact('3', 'Cy')];
    const all = [...members, contact('4', 'Dan')];
    const { state, pop } = await open(all, { contacts: members, disableSelectContacts: members });
    // Three preticked members minus three locked ones gives 0, so the first confirm has nothing
    // new to return.
    expect(state.count).toBe(0);
    state.toggle(members[0]);
    expect(state.controller.has('1')).toBe(true);
    state.confirm();
    expect(pop).not.toHaveBeenCalled();
    state.toggle(all[3]);
    // Only Ann is visible now, yet 4 ticked minus 3 locked still gives 1 and confirm returns all
    // four, because neither reads the filtered groups.
    state.setSearchText('Ann');
    expect(state.count).toBe(1);
    state.confirm();
    expect(pop.mock.calls[0][0].map((c) => c.name)).toEqual(['Ann', 'Bea', 'Cy', 'Dan']);
  });

  it('holds back below the minimum and hands the picks to the callback when given', async () => {
    const onConfirm = vi.fn();
    const { state, pop } = await open([contact('1', 'Ann'), contact('2', 'Bea')], {
      minSelectCount: 2,
      onConfirm,
    });
    state.toggle(state.offered[0]);
    expect(state.belowMinimum).toBe(true);
    state.confirm();
    state.toggle(state.offered[1]);
    state.confirm();
    // One call with two contacts: the confirm made after a single tick never reached the callback.
    expect(onConfirm.mock.calls.map(([list]) => (list as Contact[]).length)).toEqual([2]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('registers its controller while open and removes it when closed', async () => {
    const { state } = await open([]);
    expect(SharedInstances.find(ChoiceContactPageController)).toBe(state.controller);
    state.dispose();
    expect(SharedInstances.find(ChoiceContactPageController)).toBeNull();
  });
});
