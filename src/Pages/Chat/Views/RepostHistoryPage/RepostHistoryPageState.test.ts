/*
 * Checks which voices the viewer state downloads on opening and when it stops playback. It drives
 * RepostHistoryPageState directly through initState and dispose, with spies on the cache lookup,
 * the download and the voice manager, so no page is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageList } from '../../../../im_client/models/combined_message_model/message_list';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { VoiceManager } from '../../../../Manager/VoiceManager';
import { RepostHistoryPageState } from './RepostHistoryPageState';

vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../../../../ImVelmo/testing/recordingCoreLibrary'),
);

afterEach(() => vi.restoreAllMocks());

const voice = (url: string) => ({ message_type_id: 3, object_url: url, duration_second: 3 });

describe('the merged-forward viewer', () => {
  it('fetches only the top-level voices the core lacks, and stops every voice when it closes', () => {
    // Only /files/cached has a local path; the empty string for the other addresses is what the
    // state reads as not yet fetched.
    vi.spyOn(VelmoSDK, 'getCacheFile').mockImplementation((url) =>
      url === '/files/cached' ? '/documents/velmo/files/cached/a.wav' : '',
    );
    const download = vi.spyOn(VelmoSDKManager, 'downloadFile').mockResolvedValue('');
    const stop = vi.spyOn(VoiceManager.instance, 'stopAllVoice');
    const merged = MessageList.fromJson({
      forward_title: 'Chat',
      message_list: [
        voice('/files/top'),
        voice('/files/cached'),
        { message_type_id: 0, text: 'hi' },
        { forward_title: 'Inner', message_list: [voice('/files/inner')] },
      ],
    });
    const state = new RepostHistoryPageState(
      merged,
      null,
      () => null,
      () => Promise.resolve(false),
    );
    state.initState();
    // Of four items one remains: the second is cached, the third is no voice, and the fourth is a
    // nested forward whose inner voice is not visited.
    expect(download.mock.calls).toEqual([['/files/top']]);
    expect(stop).not.toHaveBeenCalled();
    state.dispose();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
