/**
 * The text of a text message as the core hands it to the app: web addresses wrapped in link tags,
 * and tag-like text the sender typed kept as text. Messages are stored and sent as their senders
 * wrote them; the tags are added only on the way out, so they never reach the wire, an edit or a
 * forward, and tagging never runs twice over one text.
 */

import { parseObject } from './jsonText';

/**
 * Put right after the "<" of a tag the sender typed, so that the app shows it as text: the app's
 * renderer takes "<" + mark back to "<". It is invisible, so even an app that does not know it
 * shows the sender's text.
 */
export const TAG_LITERAL_MARK = '\u2060';

/** The tags that only the core writes; a mention is the composer's own markup and stays. */
const TYPED_TAG = /<(?=hyperlink|\/hyperlink|quote|\/quote|bcell|\/bcell|\u2060)/g;

const LINE_BREAK = /([\n\r\u2028\u2029])/;

/** Mentions, whose labels (user names) are never searched for addresses. */
const MENTION = /<at (?:type="all"|userId="\d+")>.*?<\/at>/g;

/**
 * A web address: http, https or www., not inside a word or after another scheme ("javascript:"),
 * up to a blank, an angle bracket or a double quote, which can never be part of one.
 */
const WEB_ADDRESS = /(?<![\p{L}\p{N}_@.:/\\-])(?:https?:\/\/|www\.)[^\s<>"\u2060]+/giu;

/**
 * Whether a text may hold an address or a typed tag: with the same flags as the patterns it
 * stands for, so it misses nothing they would find. Most texts hold neither and skip them; the
 * address pattern's letter classes are costly to compile again after a collection drops them.
 */
const MAY_TAG = /https?:\/\/|www\.|</iu;

/**
 * The same over a content's JSON: outside escapes "<", "/" and letters stand as they are, so a
 * JSON in which this finds neither them nor a backslash holds no text to tag and is not parsed. An
 * escape ("\/", "\u003c") could hide a character of an address or a tag: such a JSON is parsed.
 */
const MAY_TAG_IN_JSON = /https?:\/\/|www\.|<|\\/iu;

const TRAILING = /[.,;:!?'*]+$/;

const CLOSERS: Record<string, string> = { ')': '(', ']': '[', '}': '{' };

function count(text: string, char: string): number {
  let n = 0;
  for (const c of text) if (c === char) n++;
  return n;
}

/** The address without the punctuation that ends the sentence around it. */
function trimmed(candidate: string): string {
  let text = candidate;
  for (;;) {
    const before = text;
    text = text.replace(TRAILING, '');
    const last = text.at(-1);
    const opener = last === undefined ? undefined : CLOSERS[last];
    if (opener !== undefined && count(text, last as string) > count(text, opener)) {
      text = text.slice(0, -1);
    }
    if (text === before) return text;
  }
}

/** The link target of an address as written, or null when it is no web address after all. */
function targetOf(address: string): string | null {
  const www = /^www\./i.test(address);
  if (
    www
      ? !/^www\.[\p{L}\p{N}-]+\.[\p{L}\p{N}]/iu.test(address)
      : !/^https?:\/\/[\p{L}\p{N}[]/iu.test(address)
  )
    return null;
  const href = www ? `http://${address}` : address;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? href : null;
  } catch {
    // Not an address a browser could open: it stays text.
    return null;
  }
}

function linked(plain: string): string {
  return plain.replace(WEB_ADDRESS, (candidate) => {
    const address = trimmed(candidate);
    const href = address === '' ? null : targetOf(address);
    if (href === null) return candidate;
    return `<hyperlink href="${href}">${address}</hyperlink>${candidate.slice(address.length)}`;
  });
}

/** The text of one line with its addresses as link tags, its mentions left as they are. */
function linkedLine(line: string): string {
  // A mention ends on its line; openings after the line's last closing are no mentions, and are
  // not tried, so that a line of openings stays one pass.
  const lastClosing = line.lastIndexOf('</at>');
  const searched = lastClosing < 0 ? '' : line.slice(0, lastClosing + '</at>'.length);
  let out = '';
  let cursor = 0;
  for (const mention of searched.matchAll(MENTION)) {
    out += linked(line.slice(cursor, mention.index)) + mention[0];
    cursor = mention.index + mention[0].length;
  }
  return out + linked(line.slice(cursor));
}

/** The sender's text with its addresses as link tags and its typed tags as text. */
export function tagLinks(text: string): string {
  if (!MAY_TAG.test(text)) return text;
  const escaped = text.replace(TYPED_TAG, `<${TAG_LITERAL_MARK}`);
  return escaped
    .split(LINE_BREAK)
    .map((piece, i) => (i % 2 === 1 ? piece : linkedLine(piece)))
    .join('');
}

/** A stored message's content as the app sees it: a text message's text tagged. */
export function shownContent(typeId: string, kindId: string, content: string): string {
  if ((typeId !== '0' && typeId !== '8') || kindId === '1' || content === '') return content;
  if (!MAY_TAG_IN_JSON.test(content)) return content;
  const body = parseObject(content);
  const text = body?.text;
  if (!body || typeof text !== 'string') return content;
  const tagged = tagLinks(text);
  return tagged === text ? content : JSON.stringify({ ...body, text: tagged });
}
