import { AppLanguageManager } from '../Language/AppLanguageManager';
import { stringFormOf, StringTool } from '../Tools/StringTool';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The entry of the current language in an i18n map; a map of another kind counts as absent. */
function localized(map: JsonMap, key: string, language: string): string | null {
  const i18n = map[key];
  if (i18n === null || i18n === undefined) return null;
  if (!isMap(i18n)) {
    console.debug('reply has an i18n entry that is not a map', key);
    return null;
  }
  return present(i18n[language]);
}

function present(value: unknown): string | null {
  return value === null || value === undefined ? null : stringFormOf(value);
}

/**
 * A reply code: a number or a numeric text; anything else, a missing code included, counts as
 * -1 so that a garbled reply is never taken for a success.
 */
function replyCode(value: unknown): number {
  if (value === undefined || value === null) return -1;
  return StringTool.tryStrToInt(value) ?? -1;
}

/** The common reply of the server's operations. */
export class BaseApiModel {
  readonly data: unknown;
  readonly success: boolean;
  readonly code: number;
  /** Never empty: what screens show. */
  readonly message: string;
  /** Never empty. */
  readonly msg: string;

  private constructor(data: unknown, success: boolean, code: number, message: string, msg: string) {
    this.data = data;
    this.success = success;
    this.code = code;
    this.message = message;
    this.msg = msg;
  }

  static fromJson(map: JsonMap): BaseApiModel {
    const languages = AppLanguageManager.instance;
    const language = languages.currentLanguageCode;
    const fallback = (text: string): string =>
      text === '' ? languages.getText('net_error') : text;

    const code = replyCode(map['code']);
    const success = code === 0 || map['success'] === true;
    const msg = fallback(
      localized(map, 'msg_i18n', language) ?? present(map['message']) ?? present(map['msg']) ?? '',
    );
    const message = fallback(
      localized(map, 'message_i18n', language) ?? present(map['message']) ?? msg,
    );
    return new BaseApiModel(map['data'], success, code, message, msg);
  }
}
