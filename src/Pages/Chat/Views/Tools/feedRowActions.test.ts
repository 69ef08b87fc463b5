/*
 * Runs the menu's mark item with a mocked update and checks the flag sent and the toast shown, for
 * success and for an update that answers false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { ToastTool } from '../../../../Tools/ToastTool';
import { runFeedMenuItem } from './feedRowActions';

afterEach(() => vi.restoreAllMocks());

/**
 * The place of the mark entry in the menu's fixed order, counted from 0.
 */
const markItem = 3;

describe('the mark item of a chat row', () => {
  it.each([
    ['marks an unmarked chat and says so', 0, true, 1, ['marked_to_process_later']],
    ['resolves a marked chat without a word', 1, true, 0, []],
    ['says nothing when the mark fails', 0, false, 1, []],
  ])('%s', async (_, isMark, done, sent, toasts) => {
    vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => key);
    const toast = vi.spyOn(ToastTool.instance, 'toast').mockImplementation(() => undefined);
    const update = vi.spyOn(VelmoSDKManager, 'updateFeed').mockResolvedValue(done);
    await runFeedMenuItem(markItem, FeedModel.fromJson({ id: 'f', is_mark: isMark }));
    // The sixth argument carries the mark; before it come the id and the pin, mute, archive and
    // unread places.
    expect(update.mock.calls[0]?.[5]).toEqual({ isMark: sent });
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
  });
});
