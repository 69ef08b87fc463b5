import type { MessageModel } from '../../../../im_client/models/message';
import type { JsonMap } from '../../../../im_client/models/jsonFields';

const text = (event: JsonMap, key: string) => {
  const value = event[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/** Where an outgoing video's upload starts: its stored share while it sends, else complete. */
export function initialVideoProgress(message: MessageModel): number {
  if (message.status !== '1' || message.uploadProgress === '') return 1;
  const value = Number(message.uploadProgress);
  if (!Number.isFinite(value)) return 1;
  return value / 100 < 0.999 ? value / 100 : 1;
}

/** Whether a transfer event is about this message or, failing its id, this file's address. */
export function progressConcerns(event: JsonMap, messageId: string, fileUrl: string): boolean {
  const id = text(event, 'message_id');
  if (id !== '' && id === messageId) return true;
  const url = text(event, 'url');
  return url !== '' && url === fileUrl;
}

/** The share an event reports: 1 on completion. */
export function eventProgress(event: JsonMap): number {
  if (text(event, 'completed') === '1') return 1;
  const progress = Number(text(event, 'progress'));
  return Number.isFinite(progress) ? progress / 100 : 0;
}

/** "45%" for 0.4567. */
export function percentText(progress: number): string {
  return `${Math.trunc(progress * 100)}%`;
}
