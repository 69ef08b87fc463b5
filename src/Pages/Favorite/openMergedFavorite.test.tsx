/*
 * Drives a saved merged forward through the app's navigator and viewer page, with a recording core
 * library answering the requests. A test scripts the core's answers, opens a favourite, taps in
 * the viewer, then checks the requests sent, the routes on the stack and what the open call
 * resolves to. The recorder and the route stack outlive a single test, so the hooks clear them.
 */
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../../Data/DataManager';
import { theCore } from '../../ImVelmo/testing/recordingCoreLibrary';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { VoiceManager } from '../../Manager/VoiceManager';
import { routePages } from '../../RoutePages';
import { AppNavigator } from '../../Routes/AppNavigator';
import { MemberSelectType } from '../../Routes/MemberSelectType';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { Fav } from '../../im_client/models/FavoriteModel';
import { openMergedFavorite } from './openMergedFavorite';

vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../../ImVelmo/testing/recordingCoreLibrary'),
);

const merged = {
  forward_title: 'Chat history of Ann',
  message_list: [
    { sender_name: 'Ann', message_type_id: 0, text: 'one' },
    { sender_name: 'Ann', message_type_id: 0, text: 'two' },
  ],
};

/**
 * The message is wrapped as text twice: content is a JSON string inside data, which is a JSON
 * string itself. The favourite's id and the message's id "m6" differ, so a mix-up of the two would
 * show.
 */
function favourite(id: string | null): Fav {
  return Fav.fromJson({
    id,
    message_ids: 'm6',
    data: JSON.stringify({ id: 'm6', message_type_id: '6', content: JSON.stringify(merged) }),
  });
}

const titles = () => screen.getAllByTestId('repost-title').map((t) => t.textContent);
const routeNames = () => NavigatorFixObserver.routeStack.map((r) => r.route.settings.name);

/** Opens the favourite, taps remove and confirms; hands back the open call's outcome. */
async function openAndRemove(fav: Fav): Promise<{ closed: Promise<string | null> }> {
  // Not awaited here, because the promise settles only when the viewer closes, and the taps that
  // close it come below.
  const closed = openMergedFavorite(null, fav);
  await waitFor(() => expect(titles()).toEqual(['Details']));
  expect(screen.getAllByTestId('repost-row')).toHaveLength(2);
  fireEvent.click(screen.getByLabelText('remove'));
  fireEvent.click(await screen.findByText('Remove'));
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it, and the test of a refused removal would hang.
  return { closed };
}

beforeAll(async () => {
  setKeyValueStoreOpener(async () => new MemoryKeyValueStore());
  await DataManager.instance.init();
  await AppLanguageManager.instance.reloadAppLanguage();
});

beforeEach(() => {
  theCore().reset();
  render(<AppNavigator pages={routePages} />);
});

afterEach(() => {
  cleanup();
  // Emptied in place: the array belongs to the observer and survives the unmount, and the tests
  // read its last entry.
  NavigatorFixObserver.routeStack.splice(0);
  vi.restoreAllMocks();
});

describe('a saved merged forward', () => {
  it('opens titled "Details" with forward and remove; removing closes it with the id', async () => {
    theCore().answer('delete_favorite_messages', () => Promise.resolve(1));
    const stop = vi.spyOn(VoiceManager.instance, 'stopAllVoice');
    const { closed } = await openAndRemove(favourite('f1'));
    expect(screen.getByLabelText('forward')).toBeTruthy();
    await expect(closed).resolves.toBe('f1');
    expect(theCore().requestsOf('delete_favorite_messages')).toEqual([{ fav_ids: ['f1'] }]);
    expect(stop).toHaveBeenCalled();
    // The route may leave the stack a little after the open call resolves, hence the wait.
    await waitFor(() => expect(routeNames()).not.toContain('/repostHistoryPage'));
  });

  it('forwards the favourite by its id', async () => {
    theCore().answer('may_forward', () => Promise.resolve(1));
    const stop = vi.spyOn(VoiceManager.instance, 'stopAllVoice');
    void openMergedFavorite(null, favourite('f4'));
    fireEvent.click(await screen.findByLabelText('forward'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/forwardMemberSelectPage'));
    // The picker gets the favourite's own id, not that of the message inside it.
    expect(NavigatorFixObserver.routeStack.at(-1)?.route.settings.arguments).toEqual({
      type: MemberSelectType.favorite,
      favIds: ['f4'],
    });
    expect(stop).toHaveBeenCalled();
  });

  it('stays open when the server does not remove it', async () => {
    // An answer of 0 means nothing was removed, where the first test's 1 means success.
    theCore().answer('delete_favorite_messages', () => Promise.resolve(0));
    const settled = vi.fn();
    void (await openAndRemove(favourite('f2'))).closed.then(settled);
    await waitFor(() => expect(theCore().requestsOf('delete_favorite_messages')).toHaveLength(1));
    // Lets pending callbacks run first, so that a mistaken close would have happened before the
    // checks below.
    await act(async () => undefined);
    expect(routeNames().at(-1)).toBe('/repostHistoryPage');
    expect(settled).not.toHaveBeenCalled();
  });

  it('opened from a chat bubble offers neither forward nor remove', async () => {
    // Pushed without `fav` and `title`, unlike openMergedFavorite: the viewer then falls back to
    // the forward's own title and hides both actions.
    act(() => {
      void NavigatorFixObserver.navigatorKey.currentState?.pushNamed('/repostHistoryPage', {
        combinedMessage: favourite('f3').message.getCombinedMessage(),
      });
    });
    await waitFor(() => expect(titles()).toEqual(['Chat history of Ann']));
    expect(screen.queryByLabelText('remove')).toBeNull();
    expect(screen.queryByLabelText('forward')).toBeNull();
  });
});
