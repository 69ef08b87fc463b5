/*
 * Checks the road from a core call to its result: the core library is replaced by a recording
 * double, each test sets what a symbol answers, and the reply then passes through a runner and one
 * of the readers. Failures in the core must end as the reader's default, while failures on the
 * app's side must reject the promise. The last group checks the text built from optional request
 * keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { IsolatePool } from '../Tools/IsolatePool/IsolatePool';
import { VelmoSDKMethodType } from '../Tools/IsolatePool/VelmoSDKMethodType';
import {
  boolReply,
  encodeRequest,
  intReply,
  jsonReply,
  optionalTextReply,
  runOnPool,
  runOneShot,
  strictBoolReply,
  textReply,
  whenGiven,
  whenNonEmpty,
} from './CoreRequest';
import { theCore } from './testing/recordingCoreLibrary';

// Vitest lifts this call above the imports, so the core binding already gets the recording library
// when it first opens one.
vi.mock('@platform/msgcore/openCoreLibrary', () => import('./testing/recordingCoreLibrary'));

describe('the common request road', () => {
  it('gives the default when the core call fails inside the runner', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // One symbol fails by a rejected promise and the other by a direct throw; both must reach the
    // reader as null.
    theCore().answer('send_text_message', () => Promise.reject(new Error('core down')));
    theCore().answer('get_feed_threads', () => {
      throw new Error('core down');
    });
    await expect(runOnPool(VelmoSDKMethodType.sendTextMessage, '{}', boolReply)).resolves.toBe(
      false,
    );
    await expect(runOnPool(VelmoSDKMethodType.getFeedThreads, 'f1', textReply)).resolves.toBe('');
    await expect(
      runOnPool(VelmoSDKMethodType.getFeedThreads, 'f1', optionalTextReply),
    ).resolves.toBeNull();
    // This reader has no default, so the same null becomes a ReplyTypeError, which is a TypeError.
    await expect(
      runOnPool(VelmoSDKMethodType.getFeedThreads, 'f1', strictBoolReply),
    ).rejects.toThrow(TypeError);
  });

  it('passes the argument to the core and reads the reply', async () => {
    theCore().answer('send_text_message', () => Promise.resolve(1));
    // The core answers the number 1, yet boolReply accepts only real booleans, so the runner must
    // have converted it before the reader sees it.
    await expect(runOnPool(VelmoSDKMethodType.sendTextMessage, '{"a":1}', boolReply)).resolves.toBe(
      true,
    );
    expect(theCore().callsOf('send_text_message').at(-1)?.args).toEqual(['{"a":1}']);
  });

  it('fails only for app-side failures: a reply that does not read, or no runner', async () => {
    // The list is never closed, so JSON.parse inside jsonReply throws and settle turns the throw
    // into a rejection.
    theCore().answer('get_feed_threads', '[1, 2');
    await expect(
      runOnPool(
        VelmoSDKMethodType.getFeedThreads,
        'f1',
        jsonReply((v) => v),
      ),
    ).rejects.toThrow(SyntaxError);
    // The core still answers with a text here. The fallback -1 stands in for null only, so a wrong
    // kind is an error.
    await expect(runOnPool(VelmoSDKMethodType.getFeedThreads, 'f1', intReply(-1))).rejects.toThrow(
      'must be an integer',
    );
    const refusal = new Error('no runner');
    vi.spyOn(IsolatePool.instance, 'run').mockRejectedValueOnce(refusal);
    // Compared by identity: the pool's own error object must come through unwrapped.
    await expect(runOnPool(VelmoSDKMethodType.getFeedThreads, 'f1', textReply)).rejects.toBe(
      refusal,
    );
  });

  it('runs the one-shot operations in a runner of their own', async () => {
    // The spy still calls through; it is there to show that the pool was not used.
    const run = vi.spyOn(IsolatePool.instance, 'run');
    theCore().answer('search_local_group', () => Promise.resolve('[{"id":"g"}]'));
    await expect(
      runOneShot(
        'searchLocalGroup',
        '{"input":"x"}',
        jsonReply((v) => v),
      ),
    ).resolves.toEqual([{ id: 'g' }]);
    expect(run).not.toHaveBeenCalled();
    expect(theCore().callsOf('search_local_group').at(-1)?.args).toEqual(['{"input":"x"}']);
  });
});

describe('request keys', () => {
  it('leaves out what is not given or empty and keeps the order of the rest', () => {
    const build = (ids: string[], reply: string | null, pin: number | null) =>
      encodeRequest({
        text: 't',
        ...whenNonEmpty('at_user_ids', ids),
        ...whenNonEmpty('reply_msg_id', reply),
        ...whenGiven('pin', pin),
      });
    expect(build([], null, null)).toBe('{"text":"t"}');
    // An empty text is dropped by whenNonEmpty, but whenGiven keeps 0 because it leaves out only
    // null and undefined.
    expect(build([], '', 0)).toBe('{"text":"t","pin":0}');
    expect(build(['a', 'all'], 'm1', 1)).toBe(
      '{"text":"t","at_user_ids":["a","all"],"reply_msg_id":"m1","pin":1}',
    );
  });
});
