import type { MessageRecord } from '../core/records';

/** A text message record of user 2 as the store keeps it, with `fields` over the defaults. */
export function textMessage(
  fields: Pick<MessageRecord, 'id' | 'feedId' | 'sendAt'> & Partial<MessageRecord>,
  text: string,
): MessageRecord {
  return {
    key: `2:c${fields.id}`,
    clientMsgId: `c${fields.id}`,
    chatId: fields.feedId,
    position: 1,
    senderId: '2',
    typeId: '0',
    kindId: '0',
    content: JSON.stringify({ text }),
    replyMsgId: '',
    atUserIds: [],
    editedAt: '',
    isEdited: 0,
    status: '0',
    ...fields,
  };
}
