/*
 * Checks the one-line previews that ImTextShowTool makes for chat-list rows and search rows. The
 * cases build feeds and messages from JSON-like fields, run the real tag parsing on them and
 * compare the resulting string. Only the language lookup is replaced, so the expected words don't
 * depend on the translation tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { MessageModel } from '../../../../im_client/models/message';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { allTagParsers, ChatTextTagParseTool } from './ChatTextTagParseTool';
import { ImTextShowTool } from './ImTextShowTool';

/**
 * A key that is not listed here comes back unchanged from the mocked getText.
 */
const english: Record<string, string> = {
  audio: 'Audio',
  image: 'Image',
  unsupported_message_types: 'Unsupported message types',
};

const feed = (json: Record<string, unknown>) => FeedModel.fromJson(json);
/**
 * The last message travels inside the feed as a JSON string, so the content object is encoded
 * before it goes in.
 */
const lastMessage = (content: unknown) => JSON.stringify(content);

beforeEach(() => {
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => english[key] ?? key);
});

// The language manager is one shared instance, so a code set by one test would carry over into the
// next.
afterEach(() => {
  AppLanguageManager.instance.currentLanguageCode = 'en';
});

describe('chat-list previews', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a text with a mention and a link',
      {
        last_message_kind_id: '0',
        last_message_type_id: '0',
        last_message: lastMessage({
          text: 'Hi <at userId="7">Ann</at>, <hyperlink href="https://a.example">doc</hyperlink>',
        }),
      },
      'Hi @Ann , doc',
    ],
    ['a voice message', { last_message_kind_id: '0', last_message_type_id: '3' }, '[Audio]'],
    [
      'an unknown type',
      { last_message_kind_id: '2', last_message_type_id: '42' },
      '[Unsupported message types]',
    ],
    [
      'a text that is not JSON',
      { last_message_kind_id: '0', last_message_type_id: '0', last_message: 'not json' },
      '',
    ],
    [
      'a tip keeps its at tag and loses the others',
      {
        last_message_kind_id: '1',
        last_message: lastMessage({
          text: '<at userId="5">Bo</at> joined <quote userId="6" type="1">Cy</quote>',
        }),
      },
      '<at userId="5">Bo</at> joined Cy',
    ],
    ['another kind', { last_message_kind_id: '3', last_message: lastMessage({ text: 'x' }) }, ''],
  ])('%s', (_name, json, preview) => {
    expect(ImTextShowTool.getFeedTextShow(feed(json))).toBe(preview);
  });

  it("leaves a tip's mention for the row, which shows it with its own blank before the text's", () => {
    const tip = feed({
      last_message_kind_id: '1',
      last_message: lastMessage({ text: '<at userId="5">Bo</at> joined' }),
    });
    const preview = ImTextShowTool.getFeedTextShow(tip);
    // Two blanks are right here: one ends the mention's display text and the other stood after the
    // closing tag.
    expect(new ChatTextTagParseTool(allTagParsers).parseString(preview)).toBe('@Bo  joined');
  });

  it('shows a tip in the current language when it has a translation', () => {
    AppLanguageManager.instance.currentLanguageCode = 'de';
    const tip = feed({
      last_message_kind_id: '1',
      last_message: lastMessage({
        text: 'joined',
        text_i18n: { de: '<at userId="5">Bo</at> <bcell>ist beigetreten</bcell>' },
      }),
    });
    // The 'de' entry replaces the plain 'joined', and of its two tags only the mention survives.
    expect(ImTextShowTool.getFeedTextShow(tip)).toBe('<at userId="5">Bo</at> ist beigetreten');
  });

  it('previews a search row from the untranslated text, or by its type', () => {
    const text = MessageModel.fromJson({
      message_type_id: '8',
      content: lastMessage({ text: '<bcell>Hi</bcell>', text_i18n: { en: 'Hallo' } }),
    });
    // The 'en' translation 'Hallo' is ignored, since search rows read the content's own text.
    expect(ImTextShowTool.getMsgTextShow(text)).toBe('Hi');
    expect(ImTextShowTool.getMsgTextShow(MessageModel.fromJson({ message_type_id: '1' }))).toBe(
      '[Image]',
    );
    // '[1]' is valid JSON but an array, not an object with a text, so the preview is empty.
    expect(
      ImTextShowTool.getMsgTextShow(
        MessageModel.fromJson({ message_type_id: '0', content: '[1]' }),
      ),
    ).toBe('');
  });
});
