import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoreLibrary } from '@platform/msgcore/openCoreLibrary';
import { FeedModel } from '../../im_client/models/feed';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { IsolatePool } from './IsolatePool';
import { IsolateRunner } from './IsolateRunner';
import { VelmoSDKMethodType } from './VelmoSDKMethodType';

// login(request) waits until the test opens its gate; "boom" makes the core raise.
const core = vi.hoisted(() => ({
  started: [] as string[],
  gates: new Map<string, (ok: number) => void>(),
}));

vi.mock('@platform/msgcore/openCoreLibrary', () => ({
  openCoreLibrary: (): CoreLibrary => ({
    lookup<F>(symbol: string): F {
      const fn = (request: string): unknown => {
        if (symbol === 'free_string') return true;
        if (symbol === 'get_feed' || symbol === 'get_feed_object')
          return JSON.stringify({ id: 'f1' });
        core.started.push(request);
        if (request === 'boom') throw new Error('core failure');
        return new Promise((resolve) => core.gates.set(request, resolve));
      };
      return fn as F;
    },
  }),
}));

const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
};

async function readyPool(): Promise<IsolatePool> {
  const pool = new IsolatePool();
  await vi.waitFor(() => expect(pool.runners).toHaveLength(5));
  return pool;
}

const login = (pool: IsolatePool, request: string): Promise<boolean> =>
  pool.run<boolean>(VelmoSDKMethodType.login, request);

beforeEach(() => {
  core.started = [];
  core.gates.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const open of core.gates.values()) open(1);
});

describe('IsolatePool', () => {
  it('queues the sixth call while five run and starts it on the first runner that frees', async () => {
    const pool = await readyPool();
    const calls = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6'].map((r) => login(pool, r));
    await settle();
    expect(core.started).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    expect(pool.runners.every((r) => r.isBusy)).toBe(true);
    core.gates.get('c2')?.(1);
    expect(await calls[1]).toBe(true);
    await settle();
    expect(core.started).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6']);
    expect(pool.runners.every((r) => r.isBusy)).toBe(true);
  });

  it('starts queued calls first-in first-out, one per freed runner', async () => {
    const pool = await readyPool();
    ['c1', 'c2', 'c3', 'c4', 'c5', 'q1', 'q2', 'q3'].forEach((r) => void login(pool, r));
    await settle();
    core.gates.get('c4')?.(1);
    await settle();
    expect(core.started.slice(5)).toEqual(['q1']);
    core.gates.get('c1')?.(1);
    core.gates.get('q1')?.(1);
    await settle();
    expect(core.started.slice(5)).toEqual(['q1', 'q2', 'q3']);
  });

  it('runs a call at once while a runner is idle', async () => {
    const pool = await readyPool();
    ['c1', 'c2', 'c3', 'c4'].forEach((r) => void login(pool, r));
    const busy = pool.runners.filter((r) => r.isBusy).length;
    void login(pool, 'now');
    expect(pool.runners.filter((r) => r.isBusy).length).toBe(busy + 1);
    await settle();
    expect(core.started).toContain('now');
  });

  it('gives null for a core failure and a wrong shape, and the same runner serves the next call', async () => {
    const pool = await readyPool();
    const first = pool.runners[0];
    const run = vi.spyOn(first, 'run');
    expect(await login(pool, 'boom')).toBeNull();
    expect(await pool.run(VelmoSDKMethodType.getFeed, 'not a row index')).toBeNull();
    expect(first.isBusy).toBe(false);
    const next = login(pool, 'after');
    await settle();
    core.gates.get('after')?.(1);
    expect(await next).toBe(true);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('fails only the call whose spawn fails', async () => {
    const spawn = vi.spyOn(IsolateRunner, 'spawn').mockRejectedValue(new Error('no worker'));
    const pool = new IsolatePool();
    await settle();
    expect(pool.runners).toHaveLength(0);
    await expect(login(pool, 'x')).rejects.toThrow('no worker');
    spawn.mockRestore();
    const later = login(pool, 'y');
    await settle();
    core.gates.get('y')?.(1);
    expect(await later).toBe(true);
    expect(pool.runners).toHaveLength(1);
  });

  it('hands back a copy of the result, rebuilt as its model', async () => {
    const pool = await readyPool();
    const produced = FeedModel.fromJson({ id: 'f9', group_chat: { admin_user: [{ id: 'a' }] } });
    vi.spyOn(VelmoSDK, 'getFeed').mockReturnValue(produced);
    const result = await pool.run<FeedModel>(VelmoSDKMethodType.getFeed, 0);
    expect(result).not.toBe(produced);
    expect(result).toBeInstanceOf(FeedModel);
    expect(result.groupChat?.isAdmin('a')).toBe(true);
    expect(result.toJson()).toEqual(produced.toJson());
  });

  it('runs a one-shot call in a runner of its own', async () => {
    const spawn = vi.spyOn(IsolateRunner, 'spawn');
    const feed = await IsolateRunner.runOnce<FeedModel | null>('getFeedObject', 'f1');
    expect(spawn).toHaveBeenCalledTimes(1);
    expect(feed).toBeInstanceOf(FeedModel);
    expect(feed?.id).toBe('f1');
  });
});
