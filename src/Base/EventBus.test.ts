/*
 * Pins down the order, timing and removal rules of the event bus by letting callbacks write into
 * an array and comparing that array after an emit. Each test makes its own bus, so subscriptions
 * do not carry over. Empty objects serve as owners, since the bus tells owners apart by identity,
 * not content.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

describe('EventBus', () => {
  it('calls the newest subscription first and passes the argument', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const [a, b, c] = [{}, {}, {}];
    bus.onThis(a, 'e', (arg) => calls.push(`a:${String(arg)}`));
    bus.onThis(b, 'e', (arg) => calls.push(`b:${String(arg)}`));
    bus.onThis(c, 'e', (arg) => calls.push(`c:${String(arg)}`));
    bus.emit('e', 7);
    bus.emit('e');
    expect(calls).toEqual(['c:7', 'b:7', 'a:7', 'c:undefined', 'b:undefined', 'a:undefined']);
  });

  it('does not call a subscription added during the emit until the next one', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const owner = {};
    bus.onThis(owner, 'e', () => {
      calls.push('first');
      // This lands at index 1 while the walk, begun at index 0, counts down, so the running emit
      // misses it. The second emit starts at index 1: late, then first, which adds another late
      // for the emit after.
      bus.onThis({}, 'e', () => calls.push('late'));
    });
    bus.emit('e');
    expect(calls).toEqual(['first']);
    bus.emit('e');
    expect(calls).toEqual(['first', 'late', 'first']);
  });

  it('offThis drops every entry of that owner under that name only', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const owner = {};
    const other = {};
    bus.onThis(owner, 'e', () => calls.push('owner-1'));
    bus.onThis(owner, 'e', () => calls.push('owner-2'));
    bus.onThis(other, 'e', () => calls.push('other'));
    bus.onThis(owner, 'f', () => calls.push('owner-f'));
    bus.offThis(owner, 'e');
    bus.offThis(owner, 'never-subscribed');
    bus.emit('e');
    bus.emit('f');
    bus.emit('nobody');
    expect(calls).toEqual(['other', 'owner-f']);
  });

  it('hands back a remover that drops only its own subscription, once', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const owner = {};
    const dropFirst = bus.onThis(owner, 'e', () => calls.push('first'));
    bus.onThis(owner, 'e', () => calls.push('second'));
    expect(bus.subscriptionCount('e')).toBe(2);
    dropFirst();
    // The subscription has already left the list, so its lookup gives -1 and the owner's other
    // entry stays.
    dropFirst();
    bus.emit('e');
    expect(calls).toEqual(['second']);
    expect([bus.subscriptionCount('e'), bus.subscriptionCount()]).toEqual([1, 1]);
  });

  it('lets a failing callback end the emit and reach the emitter', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    // Subscribed first, so it would run second: an empty list shows that the throw stopped the
    // walk before it.
    bus.onThis({}, 'e', () => calls.push('older'));
    bus.onThis({}, 'e', () => {
      throw new Error('boom');
    });
    expect(() => bus.emit('e')).toThrow('boom');
    expect(calls).toEqual([]);
  });
});
