/*
 * Draws the card of a merged forward from the messages nested in it. Each nested message becomes
 * one row through repostPreview, which shows a text with its tags turned into display text and any
 * other kind by its type text. The component keeps no state: the rows, the hint and the bottom
 * row's alignment all follow from the length of the nested list.
 */
import type { ReactNode } from 'react';
import type { MessageList } from '../../../../im_client/models/combined_message_model/message_list';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { AppTool } from '../../../../Tools/AppTool';
import { allTagParsers, ChatTextTagParseTool } from './ChatTextTagParseTool';

/** One preview row of a merged forward. */
export interface RepostContent {
  readonly senderName: string;
  readonly isText: boolean;
  readonly text: string;
  readonly typeText: string;
}

/**
 * Both text and typeText are filled whatever the type is, and isText tells the caller which of
 * them to show. A null name or text becomes an empty string.
 */
export function repostContent(item: MessageList): RepostContent {
  // Types are compared as strings below, so a numeric 8 has to become '8' first. Null is handled
  // apart because String(null) would give the word 'null'.
  const type = item.messageTypeId === null ? '' : String(item.messageTypeId);
  return {
    senderName: item.senderName ?? '',
    isText: type === '0' || type === '8',
    text: item.text ?? '',
    typeText: AppTool.instance.getMessageTypeText(type),
  };
}

/** The one-line preview of a forwarded message: its plain text, or its bracketed type. */
export function repostPreview(item: MessageList): string {
  const content = repostContent(item);
  return content.isText
    ? new ChatTextTagParseTool(allTagParsers).parseString(content.text)
    : content.typeText;
}

/** "view 5 message". */
export function viewMoreText(count: number): string {
  const language = AppLanguageManager.instance;
  // Lower-casing runs over the whole phrase, so it also changes capitals inside the translated
  // words.
  return `${language.getText('view')} ${count} ${language.getText('message')}`.toLowerCase();
}

/**
 * The three work together: without nowrap a long text would wrap, and without the hidden overflow
 * no ellipsis would appear.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The card of a merged forward: title, up to three previews, the count hint and the time row. */
export function CombineView({
  message,
  time,
  icon,
  isSend,
}: {
  readonly message: MessageList;
  /** The pin mark and time, when the time is shown. */
  readonly time: ReactNode;
  readonly icon?: ReactNode;
  readonly isSend: boolean;
}) {
  const items = message.messageList ?? [];
  const n = items.length;
  // Up to three messages are all shown, but from four on only the first two are, and the hint
  // appears. Five messages give two rows and a hint that counts all 5, not the 3 left out.
  const shown = n > 3 ? items.slice(0, 2) : items;
  return (
    <div
      data-testid="combine-card"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
    >
      <div
        style={{ color: '#111111', fontSize: 14, fontWeight: 400, maxWidth: '100%', ...oneLine }}
      >
        {message.forwardTitle ?? ''}
      </div>
      <div style={{ height: 2 }} />
      <div style={{ height: 1, alignSelf: 'stretch', background: '#EDEDED' }} />
      <div style={{ height: 4 }} />
      {shown.map((item, index) => (
        <div
          key={index}
          data-testid="combine-row"
          style={{
            alignSelf: 'stretch',
            fontSize: 12,
            fontWeight: 400,
            color: isSend ? '#111111' : '#9A9A9A',
            ...oneLine,
          }}
        >
          {`${item.senderName ?? ''}:${repostPreview(item)}`}
        </div>
      ))}
      <div style={{ height: 2 }} />
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: n < 4 ? 'flex-end' : 'space-between',
        }}
      >
        {n > 3 && (
          <span
            data-testid="combine-more"
            style={{ color: '#5077F3', fontSize: 12, fontWeight: 600, flex: 1 }}
          >
            {viewMoreText(n)}
          </span>
        )}
        <span style={{ display: 'inline-flex', alignItems: 'center' }}>
          {time}
          {icon}
        </span>
      </div>
    </div>
  );
}
