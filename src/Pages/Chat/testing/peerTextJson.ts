/** The core's text of a sent text message from "peer" reading "text of <id>". */
export const peerTextJson = (id: string, more: Record<string, unknown> = {}): string =>
  JSON.stringify({
    id,
    message_type_id: '0',
    message_kind_id: '0',
    sender_id: 'peer',
    status: '0',
    send_at: '2026-12-28T09:05:00',
    content: JSON.stringify({ text: `text of ${id}` }),
    ...more,
  });
