import type { JsonMap } from '../../../../im_client/models/jsonFields';

// The four tags of message texts; each shows as its label ("@" label " " for a mention).
const tags: readonly [RegExp, (match: RegExpExecArray) => string][] = [
  [/<at (?:type="all"|userId="(\d+)")>(.*?)<\/at>/g, (m) => `@${m[2]} `],
  [/<hyperlink href="(.*?)">(.*?)<\/hyperlink>/g, (m) => m[2]],
  [/<quote userId="(.*?)" type="(.*?)">(.*?)<\/quote>/g, (m) => m[3]],
  [/<bcell( color="(.*?)")?>(.*?)<\/bcell>/g, (m) => m[3]],
];

interface Hit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/** Plain display forms of message texts. */
export class ImTextShowTool {
  /** The content's "text" with its tags shown as plain text; "" when there is none. */
  static getTextShowWithoutLink(content: JsonMap): string {
    const value = content['text'];
    const text = typeof value === 'string' ? value : '';
    const hits: Hit[] = [];
    for (const [pattern, show] of tags) {
      for (const match of text.matchAll(pattern)) {
        hits.push({ start: match.index, end: match.index + match[0].length, text: show(match) });
      }
    }
    hits.sort((a, b) => a.start - b.start);
    let out = text;
    // From the last to the first, so the earlier offsets stay valid; overlapped hits are skipped.
    let limit = text.length;
    for (const hit of hits.reverse()) {
      if (hit.end > limit) continue;
      out = out.slice(0, hit.start) + hit.text + out.slice(hit.end);
      limit = hit.start;
    }
    return out;
  }
}
