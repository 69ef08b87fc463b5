/*
 * Runs each contact operation against a recording core library: a test scripts the reply for a
 * core symbol, calls the operation, then checks the decoded result, and the table test also checks
 * what reached the isolate pool and the core. Replies and recorded calls live in one shared
 * recorder, so a reply has to be scripted before the call that reads it. The last suite needs no
 * core and checks how result codes become interface outcomes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IsolatePool } from '../Tools/IsolatePool/IsolatePool';
import { answer, fail, theCore } from './testing/recordingCoreLibrary';
import {
  type ContactRequestOutcome,
  contactApprovalOutcome,
  contactRequestOutcome,
} from './ContactRequestOutcome';
import { VelmoSDKContactOperations as Ops } from './VelmoSDKContactOperations';

// Vitest hoists this call above the imports, so the operations load the recording module in place
// of the real one. The factory imports the same module that supplies answer, fail and theCore,
// which is why replies scripted here are the ones the operations receive.
vi.mock('@platform/msgcore/openCoreLibrary', () => import('./testing/recordingCoreLibrary'));

beforeEach(() => {
  theCore().reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('contact request, block, tag and user setting operations', () => {
  it('send their members with their requests in order and read the answers', async () => {
    // Spying on the prototype catches the call whichever pool instance is used. With no
    // replacement implementation the real run still executes, so the core call goes through.
    const run = vi.spyOn(IsolatePool.prototype, 'run');
    // Columns are the pool operation name, the call, the core symbol, the expected core arguments,
    // the scripted reply and the expected result. Names may repeat, as setBlock does to cover
    // replies 1 and 0.
    const rows: [string, () => Promise<unknown>, string, unknown[], unknown, unknown][] = [
      [
        'contactRequest',
        () => Ops.contactRequest(2, 'u2'),
        'contact_request',
        ['{"user_id":"u2","source":2}'],
        40034,
        40034,
      ],
      ['contactApproval', () => Ops.contactApproval('r9'), 'contact_approval', ['r9'], 0, 0],
      [
        'getAllContactRequests',
        () => Ops.getAllContactRequests(),
        'get_all_contact_requests',
        [],
        'null',
        [],
      ],
      [
        'getUnprocessRequestCount',
        () => Ops.getUnprocessRequestCount(),
        'get_unprocess_request_count',
        [],
        3,
        3,
      ],
      ['setBlock', () => Ops.setBlock('u2', 1), 'set_block', ['u2', 1], 1, true],
      ['setBlock', () => Ops.setBlock('u2', 0), 'set_block', ['u2', 0], 0, false],
      [
        'updateTargetTag',
        () => Ops.updateTargetTag('{"user_id":"u2","tag_ids":["t1"]}'),
        'update_target_tag',
        ['{"user_id":"u2","tag_ids":["t1"]}'],
        1,
        true,
      ],
      [
        'updateUserSetting',
        () => Ops.updateUserSetting({ muteChatKeep: 1 }),
        'update_user_setting',
        ['{"mute_chat_keep_archive_enable":1,"unmute_chat_keep_archive_enable":null}'],
        1,
        true,
      ],
      [
        'updateUserSetting',
        () => Ops.updateUserSetting({ muteChatKeep: null, unMuteChatKeep: 0 }),
        'update_user_setting',
        ['{"mute_chat_keep_archive_enable":null,"unmute_chat_keep_archive_enable":0}'],
        1,
        true,
      ],
      [
        'getUserArchiveSettings',
        () => Ops.getUserArchiveSettings(),
        'user_settings',
        [],
        '{"data":{"mute_chat_keep_archive_enabled":1}}',
        { muteChatKeepArchiveEnabled: 1, unmuteChatKeepArchiveEnabled: 0 },
      ],
      [
        'checkVelmoid',
        () => Ops.checkVelmoid('ann.7'),
        'check_velmoid',
        ['{"velmo_id":"ann.7"}'],
        '{"data":{"pass":true}}',
        1,
      ],
    ];
    for (const [operation, call, symbol, args, reply, expected] of rows) {
      // The exact comparisons below expect one call per row, so both the recorder and the spy
      // history must be emptied before each call.
      theCore().reset();
      answer(symbol, reply);
      run.mockClear();
      const result = await call();
      expect(
        run.mock.calls.map((c) => c[0]),
        operation,
      ).toEqual([operation]);
      // Request strings are compared literally, so key order and explicit nulls count: {
      // muteChatKeep: 1 } must still send the omitted switch as null.
      expect(theCore().calls, operation).toEqual([{ symbol, args }]);
      expect(result, operation).toEqual(expected);
    }
  });

  it('reads the contact requests in order and fails on a reply that is not a list of objects', async () => {
    answer(
      'get_all_contact_requests',
      JSON.stringify([
        { id: 'r1', target_id: 'u2', name: 'Ann', source: 3, status: 0, proactive: 1, role: 2 },
        { id: 'r2', target_id: 'u3', request_at: '2026-01-02T03:04:05Z', expired_at: null },
      ]),
    );
    const requests = await Ops.getAllContactRequests();
    // Absent fields get defaults: r1 has no request_at and yields an empty string, while r2 has no
    // source or proactive and yields 0 for both.
    expect(requests.map((r) => [r.id, r.targetId, r.source, r.proactive, r.requestAt])).toEqual([
      ['r1', 'u2', 3, 1, ''],
      ['r2', 'u3', 0, 0, '2026-01-02T03:04:05Z'],
    ]);
    // A lone object, a non-object element, a numeric id and invalid JSON must all reject, unlike
    // the reply null, which the table above reads as an empty list.
    for (const bad of ['{"id":"r1"}', '[1]', '[{"id":5}]', 'not json']) {
      answer('get_all_contact_requests', bad);
      await expect(Ops.getAllContactRequests(), bad).rejects.toThrow();
    }
  });

  // The answer has three states: true gives 1, false gives 0, and a pass value absent or null at
  // any level gives 2.
  it.each([
    ['{"data":{}}', 2],
    ['{"data":{"pass":null}}', 2],
    ['{}', 2],
    ['null', 2],
    ['{"data":{"pass":true}}', 1],
    ['{"data":{"pass":false}}', 0],
  ])('answers the public ID check %s with %i', async (reply, expected) => {
    answer('check_velmoid', reply);
    await expect(Ops.checkVelmoid('x')).resolves.toBe(expected);
  });

  // A wrongly typed reply must reject instead of falling back to 2, so "yes" is not taken as true.
  it.each(['[]', '{"data":[]}', '{"data":{"pass":"yes"}}', 'oops'])(
    'fails the public ID check for the reply %s',
    async (reply) => {
      answer('check_velmoid', reply);
      await expect(Ops.checkVelmoid('x')).rejects.toThrow();
    },
  );

  it('fails the archive settings for a switch that is not an integer or a reply that is not an object', async () => {
    // The string "1" is not converted to a number, whereas a missing switch, as in the empty
    // object below, reads as 0.
    answer('user_settings', '{"data":{"unmute_chat_keep_archive_enabled":"1"}}');
    await expect(Ops.getUserArchiveSettings()).rejects.toThrow(TypeError);
    answer('user_settings', '[]');
    await expect(Ops.getUserArchiveSettings()).rejects.toThrow(TypeError);
    answer('user_settings', '{}');
    await expect(Ops.getUserArchiveSettings()).resolves.toMatchObject({
      muteChatKeepArchiveEnabled: 0,
      unmuteChatKeepArchiveEnabled: 0,
    });
  });

  it('gives the defaults for a missing answer, and errors where there is none', async () => {
    const symbols = [
      'contact_request',
      'contact_approval',
      'get_all_contact_requests',
      'get_unprocess_request_count',
      'set_block',
      'update_target_tag',
      'update_user_setting',
      'user_settings',
      'check_velmoid',
    ];
    for (const symbol of symbols) fail(symbol);
    // These four have a fallback: -1 for the request and false for the others. The -1 is also a
    // row in the outcome table below, where it leads to the request_failed toast.
    await expect(Ops.contactRequest(1, 'u2')).resolves.toBe(-1);
    await expect(Ops.setBlock('u2', 1)).resolves.toBe(false);
    await expect(Ops.updateTargetTag('{}')).resolves.toBe(false);
    await expect(Ops.updateUserSetting()).resolves.toBe(false);
    // These five reject, so a caller cannot mistake a missing answer for a code, a zero count or
    // an empty list.
    await expect(Ops.contactApproval('r1')).rejects.toThrow(TypeError);
    await expect(Ops.getUnprocessRequestCount()).rejects.toThrow(TypeError);
    await expect(Ops.getUserArchiveSettings()).rejects.toThrow(TypeError);
    await expect(Ops.getAllContactRequests()).rejects.toThrow(TypeError);
    await expect(Ops.checkVelmoid('x')).rejects.toThrow(TypeError);
  });
});

describe('contact request outcomes', () => {
  const toast = (textKey: string): ContactRequestOutcome => ({ kind: 'toast', textKey });
  const dialog = (textKey: string): ContactRequestOutcome => ({ kind: 'tipDialog', textKey });

  // Each row gives a code, the outcome after sending a request and the outcome after approving
  // one. The two differ for 0, 1 and 40035: code 0 shows a toast after a request but opens the
  // chat after an approval. Code 50000 ends in the same failure toast as -1.
  it.each<[number, ContactRequestOutcome, ContactRequestOutcome]>([
    [0, toast('request_successful'), { kind: 'openChat' }],
    [1, { kind: 'openChat' }, { kind: 'none' }],
    [-1, toast('request_failed'), toast('request_failed')],
    [40034, dialog('L006_FE_33'), dialog('L006_FE_33')],
    [40035, dialog('the_account_has_declined_your_request'), dialog('L006_FE_35')],
    [50000, toast('request_failed'), toast('request_failed')],
  ])('code %i: request %o, approval %o', (code, afterRequest, afterApproval) => {
    expect(contactRequestOutcome(code)).toEqual(afterRequest);
    expect(contactApprovalOutcome(code)).toEqual(afterApproval);
  });
});
