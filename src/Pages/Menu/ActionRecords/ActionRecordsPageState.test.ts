/*
 * Checks how a record's time becomes a day and a clock text, how records are grouped by day, and
 * how ActionRecordsPageState pages through the history. The paging tests answer page 1 at once but
 * hold every later page until the test releases it, which makes it possible to scroll again while
 * a request is still open. Replies are JSON texts run through the real BaseApiModel, so parsing
 * failures are covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApiModel } from '../../../Base/BaseApiModel';
import { DeviceRecordModel } from '../Model/DeviceRecordModel';
import {
  ActionRecordsPageState,
  groupByDay,
  type ActionRecordsServices,
} from './ActionRecordsPageState';

const record = (createdAt: string, action = '1') =>
  DeviceRecordModel.fromJson({ action, created_at: createdAt });

describe('DeviceRecordModel', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // Two hours ahead of UTC, with no summer time to move it.
    process.env.TZ = 'Etc/GMT-2';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('keeps the day the record writes and shows the time moved to local time', () => {
    // 23:30 UTC is 01:30 on the next day two hours ahead, yet the day stays 2026/05/01: the day is
    // taken from the written text and only the clock is converted.
    const r = record('2026-05-01T23:30:00Z');
    expect([r.dayText, r.localTimeText]).toEqual(['2026/05/01', '01:30:00']);
  });

  // Text that is no time gives "-" for both parts, and a time without a zone is shown as written.
  it.each([
    ['', '-', '-'],
    ['soon', '-', '-'],
    ['2026-05-01 08:04:05', '2026/05/01', '08:04:05'],
  ])('reads the time %j as day %j and clock %j', (text, day, clock) => {
    expect([record(text).dayText, record(text).localTimeText]).toEqual([day, clock]);
  });

  it('titles only action "1" a sign-in, and writes its keys back in order', () => {
    expect(['1', '2', 'login', ''].map((a) => record('', a).isSignIn)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    const json = {
      device_type: 'web',
      login_ip: '<b>1</b>',
      device: 'd',
      action: '1',
      created_at: 'x',
    };
    expect(Object.keys(DeviceRecordModel.fromJson(json).toJson())).toEqual(Object.keys(json));
    expect(DeviceRecordModel.fromJson({}).toJson()).toMatchObject({
      device_type: null,
      login_ip: null,
    });
  });

  it('groups in the order days first occur, a later record of a day joining its group', () => {
    const groups = groupByDay([
      record('2026-05-02T10:00:00Z'),
      record('2026-05-01T10:00:00Z'),
      record('2026-05-02T09:00:00Z'),
    ]);
    // The third record joins the first group although another day lies between them, so the counts
    // are 2 and 1.
    expect(groups.map((g) => [g.day, g.records.length])).toEqual([
      ['2026/05/02', 2],
      ['2026/05/01', 1],
    ]);
  });
});

/**
 * An argument left undefined leaves its field out of the reply, which is how the missing "records"
 * and "total_page" cases are made.
 */
function replyOf(records: unknown[] | undefined, totalPage?: number): string {
  const data: Record<string, unknown> = {};
  if (records) data.records = records;
  if (totalPage !== undefined) data.total_page = totalPage;
  return JSON.stringify({ code: 0, data });
}

describe('ActionRecordsPageState', () => {
  function setUp(first: string) {
    const pages: number[] = [];
    // Holds the resolvers of the pages after the first, in the order requested: answers[0] settles
    // page 2.
    const answers: ((reply: string) => void)[] = [];
    const services: ActionRecordsServices = {
      deviceLogs: vi.fn((page: number) => {
        pages.push(page);
        if (page === 1) return Promise.resolve(first);
        return new Promise<string>((resolve) => answers.push(resolve));
      }),
      castBaseApiModel: (reply) => BaseApiModel.fromJson(JSON.parse(reply)),
    };
    const state = new ActionRecordsPageState(services);
    state.attach(() => undefined);
    state.initState();
    return { state, pages, answers };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asks for one further page at a time, counting pages past the last', async () => {
    const { state, pages, answers } = setUp(
      replyOf([{ action: '1', created_at: '2026-05-01T10:00:00Z' }], 1),
    );
    await settle();
    expect(state.records).toHaveLength(1);
    state._onScroll(500, 500);
    // Sent while page 2 is still open, so it must not start another request.
    state._onScroll(500, 500);
    expect(pages).toEqual([1, 2]);
    answers[0](replyOf([{ action: '2' }], 1));
    await settle();
    // Page 2 is past "total_page": nothing is added, and the next end asks for page 3.
    expect(state.records).toHaveLength(1);
    // Half a pixel short of the end still counts, as the limit is 500 - 1 = 499.
    state._onScroll(499.5, 500);
    expect(pages).toEqual([1, 2, 3]);
  });

  it('appends a page inside the total; a reply without "total_page" counts as one page', async () => {
    const { state, answers } = setUp(replyOf([{ action: '1' }], 2));
    await settle();
    state._onScroll(10, 10);
    answers[0](replyOf([{ action: '2' }, { action: '2' }], 2));
    await settle();
    expect(state.records.map((r) => r.action)).toEqual(['1', '2', '2']);
    state._onScroll(10, 10);
    answers[1](replyOf([{ action: '1' }]));
    await settle();
    // Without "total_page" the total is 1, so page 3 lies past it: the page counter moves on, but
    // its record is not added.
    expect([state.page, state.records.length]).toEqual([3, 3]);
  });

  // The three cases end differently inside the state: a failed reply gives null, missing records
  // read as an empty list, and the empty text makes JSON.parse throw, which is caught. Each must
  // still end the loading mark.
  it.each([
    ['a failed reply', '{"code":500}'],
    ['no records', replyOf(undefined)],
    ['an empty text', ''],
  ])('shows an empty list after %s', async (_, first) => {
    const { state } = setUp(first);
    await settle();
    expect([state.loading, state.rows]).toEqual([false, []]);
  });
});
