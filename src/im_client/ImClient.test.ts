/*
 * Drives ImClient from the platform side: a fake handler answers its method calls, and a sink
 * plays the core's event stream. An event's JSON text is decoded on an ISOManager worker and then
 * reaches the handler its envelope type selects. Delivery is therefore asynchronous, and tests
 * call settle before looking at the recorded events.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlatformEventSink } from '@platform/channels/EventChannel';
import { MethodChannel } from '@platform/channels/MethodChannel';
import { ImClient } from './ImClient';
import { ISOManager } from './ISOManager';

const sink = new PlatformEventSink('im_client_event');
const events: unknown[] = [];
const taps: unknown[] = [];

/**
 * Decoding passes through promises and a message port, so one turn of the event loop may not be
 * enough; ten zero-delay timers leave room for several events.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
};

// The second call is deliberate: if it added another listener, the first stream test would record
// every event twice.
beforeAll(() => {
  ImClient.checkListeners();
  ImClient.checkListeners();
});

afterEach(() => {
  events.length = 0;
  taps.length = 0;
  ImClient.eventHandler = null;
  ImClient.notificationHandler = null;
  MethodChannel.setPlatformHandler('im_client', null);
});

describe('ImClient.init', () => {
  // Only the text '1' means ready; the number 1 does not.
  it.each([
    ['1', true],
    ['0', false],
    [1, false],
    [null, false],
  ])('answer %s gives %s', async (answer, ready) => {
    let received: unknown;
    MethodChannel.setPlatformHandler('im_client', (method, args) => {
      received = [method, args];
      return answer;
    });
    expect(await ImClient.init('{"language":"en"}')).toBe(ready);
    expect(received).toEqual(['init', { info: '{"language":"en"}' }]);
  });

  it('fails on a platform error', async () => {
    MethodChannel.setPlatformHandler('im_client', () => {
      throw new Error('core did not start');
    });
    await expect(ImClient.init('{}')).rejects.toThrow('core did not start');
  });
});

describe('the core event stream', () => {
  it('delivers each event once although the listeners were checked twice', async () => {
    ImClient.eventHandler = (e) => events.push(e);
    ImClient.notificationHandler = (e) => taps.push(e);
    // The envelope's type picks the handler, 1 for events and 2 for notifications. The type 5
    // inside the data belongs to the payload and passes through untouched.
    sink.success({ type: 1, data: '{"type":5,"feed_id":"f"}' });
    sink.success({ type: 2, data: '{"url":"velmo://feed"}' });
    await settle();
    expect(events).toEqual([{ type: 5, feed_id: 'f' }]);
    expect(taps).toEqual([{ url: 'velmo://feed' }]);
  });

  it.each([
    ['type 3', { type: 3, data: '{}' }],
    ['type "1" as a text', { type: '1', data: '{}' }],
    ['no envelope', 'x'],
  ])('ignores %s', async (_case, envelope) => {
    ImClient.eventHandler = (e) => events.push(e);
    ImClient.notificationHandler = (e) => taps.push(e);
    sink.success(envelope);
    await settle();
    expect(events).toEqual([]);
    expect(taps).toEqual([]);
  });

  it('drops a payload that is not a JSON object and still delivers later events', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ImClient.eventHandler = (e) => events.push(e);
    sink.success({ type: 1, data: '[1,2]' });
    sink.success({ type: 1, data: '{oops' });
    // This payload is a valid object, but notificationHandler is null in this test, so it reaches
    // no one.
    sink.success({ type: 2, data: '{"a":1}' });
    sink.success({ type: 1, data: '{"type":7}' });
    await settle();
    expect(events).toEqual([{ type: 7 }]);
    expect(report).toHaveBeenCalledTimes(3);
  });

  it('decodes two payloads at once on different workers', async () => {
    const first = ImClient._decodeJson('{"a":1}');
    const second = ImClient._decodeJson('{"b":2}');
    // Neither decode has been awaited, so both are still in flight. The first finds 0 and 0 and
    // takes the first worker, as ties do; the second finds 1 and 0 and takes the other.
    expect(await ISOManager.instance.load()).toEqual([1, 1]);
    expect(await Promise.all([first, second])).toEqual([{ a: 1 }, { b: 2 }]);
  });
});

describe('ImClient.pickMedia', () => {
  it('answers the picked path, or null', async () => {
    const paths = ['/tmp/picked/a.jpg', null];
    MethodChannel.setPlatformHandler('PHOTO_PICKER_METHOD_CHANNEL', (method, args) => {
      expect([method, args]).toEqual(['pickMedia', {}]);
      return paths.shift();
    });
    expect(await ImClient.pickMedia()).toBe('/tmp/picked/a.jpg');
    expect(await ImClient.pickMedia()).toBeNull();
    // afterEach clears only the 'im_client' channel, so this one is cleared here.
    MethodChannel.setPlatformHandler('PHOTO_PICKER_METHOD_CHANNEL', null);
  });
});
