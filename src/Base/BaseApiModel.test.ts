/*
 * Checks how a server reply of uncertain shape becomes a model with a usable code, success flag
 * and two texts. A table feeds raw replies to fromJson and states the fields expected from each; a
 * separate case covers a malformed translation entry, which also logs. The mocked language manager
 * fixes the language, so the choice between translated and plain texts depends on the reply alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseApiModel } from './BaseApiModel';

// The language manager's texts are its own concern; here the current language is German and
// a missing text reads as its key with spaces.
vi.mock('../Language/AppLanguageManager', () => ({
  AppLanguageManager: {
    instance: { currentLanguageCode: 'de', getText: (key: string) => key.replaceAll('_', ' ') },
  },
}));

/**
 * The fallback text: fromJson asks for the key net_error, and the mocked getText turns its
 * underscore into a space.
 */
const NET = 'net error';

describe('BaseApiModel.fromJson', () => {
  // Each row gives a name, a reply and the fields that matter. For example, code 2.7 is cut to 2,
  // which is not 0, so success stays false; code 500 with success true succeeds through the flag,
  // while the text 'true' does not.
  it.each<[string, Record<string, unknown>, Partial<BaseApiModel>]>([
    ['empty reply', {}, { code: -1, success: false, msg: NET, message: NET, data: undefined }],
    ['only code 0', { code: 0 }, { code: 0, success: true, msg: NET, message: NET }],
    ['null code', { code: null }, { code: -1, success: false }],
    ['code as text "0"', { code: '0' }, { code: 0, success: true }],
    ['code as real zero', { code: 0.0 }, { code: 0, success: true }],
    ['code as real number', { code: 2.7 }, { code: 2, success: false }],
    ['code as numeric text', { code: ' 40004 ' }, { code: 40004, success: false }],
    ['code text that is not a number', { code: 'oops' }, { code: -1, success: false }],
    ['code of another kind', { code: true }, { code: -1, success: false }],
    ['success flag true', { code: 500, success: true }, { code: 500, success: true }],
    ['success flag as text', { code: 500, success: 'true' }, { success: false }],
    ['message and msg', { code: 1, message: 'M', msg: 'm' }, { msg: 'M', message: 'M' }],
    ['only msg', { code: 1, msg: 'm' }, { msg: 'm', message: 'm' }],
    [
      'msg_i18n for the language beside message',
      { code: 1, msg_i18n: { de: 'Fehler', en: 'Error' }, message: 'M' },
      { msg: 'Fehler', message: 'M' },
    ],
    [
      'only message_i18n for the language',
      { code: 1, message_i18n: { de: 'Nachricht' } },
      { msg: NET, message: 'Nachricht' },
    ],
    [
      'i18n maps without the language',
      { code: 1, msg_i18n: { en: 'Error' }, message_i18n: { en: 'Msg' }, msg: 'm' },
      { msg: 'm', message: 'm' },
    ],
    ['empty texts', { code: 1, message: '', msg: '' }, { msg: NET, message: NET }],
    ['data passed through', { code: 0, data: { id: 7 } }, { data: { id: 7 } }],
  ])('%s', (_name, reply, expected) => {
    // Matching is partial, so fields a row leaves out are not checked.
    expect(BaseApiModel.fromJson(reply)).toMatchObject(expected);
  });

  // A plain string under msg_i18n cannot be looked up by language, so msg moves on to the reply's
  // message, M.
  it('takes an i18n entry that is not a map as absent instead of failing', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const model = BaseApiModel.fromJson({ code: 1, msg_i18n: 'Fehler', message: 'M' });
    expect(model).toMatchObject({ msg: 'M', message: 'M' });
  });
});
