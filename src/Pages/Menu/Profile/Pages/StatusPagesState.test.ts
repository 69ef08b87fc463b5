/*
 * Runs the two status states against one shared set of fake services. The first group covers the
 * page that needs both a text and a validity, the second the page that also accepts an empty text.
 * A test picks a validity by letting the state open the fake chooser and then calling choose. Both
 * groups check that a failed request leaves the page open and usable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEnglishTexts } from '../../../Chat/testing/englishTexts';
import { ClearAfterModel } from '../../Dialog/ClearAfterModel';
import { userOf } from '../testing/ownProfileFakes';
import { ChangeStatusPageState } from './ChangeStatusPageState';
import { StatusSetPageState } from './StatusSetPageState';

const oneHour = new ClearAfterModel(3, '1h');

/**
 * The fake chooser keeps the callback it is given, and choose plays the user's pick later. The
 * wrapper around chosen matters: it looks the variable up at call time, whereas handing out chosen
 * itself would fix the initial function that does nothing.
 */
function fakes() {
  let chosen: (c: ClearAfterModel) => void = () => undefined;
  return {
    services: {
      getUserInfo: vi.fn(() => userOf()),
      updateUserStatus: vi.fn((_request: string) => Promise.resolve(true)),
      toast: vi.fn(),
      chooseValidity: vi.fn((onChosen: (c: ClearAfterModel) => void) => (chosen = onChosen)),
      closeChanged: vi.fn(),
      close: vi.fn(),
      now: vi.fn(() => new Date(2025, 2, 1, 9, 10)),
    },
    choose: (c: ClearAfterModel) => chosen(c),
  };
}

function mounted<S extends StatusSetPageState | ChangeStatusPageState>(state: S): S {
  // The redraw callback does nothing, since the tests read the state's fields directly.
  state.attach(() => undefined);
  state.initState();
  return state;
}

beforeEach(() => {
  useEnglishTexts();
  // Timer callbacks run only when a test advances the clock, which none here does. Promises still
  // settle, so awaiting a request works as usual.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('status set page', () => {
  it('explains a missing validity only when there is a text', () => {
    const { services } = fakes();
    const state = mounted(new StatusSetPageState(services));
    // With neither text nor validity the tap stays silent; the same tap after a text is set brings
    // the message.
    state.tapDisabled();
    expect(services.toast).not.toHaveBeenCalled();
    state.setText('Busy');
    state.tapDisabled();
    expect(services.toast).toHaveBeenCalledWith('Please set the status validity time');
  });

  it('ends its spinner on a failure, stays, and closes with true after a success', async () => {
    const { services, choose } = fakes();
    const state = mounted(new StatusSetPageState(services));
    state.setText('Busy');
    state.chooseValidity();
    choose(oneHour);
    expect([state.enabled, state.choiceText]).toEqual([true, '1h']);
    // Only the first request rejects. The second confirm gets the default true, which shows that
    // the spinner flag was released.
    services.updateUserStatus.mockRejectedValueOnce(new Error('gone'));
    await state.confirm();
    expect([state.loading, services.closeChanged.mock.calls.length]).toEqual([false, 0]);
    await state.confirm();
    expect(services.updateUserStatus).toHaveBeenLastCalledWith(
      '{"status":"Busy","text":"Busy","time_offset":60,"end_time":null}',
    );
    expect(services.closeChanged).toHaveBeenCalledOnce();
  });
});

describe('change status page', () => {
  it('takes 50 characters with an emoji as one, and counts code units', () => {
    const { services } = fakes();
    const state = mounted(new ChangeStatusPageState(services));
    state.setText(`😀${'a'.repeat(60)}`);
    // The emoji takes two code units, so it and 49 letters make 50 characters but a length of 51.
    expect([state.text, state.text.length]).toEqual([`😀${'a'.repeat(49)}`, 51]);
  });

  it('turns "2h" into an end time and sends one request at a time', async () => {
    const { services, choose } = fakes();
    const state = mounted(new ChangeStatusPageState(services));
    state.chooseValidity();
    choose(new ClearAfterModel(4, '2h'));
    // The fake clock stands at 9:10, and two hours later is 11:10.
    expect(state.choice.typeName).toBe('11:10');
    await Promise.all([state.done(), state.done()]);
    expect(services.updateUserStatus).toHaveBeenCalledOnce();
    expect(JSON.parse(services.updateUserStatus.mock.calls[0][0])).toMatchObject({
      text: '',
      time_offset: 0,
    });
    expect(services.toast).toHaveBeenCalledWith('Edit successfully', 'success');
    expect(services.close).toHaveBeenCalledOnce();
  });

  it('says "Edit failed" on a refusal or a failure and lets the user send again', async () => {
    const { services } = fakes();
    const state = mounted(new ChangeStatusPageState(services));
    // A refusal and a rejection have to end in the same toast; the third call then succeeds by
    // default.
    services.updateUserStatus.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('x'));
    await state.done();
    await state.done();
    expect(services.toast.mock.calls).toEqual([
      ['Edit failed', 'error'],
      ['Edit failed', 'error'],
    ]);
    await state.done();
    expect(services.close).toHaveBeenCalledOnce();
  });
});
