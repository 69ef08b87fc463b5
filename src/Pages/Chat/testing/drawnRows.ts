import { createElement } from 'react';
import type * as RowModule from '../Views/ChatDetail/ChatMessageRow';

/** The ids of the message rows drawn, so that a test sees which rows a change drew again. */
export const drawnRows = new Set<string>();

/** The row module, its row view noting each message it draws (for `vi.mock`). */
export async function recordingRowModule(
  importOriginal: () => Promise<typeof RowModule>,
): Promise<typeof RowModule> {
  const actual = await importOriginal();
  return {
    ...actual,
    ChatMessageRow: (props: Parameters<typeof actual.ChatMessageRow>[0]) => {
      drawnRows.add(props.message.id);
      return createElement(actual.ChatMessageRow, props);
    },
  };
}
