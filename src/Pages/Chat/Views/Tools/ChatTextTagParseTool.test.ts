/*
 * Runs tagged message texts through `ChatTextTagParseTool` and checks the spans, the plain text
 * and the effect of a tap. Every test starts with a user cache that knows one user, a fresh root
 * navigator and an empty list of launched addresses. A tap can then be traced to its outcome: a
 * page in the navigator's history, an address given to the launcher or a call to the scheme
 * router. Expected spans are compared in a short form of text, colour, weight and whether they
 * tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCacheManager } from '../../../../Common/UserCacheManager';
import { UserModel } from '../../../../im_client/models/user';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { SchemeManager } from '../../../../Manager/SchemeManager';
import { createRootNavigator } from '../../../../Routes/AppNavigator';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import type { NavigatorState } from '../../../../Routes/NavigatorState';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { allTagParsers, ChatTextTagParseTool } from './ChatTextTagParseTool';
import { AtTagParser } from './TagParser/AtTagParser';
import { QuoteTagParser } from './TagParser/QuoteTagParser';
import type { TextSpan } from './TagParser/TextSpan';
import { UrlTagParser } from './TagParser/UrlTagParser';
import { TAG_LITERAL_MARK } from './TagParser/literalTags';

const launched: string[] = [];
// Vitest hoists this call above the imports, so the factory must not touch `launched` itself;
// `launchUrl` reads it when a tap calls it, by which time the array exists.
vi.mock('@platform/web/UrlLauncher', () => ({
  launchUrl: (address: string) => {
    launched.push(address);
    return true;
  },
}));

const BLUE = '#2152F0';
const GREY = '#9A9A9A';
let navigator: NavigatorState;

const tool = () => new ChatTextTagParseTool(allTagParsers);
const tipStyle = () => ({ ...VelmoTextStyle.text9A9A9AFont12W400, fontSize: 13 });
/**
 * Name and arguments of the pages in the history, oldest first; a fresh navigator gives an empty
 * list.
 */
const routes = () => navigator.history.map((r) => [r.settings.name, r.settings.arguments]);

/** A span as the table writes it: its text, colour, weight, whether it taps. */
const brief = (span: TextSpan) => [
  span.text,
  span.style.color,
  span.style.fontWeight,
  !!span.onTap,
];

beforeEach(() => {
  ScreenAdaptation.configure(390, 844);
  // User 5 is cached as "Bo" and other ids are unknown, so a quote of user 5 can show the cached
  // name while other quotes fall back to the label in the tag.
  vi.spyOn(UserCacheManager.instance, 'get').mockImplementation((id) =>
    id === '5' ? UserModel.fromJson({ id: '5', name: 'Bo' }) : null,
  );
  navigator = createRootNavigator();
  NavigatorFixObserver.navigatorKey.attach(navigator);
  // Emptied in place, because the mocked launcher pushes into this same array.
  launched.length = 0;
});

afterEach(() => {
  NavigatorFixObserver.navigatorKey.attach(null);
  // The route stack is static and outlives a test, so it is cleared here along with the detached
  // navigator.
  NavigatorFixObserver.routeStack.splice(0);
  ScreenAdaptation.reset();
});

const black = VelmoTextStyle.text000000Font16W400.color;

