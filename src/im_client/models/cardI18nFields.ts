import { type CardFields, writeCardFields } from './cardFields';
import { type JsonMap } from './jsonFields';

/** A card button's texts by language tag. */
export interface CardI18nTexts {
  id: string | null;
  ja: string | null;
  ms: string | null;
  tr: string | null;
  zhCn: string | null;
  zhTw: string | null;
  en: string | null;
  enUs: string | null;
}

/** The language tags in wire order with "en-US" last. */
export const i18nFieldsEnUsLast: CardFields<CardI18nTexts> = [
  ['id', 'id', 'text'],
  ['ja', 'ja', 'text'],
  ['ms', 'ms', 'text'],
  ['tr', 'tr', 'text'],
  ['zhCn', 'zh-CN', 'text'],
  ['zhTw', 'zh-TW', 'text'],
  ['en', 'en', 'text'],
  ['enUs', 'en-US', 'text'],
];

/** The language tags in wire order with "en-US" first. */
export const i18nFieldsEnUsFirst: CardFields<CardI18nTexts> = [
  ...i18nFieldsEnUsLast.slice(7),
  ...i18nFieldsEnUsLast.slice(0, 7),
];

/** Button texts by language tag, written with "en-US" last. */
export class CardI18nEnUsLast implements CardI18nTexts {
  constructor(
    public id: string | null = null,
    public ja: string | null = null,
    public ms: string | null = null,
    public tr: string | null = null,
    public zhCn: string | null = null,
    public zhTw: string | null = null,
    public en: string | null = null,
    public enUs: string | null = null,
  ) {}

  toJson(): JsonMap {
    return writeCardFields(this, i18nFieldsEnUsLast);
  }
}

/** Button texts by language tag, written with "en-US" first. */
export class CardI18nEnUsFirst implements CardI18nTexts {
  constructor(
    public enUs: string | null = null,
    public id: string | null = null,
    public ja: string | null = null,
    public ms: string | null = null,
    public tr: string | null = null,
    public zhCn: string | null = null,
    public zhTw: string | null = null,
    public en: string | null = null,
  ) {}

  toJson(): JsonMap {
    return writeCardFields(this, i18nFieldsEnUsFirst);
  }
}
