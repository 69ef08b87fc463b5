import type { Locator } from '@playwright/test';

/**
 * Where the text of `box` draws the characters that follow the first `name` in it: right of the
 * name's rightmost character (true) or not. Invisible isolate marks are passed over.
 */
export function restDrawnAfter(box: Locator, name: string): Promise<boolean> {
  return box.evaluate((root, typed) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const chars: { node: Text; at: number; char: string }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      for (let at = 0; at < text.data.length; at += 1) {
        chars.push({ node: text, at, char: text.data[at] });
      }
    }
    const joined = chars.map((c) => c.char).join('');
    const start = joined.indexOf(typed);
    if (start < 0) throw new Error(`no ${typed} in ${joined}`);
    const rect = (i: number) => {
      const range = document.createRange();
      range.setStart(chars[i].node, chars[i].at);
      range.setEnd(chars[i].node, chars[i].at + 1);
      return range.getBoundingClientRect();
    };
    let nameRight = -Infinity;
    for (let i = start; i < start + typed.length; i += 1) {
      if (!/[\u202a-\u202e\u2066-\u2069]/.test(chars[i].char)) {
        nameRight = Math.max(nameRight, rect(i).right);
      }
    }
    let next = start + typed.length;
    while (next < chars.length && /[\u2066-\u2069\s]/.test(chars[next].char)) next += 1;
    return rect(next).left >= nameRight - 0.5;
  }, name);
}
