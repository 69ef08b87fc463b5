/*
 * Tests `ContactPageState` without a DOM or an SDK, against fake services whose calls can be
 * counted. `setUp` starts a state in the way the page would and returns it with the registered
 * listeners and a log of scroll steps. Loading is asynchronous, so a test lets pending promises
 * run before it looks at lists. Events travel over the real shared `EventBus`, which is why each
 * test that makes a state disposes of it at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../Base/EventBus';
import { Contact } from '../../im_client/models/contact';
import { FeedModel } from '../../im_client/models/feed';
import { UserInfoModel } from '../../im_client/models/login_user_info';
import { clearTabBarContactRequest, refreshContactRequest } from '../HomePageState';
import {
  ContactPageState,
  type ContactPageServices,
  eventContactListChanged,
  readTags,
} from './ContactPageState';

/**
 * Ids follow the position, so Zoe is `c0` and alone has role 1, while anna is `c1`, the user in
 * the tag below. The digit, the empty name and the accented letter are the cases that belong under
 * "#".
 */
const contacts = ['Zoe', 'anna', '7even', 'Ben', '', 'Émile'].map((name, i) =>
  Contact.fromJson({ id: `c${i}`, name, role: i === 0 ? '1' : '0' }),
);
/**
 * Stored as expanded on purpose, to show that loading collapses it.
 */
const tags = JSON.stringify([
  { tag_id: 't1', name: 'Work', expanded: true, users: [{ id: 'c1', name: 'anna' }] },
]);

function setUp(user: UserInfoModel | null) {
  const listeners: (() => void)[] = [];
  // Header, keep and restore calls share one log, so their order relative to each other can be
  // checked.
  const steps: string[] = [];
  const services = {
    getUserInfo: vi.fn(() => user),
    getAllContacts: vi.fn(async () => contacts),
    getLocalTags: vi.fn(async () => tags),
    getUnprocessRequestCount: vi.fn(async () => 3),
    createLocalFeed: vi.fn(async () => FeedModel.fromJson({ id: 'f1' })),
    openChat: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    addContactChangeListener: vi.fn((callback: () => void) => {
      // The returned function takes the callback out again, so an empty array later proves that
      // the state unsubscribed.
      listeners.push(callback);
      return () => listeners.splice(listeners.indexOf(callback), 1);
    }),
    scrollHeaderAway: vi.fn((offset: number) => void steps.push(`header ${offset}`)),
    keepPageOffset: vi.fn((index: number) => void steps.push(`keep ${index}`)),
    restorePageOffset: vi.fn((index: number) => void steps.push(`restore ${index}`)),
    emit: vi.fn(),
  } satisfies ContactPageServices;
  const state = new ContactPageState(services);
  // The state is attached with a callback that does nothing, as no component has to be drawn
  // again, and then initialised.
  state.attach(() => undefined);
  state.initState();
  return { state, services, listeners, steps };
}

const staff = UserInfoModel.fromJson({ id: '1', user_model_id: '2', role: '2' });
const publicUser = UserInfoModel.fromJson({ id: '1', user_model_id: '1', role: '0' });

