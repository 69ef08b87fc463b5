// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- this test runs the stand-in server and two cores in-process
import { TestServer, waitFor, type TestCore } from '@platform/msgcore/testing/coreHarness';
// eslint-disable-next-line no-restricted-imports -- the same
import {
  directChat,
  forwardRequest,
  messages,
  newCore,
} from '@platform/msgcore/testing/featureHarness';
import { FeedModel } from '../im_client/models/feed';
import { MessageModel } from '../im_client/models/message';
import { DateTool } from '../Tools/DateTool';
import type { JsonMap } from '../im_client/models/jsonFields';

/** The instant a time text names, as the screens read it. */
const instant = (text: string) => DateTool.parse(text).epochMs;

describe("the core's times as the screens read them", () => {
  const server = new TestServer();
  let a: TestCore;
  let b: TestCore;
  let chat: string;
  // Taken while the tests are being collected, before the server starts, so it is a lower bound
  // for the times the messages get.
  const started = Date.now();

  beforeAll(async () => {
    await server.start();
    // The cores come back in the order of the names, so `a` is ann and `b` is bob.
    [a, b] = await Promise.all(['ann', 'bob'].map((n) => newCore(server, `${n}@example.com`)));
    chat = await directChat(a, b);
    // The chat already holds a message when it is opened; forwarding it into the same chat makes
    // the second row.
    const first = messages(a, chat)[0].id;
    await a.core.features.forward(
      forwardRequest({ feed_ids: [chat], message_ids: [first], forward_type: 2 }),
    );
    // The forward reaches the other core by way of the server, so the test must wait until that
    // core counts both rows.
    await waitFor(() => b.core.getFeedMessageCount(chat) === 2, 'the merged forward');
  });

  afterAll(async () => {
    for (const c of [a, b]) await c.core.close();
    await server.stop();
    server.remove();
  });

  it('reads every message, feed and merged-forward time with the date parser', () => {
    // One second of slack on either side allows for rounding in the time texts.
    const within = (ms: number) => ms >= started - 1000 && ms <= Date.now() + 1000;
    for (const c of [a, b]) {
      // Index 0 is the first message and index 1 the merged forward, which the checks below rely
      // on.
      const rows = Array.from({ length: c.core.getFeedMessageCount(chat) }, (_, i) =>
        MessageModel.fromJson(JSON.parse(c.core.getFeedMessage(chat, i)) as JsonMap),
      );
      expect(rows.map((m) => within(instant(m.sendAt)))).toEqual([true, true]);
      const merged = rows[1].getCombinedMessage().messageList ?? [];
      expect(merged.map((e) => within(instant(e.sendAt ?? '')))).toEqual([true]);
      const feed = FeedModel.fromJson(JSON.parse(c.core.getFeedObject(chat)) as JsonMap);
      // The feed must name the same instant as its newest row, even if the two texts were written
      // differently.
      expect(instant(feed.lastMessageSendAt)).toBe(instant(rows[1].sendAt));
      expect(within(instant(feed.lastUpdatedAt))).toBe(true);
      // The calendar reads its days as ISO dates in local time: today's midnight.
      const days = JSON.parse(
        c.core.getGroupMessageDate(JSON.stringify({ feed_id: chat })),
      ) as string[];
      // A message sent at 14:30 local time gives 00:00 of that day. Both rows fall on one day, so
      // a single entry is expected.
      const midnight = new Date(rows[0].sendAt);
      midnight.setHours(0, 0, 0, 0);
      expect(days.map(instant)).toEqual([midnight.getTime()]);
    }
  });
});
