import type { ReplyFrame } from '../protocol';

/** The reply text a social operation answers: the server's envelope, its data only on success. */
export function envelope(reply: ReplyFrame | null, data?: unknown): string {
  if (!reply) return JSON.stringify({ code: -1, success: false, message: '', msg: '', data: null });
  return JSON.stringify({
    code: reply.code,
    success: reply.code === 0,
    message: reply.message,
    msg: reply.msg,
    data: reply.code === 0 ? (data ?? reply.data ?? null) : null,
  });
}
