/*
 * Runs the contact handshake through raw requests, taking the request id from the approver's own
 * snapshot.
 */
import type { RawClient } from './rawClient';

interface Signed {
  c: RawClient;
  id: string;
}

/** Makes two signed-in bare clients contacts: `a` asks, `b` approves. */
export async function befriend(a: Signed, b: Signed): Promise<void> {
  await a.c.request('contact_request', { user_id: b.id, source: 1 });
  const snap = (await b.c.request('social_snapshot')).data as {
    requests: { id: string; target_id: string }[];
  };
  // In the approver's snapshot `target_id` holds the asker's id, so this picks the request `a`
  // sent.
  const request = snap.requests.find((r) => r.target_id === a.id);
  const reply = await b.c.request('contact_approval', { request_id: request?.id });
  if (reply.code !== 0) throw new Error(reply.message);
}
