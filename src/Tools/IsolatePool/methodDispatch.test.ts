import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoreLibrary } from '@platform/msgcore/openCoreLibrary';
import { FeedModel } from '../../im_client/models/feed';
import { IsolateRunner } from './IsolateRunner';
import { Pair } from './Pair';
import { VelmoSDKMethodType } from './VelmoSDKMethodType';

const core = vi.hoisted(() => ({ calls: [] as [string, unknown[]][] }));

vi.mock('@platform/msgcore/openCoreLibrary', () => ({
  openCoreLibrary: (): CoreLibrary => ({
    lookup<F>(symbol: string): F {
      const fn = (...args: unknown[]): unknown => {
        core.calls.push([symbol, args]);
        if (symbol === 'get_feed') return JSON.stringify({ id: `row${String(args[0])}` });
        return symbol === 'free_string' ? true : '';
      };
      return fn as F;
    },
  }),
}));

const symbolsCalled = (): string[] => core.calls.map(([s]) => s).filter((s) => s !== 'free_string');
const M = VelmoSDKMethodType;

beforeEach(() => {
  core.calls = [];
});

describe('IsolateRunner.executeMethod', () => {
  it('has 183 members, each bound to an operation', () => {
    expect(Object.keys(M)).toHaveLength(183);
    expect(M.deviceKickout).toBe('deviceKickout');
  });

  it.each([
    ['getFeed with "1"', M.getFeed, '1', false],
    ['getFeed with 1', M.getFeed, 1, true],
    ['fetchStickerList with [1, 2, 3]', M.fetchStickerList, [1, 2, 3], false],
    ['fetchStickerList with [1, 2]', M.fetchStickerList, [1, 2], true],
    ['setBlock with [id, 1]', M.setBlock, ['u1', 1], true],
    ['setBlock with [id, "1"]', M.setBlock, ['u1', '1'], false],
    ['getMe with ""', M.getMe, '', true],
    ['getMe with null', M.getMe, null, false],
    ['searchContact with a pair', M.searchContact, new Pair('a', 'b'), true],
    ['searchContact with a list', M.searchContact, ['a', 'b'], false],
    [
      'platformLoginCode with a pair (text, integer)',
      M.platformLoginCode,
      new Pair('a@b.c', 1),
      true,
    ],
    [
      'platformLoginCode with a pair (text, text)',
      M.platformLoginCode,
      new Pair('a@b.c', '1'),
      false,
    ],
    ['deviceLogs with a list of any length', M.deviceLogs, [1, 2, 3], true],
    ['deviceLogs with a fraction', M.deviceLogs, [1.5, 2], false],
    ['transferOwnership with one text', M.transferOwnership, ['g'], false],
    ['getLocalChatters with [id, ids]', M.getLocalChatters, ['f', ['u']], true],
    ['getLocalChatters with [id, text]', M.getLocalChatters, ['f', 'u'], false],
    ['readFeedMessageList with [id, texts]', M.readFeedMessageList, ['f', ['1']], true],
    ['readFeedMessageList with [id, integers]', M.readFeedMessageList, ['f', [1]], false],
    ['readFeedMessageList with [id, text]', M.readFeedMessageList, ['f', '1'], false],
  ])('%s reaches the core: %s', async (_case, member, arg, reaches) => {
    const result: unknown = await IsolateRunner.executeMethod(member, arg);
    expect(symbolsCalled().length > 0).toBe(reaches);
    if (!reaches) expect(result).toBeNull();
  });

  it('gives the row of getFeed as a model', () => {
    const feed = IsolateRunner.executeMethod(M.getFeed, 3) as FeedModel;
    expect(feed).toBeInstanceOf(FeedModel);
    expect(feed.id).toBe('row3');
  });

  it('raises for a non-text argument of deleteAccount without reaching the core', () => {
    expect(() => IsolateRunner.executeMethod(M.deleteAccount, null)).toThrow(TypeError);
    expect(symbolsCalled()).toEqual([]);
  });

  it('raises for member ids that are not texts and for an unknown member', () => {
    expect(() => IsolateRunner.executeMethod(M.getLocalChatters, ['f', [1]])).toThrow(TypeError);
    expect(() => IsolateRunner.executeMethod('nope' as VelmoSDKMethodType, '')).toThrow(
      'Unsupported VelmoSDKMethodType: VelmoSDKMethodType.nope',
    );
  });

  it.each([
    [M.deviceKickout, '{"device_id":"d"}', 'device_kickout'],
    [M.getUserSetting, '', 'get_user_device_setting'],
    [M.resendMessage, ['f', '3'], 'resend_message'],
    [M.getMessageIndex, ['f', 2], 'get_message_index'],
  ])('%s runs its binding method', async (member, arg, symbol) => {
    await IsolateRunner.executeMethod(member, arg);
    expect(symbolsCalled()).toEqual([symbol]);
  });

  it('reads each position of a list with its own core call, in order, one answer each', async () => {
    const answers: unknown = await IsolateRunner.executeMethod(M.readFeedMessageList, [
      'f',
      ['7', '3', '5'],
    ]);
    expect(core.calls).toEqual([
      ['read_feed_message', ['f', '7']],
      ['read_feed_message', ['f', '3']],
      ['read_feed_message', ['f', '5']],
    ]);
    expect(answers).toEqual([false, false, false]);
  });

  it('passes a pair and two-text items in order', async () => {
    await IsolateRunner.executeMethod(M.setImportantContact, new Pair('u1', 2 ** 32 + 1));
    await IsolateRunner.executeMethod(M.deleteMessage, ['a', 'b']);
    expect(core.calls.map(([, args]) => args)).toEqual([
      ['u1', 1],
      ['a', 'b'],
    ]);
  });
});