describe('contacts tab state', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('groups by letter with "#" last and counts the request badge', async () => {
    const { state } = setUp(publicUser);
    // Advancing by 0 ms passes no time but lets the promises of the first load settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.groups.map((g) => [g.tag, g.items.map((c) => c.name)])).toEqual([
      ['A', ['anna']],
      ['B', ['Ben']],
      ['Z', ['Zoe']],
      ['#', ['7even', '', 'Émile']],
    ]);
    expect(state.pendingCount).toBe(3);
    expect(state.selectedIndex).toBe(0);
    expect(state.pageCount).toBe(2);
    state.dispose();
  });

  it('staff land on the VIP page, which lists role 1 only', async () => {
    const { state } = setUp(staff);
    // Checked before any promise has run: the landing page follows from the user alone and does
    // not wait for the contacts.
    expect(state.selectedIndex).toBe(1);
    expect(state.pager?.page).toBe(1);
    expect(state.pageCount).toBe(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.vipContacts.map((c) => c.name)).toEqual(['Zoe']);
    state.dispose();
  });

  it('reloads on true only, collapses every tag again, and lets go when disposed', async () => {
    const { state, services, listeners } = setUp(publicUser);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.tags[0].expanded).toBe(false);
    state.toggleTag(state.tags[0]);
    // The open tag is followed by its one user, so two rows result.
    expect(state.tagRows.map((r) => r.kind)).toEqual(['tag', 'contact']);
    // Payloads other than true, some of a shape only an untyped emitter could send.
    const untyped: EventBus = EventBus.instance;
    // The count stays at 1, the first load, so even truthy values such as 'true' and 1 do not
    // reload.
    for (const arg of [false, 'true', 1, undefined]) untyped.emit(eventContactListChanged, arg);
    expect(services.getAllContacts).toHaveBeenCalledTimes(1);
    EventBus.instance.emit(eventContactListChanged, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(services.getAllContacts).toHaveBeenCalledTimes(2);
    expect(state.tags[0].expanded).toBe(false);
    // Calling the SDK listener directly reloads as well, and the third call is made at once,
    // without waiting.
    listeners[0]();
    expect(services.getAllContacts).toHaveBeenCalledTimes(3);
    EventBus.instance.emit(refreshContactRequest);
    // One call from the start and one from this event; the two reloads in between did not ask for
    // the count.
    expect(services.getUnprocessRequestCount).toHaveBeenCalledTimes(2);
    state.dispose();
    expect(listeners).toHaveLength(0);
    // After disposal the event finds no subscriber, so the number of calls remains 3.
    EventBus.instance.emit(eventContactListChanged, true);
    expect(services.getAllContacts).toHaveBeenCalledTimes(3);
  });

  it('a failed contacts call shows an empty list and closes the overlay; a failed tags call keeps the tags', async () => {
    const { state, services } = setUp(publicUser);
    await vi.advanceTimersByTimeAsync(0);
    // Each rejection applies to one call, and the first load has already succeeded, so there are
    // earlier contacts and tags to lose or keep.
    services.getAllContacts.mockRejectedValueOnce(new Error('down'));
    services.getLocalTags.mockRejectedValueOnce(new Error('down'));
    state.refresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.showLoading).toHaveBeenCalledTimes(1);
    // The overlay is closed after the first load and after the failed refresh, but opened by the
    // refresh alone.
    expect(services.dismissLoading).toHaveBeenCalledTimes(2);
    expect(state.allContacts).toEqual([]);
    expect(state.tags).toHaveLength(1);
    state.dispose();
  });

  it("ignores the tab already selected; keeps each page's place, and scrolls the header away once the pager is there", async () => {
    const { state, services, steps } = setUp(publicUser);
    await state.pageChange(0);
    expect(steps).toEqual([]);
    // Not awaited yet, so the next checks see what happens synchronously: the selection and the
    // pager move at once, the rest follows later.
    const moving = state.pageChange(1);
    expect(state.selectedIndex).toBe(1);
    expect(state.pager?.page).toBe(1);
    // The page left is noted before the pager moves; the one reached is put back after.
    expect(steps).toEqual(['keep 0']);
    await moving;
    expect(steps).toEqual(['keep 0', 'restore 1', 'header 180']);
    steps.length = 0;
    state.pageSwiped(0);
    expect(state.selectedIndex).toBe(0);
    // A swipe has already moved the pager, so all three steps are done before `pageSwiped`
    // returns.
    expect(steps).toEqual(['keep 1', 'restore 0', 'header 180']);
    expect(services.scrollHeaderAway).toHaveBeenCalledTimes(2);
    state.requestPageClosed();
    expect(services.emit).toHaveBeenCalledWith(clearTabBarContactRequest);
    state.dispose();
  });

  // The inset is the offset minus the header, held between 8 and 47.5: 104 - 100 = 4 is raised to
  // 8, 120 - 100 = 20 is kept, and 400 - 100 = 300 is cut to 47.5.
  it.each([
    [0, 100, 8],
    [104, 100, 8],
    [120, 100, 20],
    [147.5, 100, 47.5],
    [400, 100, 47.5],
  ])('tag inset at offset %d under a %d header is %d', (offset, header, inset) => {
    const { state } = setUp(publicUser);
    state.onOuterScroll(offset, header);
    expect(state.tagInset).toBe(inset);
    state.dispose();
  });

  // Text that is empty, malformed or not an array gives no tags instead of an exception.
  it.each([
    ['', 0],
    ['[]', 0],
    ['{"a":1}', 0],
    ['not json', 0],
    [tags, 1],
  ])('tags of %j: %i', (text, count) => {
    expect(readTags(text)).toHaveLength(count);
  });
});