describe('tag grammar: spans and display text', () => {
  // A row holds its name, the input, the expected spans and the plain text. A mention with a
  // letter in its id, both attributes, single quotes or a line break in its label does not match
  // and stays one untapped span, tags included. A bcell colour needs six or eight hex digits;
  // otherwise the text is still bold but keeps the default colour. Eight digits put alpha first
  // and CSS puts it last, so #80FF0000 becomes #FF000080.
  it.each<[string, string, unknown[][], string]>([
    [
      'greeting, mention, text and link',
      'Hi <at userId="7">Ann</at>, see <hyperlink href="https://a.example/doc">doc</hyperlink>',
      [
        ['Hi ', black, 400, false],
        ['@Ann ', BLUE, 600, true],
        [', see ', black, 400, false],
        ['doc', BLUE, 400, true],
      ],
      'Hi @Ann , see doc',
    ],
    ['the all-mention', '<at type="all">All</at>', [['@All ', BLUE, 600, false]], '@All '],
    [
      'a letter in the id',
      '<at userId="7a">Ann</at>',
      [['<at userId="7a">Ann</at>', black, 400, false]],
      '<at userId="7a">Ann</at>',
    ],
    [
      'both attributes',
      '<at userId="7" type="all">Ann</at>',
      [['<at userId="7" type="all">Ann</at>', black, 400, false]],
      '<at userId="7" type="all">Ann</at>',
    ],
    [
      'single quotes',
      "<at userId='7'>Ann</at>",
      [["<at userId='7'>Ann</at>", black, 400, false]],
      "<at userId='7'>Ann</at>",
    ],
    [
      'a line break in a label',
      '<at userId="7">A\nnn</at>',
      [['<at userId="7">A\nnn</at>', black, 400, false]],
      '<at userId="7">A\nnn</at>',
    ],
    [
      'quote type "0"',
      '<quote userId="9" type="0">Zed</quote>',
      [['Zed ', GREY, 400, false]],
      'Zed',
    ],
    [
      'quote type "1"',
      '<quote userId="9" type="1">Zed</quote>',
      [['Zed ', BLUE, 400, true]],
      'Zed',
    ],
    [
      'quote type "2"',
      '<quote userId="9" type="2">Zed</quote>',
      [['Zed ', GREY, 400, false]],
      'Zed',
    ],
    [
      "a cached Bo against the tag's Bob",
      '<quote userId="5" type="1">Bob</quote>',
      [['Bo ', BLUE, 400, true]],
      'Bob',
    ],
    [
      'an empty uncached quote',
      '<quote userId="8" type="1"></quote>',
      [[' ', BLUE, 400, true]],
      '',
    ],
    [
      'bcell, six digits with "#"',
      '<bcell color="#FF0000">red</bcell>',
      [['red', '#FF0000', 700, false]],
      'red',
    ],
    [
      'bcell, six digits bare',
      '<bcell color="ff0000">red</bcell>',
      [['red', '#FF0000', 700, false]],
      'red',
    ],
    [
      'bcell, eight digits (alpha 80)',
      '<bcell color="#80FF0000">red</bcell>',
      [['red', '#FF000080', 700, false]],
      'red',
    ],
    ['bcell, plain', '<bcell>bold</bcell>', [['bold', black, 700, false]], 'bold'],
    ['bcell, three digits', '<bcell color="#F00">red</bcell>', [['red', black, 700, false]], 'red'],
    ['bcell, not hex', '<bcell color="red">red</bcell>', [['red', black, 700, false]], 'red'],
    [
      'two tags back to back',
      '<at userId="1">A</at><at userId="2">B</at>',
      [
        ['@A ', BLUE, 600, true],
        ['@B ', BLUE, 600, true],
      ],
      '@A @B ',
    ],
    ['an empty text', '', [], ''],
    [
      'a link without a label',
      '<hyperlink href="https://a.example"></hyperlink>!',
      [
        ['', BLUE, 400, true],
        ['!', black, 400, false],
      ],
      '!',
    ],
  ])('%s', (_name, text, spans, plain) => {
    // The two results can differ for the same input: a quote's span ends in a space and prefers
    // the cached name ("Bo "), while its plain text is the label as written ("Bob").
    expect(tool().parse(text).map(brief)).toEqual(spans);
    expect(tool().parseString(text)).toBe(plain);
  });

  it('draws a mention at the tip style size, 13 px, in blue', () => {
    // A mention takes its size from the tool's default style and sets its own colour and weight,
    // so 13 px carries over while the grey does not.
    const tip = new ChatTextTagParseTool([AtTagParser, QuoteTagParser, UrlTagParser], {
      defaultStyle: tipStyle(),
    });
    const [before, mention] = tip.parse('by <at userId="3">Cy</at>');
    expect(before.style).toEqual(tipStyle());
    expect(mention.style).toMatchObject({ fontSize: 13, color: BLUE, fontWeight: 600 });
  });

  it('leaves bcell as text in a tool without its parser', () => {
    // The list of parsers decides which tags are read; a tag whose parser is not listed passes
    // through as ordinary text.
    const tip = new ChatTextTagParseTool([AtTagParser, QuoteTagParser, UrlTagParser]);
    expect(tip.parseString('<bcell>x</bcell>')).toBe('<bcell>x</bcell>');
  });

  it('refuses an unknown parser kind by name', () => {
    class OtherParser {}
    // The cast gets an unrelated class past the type check, so that the constructor's own check is
    // reached.
    expect(() => new ChatTextTagParseTool([OtherParser as unknown as typeof AtTagParser])).toThrow(
      'Unsupported parser type: OtherParser',
    );
  });

  it("keeps a tag that begins inside another one as the outer one's text", () => {
    // The outer quote starts first and takes everything up to its closing tag, so the mention
    // inside is plain label text. The first span ends in the quote's added space and the next
    // begins with the typed one; the plain text has just the typed one.
    const text = '<quote userId="1" type="1">x <at userId="2">Y</at></quote> z';
    expect(
      tool()
        .parse(text)
        .map((s) => s.text),
    ).toEqual(['x <at userId="2">Y</at> ', ' z']);
    expect(tool().parseString(text)).toBe('x <at userId="2">Y</at> z');
    // The mention starts first and ends at its own closing tag, taking the link's opening tag into
    // its label. The closing tag left over has no opening one after that point and stays as text.
    const crossing = '<at userId="1">a<hyperlink href="h">b</at>c</hyperlink>';
    expect(tool().parseString(crossing)).toBe('@a<hyperlink href="h">b c</hyperlink>');
  });

  it('opens the profile of a tapped mention and of a tapped type "1" quote', async () => {
    const [mention] = tool().parse('<at userId="123">Ann</at>');
    // The optional call does nothing on a span without a tap, so the routes below are what proves
    // that a handler ran.
    await mention.onTap?.();
    const [quote] = tool().parse('<quote userId="5" type="1">Bob</quote>');
    // The page is opened by the id in the tag; the cached name "Bo" plays no part in it.
    await quote.onTap?.();
    expect(routes()).toEqual([
      ['/userInfoPage', { userId: '123' }],
      ['/userInfoPage', { userId: '5' }],
    ]);
  });
});

