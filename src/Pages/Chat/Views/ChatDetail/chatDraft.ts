import { FeedModel } from '../../../../im_client/models/feed';
import { decodeJson } from '../../../../im_client/models/jsonFields';

type PayloadMap = Record<string, unknown>;

/** The quote and edit entries of a chat's saved draft. */
export interface DraftParts {
  readonly content: string;
  readonly refData: PayloadMap | null;
  readonly editData: PayloadMap | null;
}

function isMap(value: unknown): value is PayloadMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A quote payload as the draft stores it: its feed record as the record's JSON, so that it reads
 * back as the same feed.
 */
export function draftRefData(refData: PayloadMap | null): PayloadMap | null {
  if (!refData) return null;
  const feed = refData['feed'];
  return feed instanceof FeedModel ? { ...refData, feed: feed.toJson() } : refData;
}

/** Reads a saved draft; anything but a JSON object restores nothing. */
export function readDraft(text: string): DraftParts | null {
  // No draft saved: the usual case of an opening, and no malformed text to tell of.
  if (text === '') return null;
  const value = decodeJson(text, 'a saved draft');
  if (!isMap(value)) return null;
  const content = typeof value['content'] === 'string' ? value['content'] : '';
  const ref = isMap(value['refData']) ? value['refData'] : null;
  const feed = ref?.['feed'];
  const refData = ref && isMap(feed) ? { ...ref, feed: FeedModel.fromJson(feed) } : ref;
  return { content, refData, editData: isMap(value['editData']) ? value['editData'] : null };
}
