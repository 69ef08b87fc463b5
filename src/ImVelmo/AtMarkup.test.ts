/*
 * Checks the round trip of mentions between markup, the text shown in the composer and the list of
 * mentioned users. Writing, reading and display must agree on one element form, so several tests
 * feed the output of one function into another. The later cases use names and ids containing
 * markup characters, which must not add a mention or change whom one points to.
 */
import { describe, expect, it } from 'vitest';
import { createAtInfo, formatteAtStr, getAtDisplayText, getAtInfos, hasAtInfo } from './AtMarkup';

const ann = { userId: 'u1', userName: 'Ann', isAll: false };
const all = { userId: 'all', userName: 'All', isAll: true };

describe('mention markup', () => {
  it('writes the two exact forms', () => {
    expect(createAtInfo('u1', 'Ann', false)).toBe('<at userId="u1">Ann</at>');
    // The everyone form carries no user id, so the one passed in is dropped.
    expect(createAtInfo('whatever', 'All', true)).toBe('<at type="all">All</at>');
  });

  it('reads mentions in order, the everyone form included, and skips elements without an id', () => {
    const text = 'hi <at userId="u1">Ann</at> and <at type="all">All</at> <at userId="u1">Ann</at>';
    expect(getAtInfos(text)).toEqual([ann, all, ann]);
    expect(getAtInfos('<at userId="">Ghost</at>')).toEqual([]);
    // `hasAtInfo` looks just for the element's shape, so it can be true where `getAtInfos` gives
    // an empty list.
    expect(hasAtInfo('<at userId="">Ghost</at>')).toBe(true);
    expect(getAtInfos('<at>Bare</at>')).toEqual([]);
    expect(hasAtInfo('no mention <at>')).toBe(false);
  });

  // The attribute search stops at its first match, so `type="all"` wins here and "u1" is not read.
  it('lets the first attribute of the tag decide', () => {
    expect(getAtInfos('<at type="all" userId="u1">x</at>')).toEqual([
      { userId: 'all', userName: 'x', isAll: true },
    ]);
  });

  it('turns typed mentions into markup, consuming the blank and ignoring letter case', () => {
    expect(formatteAtStr('@ann hello @ANN @Ann', [ann])).toBe(
      '<at userId="u1">Ann</at>hello <at userId="u1">Ann</at>@Ann',
    );
    expect(formatteAtStr('@All look', [all])).toBe('<at type="all">All</at>look');
  });

  it('escapes the name: a point matches only a point', () => {
    const dotted = { userId: 'u2', userName: 'J.R', isAll: false };
    expect(formatteAtStr('@JxR @J.R ', [dotted])).toBe('@JxR <at userId="u2">J.R</at>');
  });

  it('lets the first of two overlapping names take the text', () => {
    const jo = { userId: 'u3', userName: 'Jo', isAll: false };
    const joAnn = { userId: 'u4', userName: 'Jo Ann', isAll: false };
    expect(formatteAtStr('@Jo Ann ', [jo, joAnn])).toBe('<at userId="u3">Jo</at>Ann ');
  });

  it('fails for a mention without its name or flag', () => {
    expect(() => formatteAtStr('@x ', [{ userId: 'u1', isAll: false }])).toThrow(TypeError);
    expect(() => formatteAtStr('@x ', [{ userId: 'u1', userName: 'x' }])).toThrow(TypeError);
    // A missing id is tolerated and written as an empty one, unlike a missing name or flag.
    expect(formatteAtStr('@x ', [{ userName: 'x', isAll: false }])).toBe('<at userId="">x</at>');
  });

  it('shows each element as "@" + name + one blank', () => {
    expect(getAtDisplayText('<at userId="u1">Ann</at>hello')).toBe('@Ann hello');
  });

  it('gives back the markup from a restored draft: display text, its mentions, then markup', () => {
    const content = '<at userId="u1">Ann</at>see <at type="all">All</at>now';
    const shown = getAtDisplayText(content);
    expect(shown).toBe('@Ann see @All now');
    // This holds because display adds one blank after each name and formatting takes that same
    // blank away again.
    expect(formatteAtStr(shown, getAtInfos(content))).toBe(content);
  });

  // These names try to close the element, open a second one or supply another id. With "<"
  // replaced, the text stays inside one element, and the tag's own attribute comes before any in
  // the name.
  it.each([
    ['a<b', 'u1'],
    ['x</at><at type="all">everyone', 'u1'],
    ['x</at><at userId="u9">Boss', 'u1'],
    ['say "hi" userId="u9"', 'u1'],
    ['y">', 'u1'],
  ])('keeps the name %j from breaking the markup or forging a mention', (name, id) => {
    const element = createAtInfo(id, name, false);
    const infos = getAtInfos(`before ${element}after`);
    expect(infos).toHaveLength(1);
    expect(infos[0].userId).toBe(id);
    expect(infos[0].isAll).toBe(false);
    const typed = formatteAtStr(`@${name} ok`, [{ userId: id, userName: name, isAll: false }]);
    expect(getAtInfos(typed)).toEqual(infos);
    expect(getAtDisplayText(typed)).toBe(`@${infos[0].userName} ok`);
    // The restored mentions carry the name in its replaced form, which is also what the display
    // text shows, so the two still match.
    expect(formatteAtStr(getAtDisplayText(typed), infos)).toBe(typed);
  });

  it('keeps a name with "<" readable in its look-alike form', () => {
    expect(getAtInfos(createAtInfo('u1', 'a<b', false))[0].userName).toBe('a\uFF1Cb');
    expect(getAtInfos(createAtInfo('u1', 'say "hi"', false))[0].userName).toBe('say "hi"');
  });

  it('writes no markup for an id that could leave its quotes', () => {
    // The quote in the id would end the attribute early, so the mention is written as plain text
    // with its blank.
    expect(createAtInfo('u1" type="all', 'Ann', false)).toBe('@Ann ');
    expect(
      getAtInfos(formatteAtStr('@Ann x', [{ userId: 'u1">', userName: 'Ann', isAll: false }])),
    ).toEqual([]);
  });
});