describe('texts as the core hands them', () => {
  // This mark directly after "<" keeps a tag from being read as one. One mark is dropped for
  // display, so "<" with two marks shows "<" with one, as in the last row.
  const m = TAG_LITERAL_MARK;
  it.each([
    [
      `<${m}hyperlink href="javascript:alert(1)">click<${m}/hyperlink>`,
      '<hyperlink href="javascript:alert(1)">click</hyperlink>',
    ],
    [
      `<${m}bcell color="#FF0000">System<${m}/bcell> <${m}quote userId="1" type="1">Ann<${m}/quote>`,
      '<bcell color="#FF0000">System</bcell> <quote userId="1" type="1">Ann</quote>',
    ],
    [`a typed mark <${m}${m} stays`, `a typed mark <${m} stays`],
  ])('shows the tags a sender typed as typed, none of them tapping: %j', (handed, typed) => {
    // The texts are joined because the number of pieces does not matter here, just what they spell
    // and that no piece taps.
    const spans = tool().parse(handed);
    expect(spans.map((s) => s.text).join('')).toBe(typed);
    expect(spans.some((s) => s.onTap)).toBe(false);
    expect(tool().parseString(handed)).toBe(typed);
  });

  it('draws a tagged address in a typed tag as the one span that taps', () => {
    // The outer tag carries the mark and is literal; the link inside its href does not and is
    // parsed. That splits the text into three spans: literal start, link, literal end.
    const handed = `<${m}hyperlink href="<hyperlink href="https://a.example">https://a.example</hyperlink>">y<${m}/hyperlink>`;
    const spans = tool().parse(handed);
    expect(spans.map(brief)).toEqual([
      ['<hyperlink href="', VelmoTextStyle.text000000Font16W400.color, 400, false],
      ['https://a.example', BLUE, 400, true],
      ['">y</hyperlink>', VelmoTextStyle.text000000Font16W400.color, 400, false],
    ]);
  });
});

describe('link taps', () => {
  const tapLink = async (href: string) => {
    // The href goes into the tag unescaped, and the first span is taken as the link. If it has no
    // handler the tap is a no-op, so the tests below look at the effects and not at the span.
    const [span] = tool().parse(`<hyperlink href="${href}">go</hyperlink>`);
    await span.onTap?.();
  };

  it('hands velmo links, also own web links the core rewrites, to the router', async () => {
    // Replaced by an empty function, so the addresses are recorded but not followed; this is why
    // the history stays empty at the end.
    const parse = vi.spyOn(SchemeManager.instance, 'parseUrl').mockImplementation(() => {});
    // Rewrites the one web address to its velmo form and returns other texts unchanged, so the
    // first link reaches the router as written and the second through the rewrite.
    vi.spyOn(VelmoSDK, 'replaceDeeplink').mockImplementation((text) =>
      text === 'https://velmo.example/p/42' ? 'velmo://app/p/42' : text,
    );
    await tapLink('velmo://app/g/abc');
    await tapLink('https://velmo.example/p/42');
    expect(parse.mock.calls.map(([url]) => url.href)).toEqual([
      'velmo://app/g/abc',
      'velmo://app/p/42',
    ]);
    expect(routes()).toEqual([]);
  });

  it('opens a web address in the web view as written, the store outside, mail and phone by the system', async () => {
    // Nothing is rewritten here, so web addresses are not turned into velmo links on the way.
    vi.spyOn(VelmoSDK, 'replaceDeeplink').mockImplementation((text) => text);
    // The scheme is matched without regard to case, yet the web view receives the address with its
    // capitals intact.
    await tapLink('HTTPS://Example.COM/Doc');
    await tapLink('https://store.velmo.app/velmo');
    await tapLink('mailto:ann@example.com');
    await tapLink('tel:+15550100');
    expect(routes()).toEqual([['/commonWebView', { url: 'HTTPS://Example.COM/Doc' }]]);
    // The other three skip the web view and reach the launcher in the order of the taps.
    expect(launched).toEqual([
      'https://store.velmo.app/velmo',
      'mailto:ann@example.com',
      'tel:+15550100',
    ]);
  });

  // Besides other schemes, the rows cover mixed case, a leading space, an address without a
  // scheme, plain words and an empty href.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'blob:https://a.example/1',
    '//evil.example',
    'not a link',
    '',
  ])('does nothing for %j', async (href) => {
    const parse = vi.spyOn(SchemeManager.instance, 'parseUrl');
    vi.spyOn(VelmoSDK, 'replaceDeeplink').mockImplementation((text) => text);
    await tapLink(href);
    // The web view, the launcher and the router are each checked, since a link could leave by any
    // one of them.
    expect(routes()).toEqual([]);
    expect(launched).toEqual([]);
    expect(parse).not.toHaveBeenCalled();
  });
});
