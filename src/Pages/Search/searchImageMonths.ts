import { DateTool } from '../../Tools/DateTool';
import type { SearchImageMessageModel } from './Models/SearchMessageInChatModel';

/** The hits by the local month they were sent in, each month where its first hit stands. */
export function monthsOf(
  hits: readonly SearchImageMessageModel[],
): Map<string, SearchImageMessageModel[]> {
  const months = new Map<string, SearchImageMessageModel[]>();
  for (const hit of hits) {
    const key = DateTool.getDateEnYearMonth(new Date(hit.sendAt));
    const list = months.get(key);
    if (list) list.push(hit);
    else months.set(key, [hit]);
  }
  return months;
}

/** The most hits a selection holds. */
export const selectionLimit = 9;

/**
 * The selection after a tap on `hit`: out when it was in, else in at the end; null when the
 * selection is full. Hits are the same when their message ids are.
 */
export function toggledSelection(
  selection: readonly SearchImageMessageModel[],
  hit: SearchImageMessageModel,
): SearchImageMessageModel[] | null {
  if (selection.some((s) => s.messageId === hit.messageId))
    return selection.filter((s) => s.messageId !== hit.messageId);
  if (selection.length >= selectionLimit) return null;
  return [...selection, hit];
}
