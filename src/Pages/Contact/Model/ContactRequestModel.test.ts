/*
 * Pins down how a contact request is read from JSON: absent or null keys fall back to defaults,
 * while a present value of the wrong kind throws instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../im_client/models/jsonFields';
import { ContactRequestModel } from './ContactRequestModel';

describe('ContactRequestModel', () => {
  it('reads missing and null keys as empty texts and zeros', () => {
    // Covers both ways of having no value: `id` and `status` are null, the other keys are absent.
    const request = ContactRequestModel.fromJson({ id: null, status: null });
    expect(request.id).toBe('');
    expect(request.targetId).toBe('');
    expect(request.requestAt).toBe('');
    expect(request.source).toBe(0);
    expect(request.status).toBe(0);
    expect(request.proactive).toBe(0);
    expect(request.color).toBe(0);
  });

  it('reads a request sent by the signed-in user', () => {
    const request = ContactRequestModel.fromJson({
      id: 'r1',
      target_id: 'u9',
      name: 'Bo',
      avatar: 'https://img/b.png',
      source: 3,
      status: 3,
      request_at: '2024-03-05T10:00:00Z',
      proactive: 1,
      color: 4,
      role: 1,
      expired_at: '2024-09-05T10:00:00Z',
    });
    expect(request).toMatchObject({
      id: 'r1',
      targetId: 'u9',
      source: 3,
      status: 3,
      requestAt: '2024-03-05T10:00:00Z',
      proactive: 1,
      color: 4,
    });
  });

  // `fromJson` reads `role` and `expired_at` without storing them. The last two rows guard those
  // reads: removing them as useless would let these inputs through.
  it.each<[string, JsonMap]>([
    ['an id as a number', { id: 1 }],
    ['a status as text', { status: '1' }],
    ['a role that is not kept, as text', { role: '2' }],
    ['an expiry that is not kept, as a number', { expired_at: 5 }],
  ])('fails on %s', (_case, json) => {
    expect(() => ContactRequestModel.fromJson(json)).toThrow(TypeError);
  });
});
