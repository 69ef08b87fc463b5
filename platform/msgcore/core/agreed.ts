import type { Json } from './jsonText';
import type { ReplyFrame } from './protocol';

/** What a feature module asks of the core to make a signed-in request and tell a refusal. */
export interface RequestHost {
  /** A request of the signed-in session; null when it could not be made (already told). */
  request(op: string, data: Json): Promise<ReplyFrame | null>;
  fail(message: string): false;
}

/** A request whose refusal is told as a toast; true when the server agreed. */
export async function agreed(host: RequestHost, op: string, data: Json): Promise<boolean> {
  const reply = await host.request(op, data);
  if (!reply) return false;
  if (reply.code !== 0) return host.fail(reply.message);
  return true;
}
