import { describe, expect, it } from 'vitest';
import { ChunkGate } from './ChunkGate';

/** Which of the given passes have gone through once pending work has run. */
async function through(passes: Promise<void>[]): Promise<boolean[]> {
  const done = passes.map(() => false);
  passes.forEach((p, i) => void p.then(() => (done[i] = true)));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('ChunkGate', () => {
  it('lets chunks through while open, one per step while closed, all once opened', async () => {
    const gate = new ChunkGate();
    expect(await through([gate.pass()])).toEqual([true]);
    gate.close();
    const held = [gate.pass(), gate.pass(), gate.pass()];
    expect(await through(held)).toEqual([false, false, false]);
    gate.release();
    expect(await through(held)).toEqual([true, false, false]);
    gate.open();
    expect(await through(held)).toEqual([true, true, true]);
  });

  it('keeps a step given before its chunk comes', async () => {
    const gate = new ChunkGate();
    gate.close();
    gate.release();
    expect(await through([gate.pass(), gate.pass()])).toEqual([true, false]);
  });
});
