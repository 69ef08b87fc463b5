/*
 * Exercises the tagging of sender text in two layers. The first suite gives tagLinks plain strings
 * and compares the whole result, so a trimmed character, a lost mark or an extra link shows up as
 * a difference. The second gives shownContent stored JSON and checks when the text inside is
 * tagged and when the content is handed on as it was. The cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { shownContent, tagLinks } from './linkTags';

const link = (href: string, label = href) => `<hyperlink href="${href}">${label}</hyperlink>`;

describe('tagLinks', () => {
  it.each([
    [
      'an https address',
      'see https://a.example/x?y=1#z now',
      `see ${link('https://a.example/x?y=1#z')} now`,
    ],
    [
      'an http address with a port',
      'http://127.0.0.1:8081/p/ann_1',
      link('http://127.0.0.1:8081/p/ann_1'),
    ],
    [
      'a www. address, opened over http',
      'at www.example.com.',
      `at ${link('http://www.example.com', 'www.example.com')}.`,
    ],
    ['capitals in the scheme', 'HTTPS://A.example', link('HTTPS://A.example')],
    [
      'two addresses on two lines',
      'http://a.example\nhttps://b.example',
      `${link('http://a.example')}\n${link('https://b.example')}`,
    ],
    [
      'a sentence ending after it',
      'go to https://a.example/x!',
      `go to ${link('https://a.example/x')}!`,
    ],
    [
      'brackets around it',
      '(https://a.example/wiki_(x))',
      `(${link('https://a.example/wiki_(x)')})`,
    ],
    [
      'an address cut at a quote',
      'https://a.example/"onclick="x',
      `${link('https://a.example/')}"onclick="x`,
    ],
    [
      'an address cut at angle brackets',
      'https://a.example/<b>x</b>',
      `${link('https://a.example/')}<b>x</b>`,
    ],
    ['no address', 'just text', 'just text'],
  ])('wraps %s', (_name, text, tagged) => {
    expect(tagLinks(text)).toBe(tagged);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: before an address', 'javascript:https://a.example'],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4='],
    ['an address inside a word', 'xhttps://a.example'],
    ['a scheme with no host', 'https:// and http://'],
    ['www. with no domain', 'www.example'],
    ['an e-mail address', 'ann@www.example.com'],
  ])('leaves %s as text', (_name, text) => {
    expect(tagLinks(text)).toBe(text);
  });

  it('keeps tags the sender typed as text and links the addresses in them', () => {
    const typed = '<hyperlink href="javascript:alert(1)">click</hyperlink> <bcell>x</bcell>';
    expect(tagLinks(typed)).toBe(
      '<\u2060hyperlink href="javascript:alert(1)">click<\u2060/hyperlink> <\u2060bcell>x<\u2060/bcell>',
    );
    // Typed tags are marked before addresses are linked; in the other order the core's own link
    // tags would be marked too.
    expect(tagLinks('<hyperlink href="https://a.example">y</hyperlink>')).toBe(
      `<\u2060hyperlink href="${link('https://a.example')}">y<\u2060/hyperlink>`,
    );
  });

  it('marks a typed mark again, so that showing it gives back what was typed', () => {
    expect(tagLinks('<\u2060b')).toBe('<\u2060\u2060b');
  });

  it('keeps mentions and never links inside their labels', () => {
    const text = '<at userId="7">www.ann.example</at> www.b.example';
    expect(tagLinks(text)).toBe(
      `<at userId="7">www.ann.example</at> ${link('http://www.b.example', 'www.b.example')}`,
    );
  });

  it('stays linear on a long hostile text', () => {
    // There is no closing mention tag in this text, so the 800 openings are never tried as
    // mentions.
    const text = ('https://' + '<at userId="1">'.repeat(4) + 'www.').repeat(200);
    const started = performance.now();
    tagLinks(text);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('shownContent', () => {
  const text = JSON.stringify({ text: 'https://a.example', extra: 1 });

  it('tags the text of text messages only', () => {
    // The other field has to survive, since the body is rebuilt around the new text.
    expect(JSON.parse(shownContent('0', '0', text))).toEqual({
      text: link('https://a.example'),
      extra: 1,
    });
    expect(shownContent('1', '0', text)).toBe(text);
    expect(shownContent('0', '1', text)).toBe(text);
  });

  it.each([
    ['escaped slashes', '{"text":"https:\\/\\/a.example"}', { text: link('https://a.example') }],
    ['an escaped tag', '{"text":"\\u003cbcell>"}', { text: '<\u2060bcell>' }],
  ])('tags a text written with %s', (_name, content, shown) => {
    // Neither input shows a plain address or "<"; the backslash alone makes shownContent parse
    // them.
    expect(JSON.parse(shownContent('0', '0', content))).toEqual(shown);
  });

  it.each([
    ['not JSON', '{'],
    ['no text', '{"a":1}'],
    ['an array', '[1]'],
    ['empty', ''],
  ])('hands on %s as stored', (_name, content) => {
    expect(shownContent('0', '0', content)).toBe(content);
  });
});
