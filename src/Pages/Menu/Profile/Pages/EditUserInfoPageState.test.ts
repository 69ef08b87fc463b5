/*
 * Tests EditUserInfoPageState without rendering, against fake profile services. setUp builds a
 * state around a given user and keeps the callback handed to the name sheet, so a test can act as
 * the user who confirms a name. Fake timers let the delayed sending run without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEnglishTexts } from '../../../Chat/testing/englishTexts';
import { fakeOwnProfile, userOf } from '../testing/ownProfileFakes';
import { EditUserInfoPageState } from './EditUserInfoPageState';

function setUp(fields: Record<string, unknown> = {}) {
  // Does nothing until editName has been called; the fake sheet then stores its onDone here, so
  // typeName must come after state.editName().
  let named: (name: string) => void = () => undefined;
  const services = {
    ...fakeOwnProfile(userOf(fields)),
    editName: vi.fn((_current: string, onDone: (name: string) => void) => (named = onDone)),
    openStatusSet: vi.fn((): Promise<unknown> => Promise.resolve(true)),
  };
  const state = new EditUserInfoPageState(services);
  // No component is there to redraw, so the attached callback is empty.
  state.attach(() => undefined);
  state.initState();
  return { state, services, typeName: (name: string) => named(name) };
}

beforeEach(() => {
  useEnglishTexts();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('edit user info page', () => {
  it.each(['/velmo/a.gif', '/velmo/A.GIF'])('refuses %s before any upload', async (path) => {
    const { state, services } = setUp();
    services.chooseAvatar.mockResolvedValueOnce(path);
    await state.changeAvatar();
    expect(services.toast).toHaveBeenCalledWith('Gif not support');
    expect(services.uploadAvatar).not.toHaveBeenCalled();
  });

  it('sends the name as typed, then re-reads at once and tells the menu', async () => {
    const { state, services, typeName } = setUp();
    state.editName();
    expect(services.editName).toHaveBeenCalledWith('Ann Lee', expect.any(Function));
    typeName('Bo  ');
    // Sending starts from a timer and then awaits the save, so both timers and pending promises
    // must run before the checks. The two trailing spaces show that the name is not trimmed.
    await vi.runAllTimersAsync();
    expect(services.updateUser).toHaveBeenCalledWith('{"name":"Bo  "}');
    expect(services.userInfoChanged).toHaveBeenCalledOnce();
  });

  it.each([
    ['a live status', { text: 'Away', end_time: '2999-01-01T00:00:00Z' }, 'Away'],
    ['a past status', { text: 'Away', end_time: '2020-01-01T00:00:00Z' }, 'Empty'],
    ['a status with no end', { text: 'Away', end_time: '' }, 'Empty'],
  ])('shows %s as %s', (_, status, text) => {
    // The end times lie centuries ahead or years back, so the outcome does not hinge on the day of
    // the run. A missing end counts as expired.
    expect(setUp({ user_status: status }).state.statusText).toBe(text);
  });

  it('refreshes when the status page closes with true only', async () => {
    const { state, services } = setUp();
    // Overrides the first call only; the second falls back to the default true from setUp and
    // causes the single expected refresh.
    services.openStatusSet.mockResolvedValueOnce(undefined);
    await state.openStatus();
    expect(services.userInfoChanged).not.toHaveBeenCalled();
    await state.openStatus();
    expect(services.userInfoChanged).toHaveBeenCalledOnce();
  });
});
