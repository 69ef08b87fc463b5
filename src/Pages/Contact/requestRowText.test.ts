/*
 * Checks how a contact request becomes the words and controls of its row: the second line, the
 * right part, and the split into open and done. Requests are built from JSON with only the fields
 * a rule needs.
 */
import { describe, expect, it } from 'vitest';
import { ContactRequestModel } from './Model/ContactRequestModel';
import { requestRightPart, requestSubText, splitRequests } from './requestRowText';

function request(fields: Record<string, string | number>): ContactRequestModel {
  return ContactRequestModel.fromJson({ id: 'r', ...fields });
}

/**
 * Months count from 0, so this is noon on 15 June 2026; requestSubText uses only its year.
 */
const now = new Date(2026, 5, 15, 12);
/**
 * Returns the key in angle brackets, so the expected lines show which key was asked for without a
 * real catalogue.
 */
const words = (key: string) => `<${key}>`;

describe('sub text', () => {
  // An empty or unreadable time must drop the separator along with the day, leaving the source
  // alone.
  it.each([
    ['this year, QR', '2026-03-05T10:00:00', 3, '05/03 | <search_from_QR>'],
    ['an earlier year, e-mail', '2024-11-30T10:00:00', 1, '30/11/2024 | <search_from_email>'],
    ['Velmo ID', '2026-01-02T00:00:00', 2, '02/01 | <search_from_Velmo_id>'],
    ['shared', '2026-01-02T00:00:00', 4, '02/01 | <shared_by_contacts>'],
    ['source 0', '2026-01-02T00:00:00', 0, '02/01 | <search>'],
    ['source 7', '2026-01-02T00:00:00', 7, '02/01 | <search>'],
    ['no time', '', 1, '<search_from_email>'],
    ['not a time', 'yesterday', 1, '<search_from_email>'],
  ])('%s', (_name, at, source, text) => {
    expect(requestSubText(request({ request_at: at, source }), now, words)).toBe(text);
  });
});

describe('right part and segments', () => {
  // Blue goes with status 0 only. Rows without proactive count as received, hence outgoing false.
  it.each([
    [
      'sent and pending',
      { proactive: 1, status: 0 },
      { kind: 'text', key: 'processing', blue: true, outgoing: true },
    ],
    ['received and pending', { proactive: 0, status: 0 }, { kind: 'accept' }],
    ['accepted', { status: 1 }, { kind: 'text', key: 'accepted', blue: false, outgoing: false }],
    [
      'accepted automatically, sent',
      { proactive: 1, status: 2 },
      { kind: 'text', key: 'auto_accepted', blue: false, outgoing: true },
    ],
    ['expired', { status: 3 }, { kind: 'text', key: 'expired', blue: false, outgoing: false }],
    ['unknown state', { status: 9 }, null],
  ])('%s', (_name, fields, part) => {
    expect(requestRightPart(request(fields))).toEqual(part);
  });

  // Status 9 lands in neither list, so the two together hold four of the five requests.
  it('lists open and expired as unprocessed, accepted ones as processed, others only under all', () => {
    const all = [0, 1, 2, 3, 9].map((status) => request({ id: `s${status}`, status }));
    const { unprocessed, processed } = splitRequests(all);
    expect(unprocessed.map((r) => r.id)).toEqual(['s0', 's3']);
    expect(processed.map((r) => r.id)).toEqual(['s1', 's2']);
  });
});
