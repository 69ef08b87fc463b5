import type { CSSProperties } from 'react';

const INT_TEXT = /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i;
const DOUBLE_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;
const HTML_TAG = /<(?!\/?at[^>]*>)[^>]*>/gim;
const INT64_MAX = 2 ** 63;

/** A measured one-line text. */
export interface TextSize {
  width: number;
  height: number;
}

/** The text form of any value, as it would be shown. */
export function stringFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      // A structure that cannot be written as JSON (a cycle) shows its plain form.
      return String(value);
    }
  }
  return String(value);
}

function parseIntText(text: string): number | null {
  const match = INT_TEXT.exec(text);
  if (!match) return null;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10);
  if (!Number.isFinite(magnitude) || magnitude >= INT64_MAX) return null;
  return match[1] === '-' ? -magnitude : magnitude;
}

function parseDoubleText(text: string): number | null {
  if (!DOUBLE_TEXT.test(text)) return null;
  return Number(text.trim());
}

function capitalizeFirstLetter(text: string): string {
  const index = text.search(/[a-zA-Z]/);
  if (index < 0) return text;
  return text.slice(0, index) + text[index].toUpperCase() + text.slice(index + 1);
}

let measureSpan: HTMLSpanElement | null = null;

/** Tolerant readings of the loosely typed values the core and the server send. */
export class StringTool {
  /** Absent, "" and "null" are empty; numbers never are. */
  static isEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === '' || value === 'null';
  }

  static isNotEmpty(value: unknown): boolean {
    return !StringTool.isEmpty(value);
  }

  static isEmptyOrZero(value: unknown): boolean {
    return value === '' || value === 'null' || StringTool.strToDouble(value) === 0;
  }

  static strToNotNull(
    value: string | null | undefined,
    options: { defaultStr?: string | null } = {},
  ): string {
    if (typeof value === 'string' && StringTool.isNotEmpty(value)) return value;
    return options.defaultStr ?? '';
  }

  /** "true", "1" and the number 1; everything else, the boolean true included, is false. */
  static strToBool(value: unknown): boolean {
    return value === 'true' || value === '1' || value === 1;
  }

  static strToDouble(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value !== 'string') return 0;
    return parseDoubleText(value) ?? 0;
  }

  /** The integer a value stands for, or null when it stands for none. */
  static tryStrToInt(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
    if (typeof value !== 'string') return null;
    if (!value.includes('.')) return parseIntText(value);
    const real = parseDoubleText(value);
    return real !== null && Number.isFinite(real) ? Math.trunc(real) || 0 : null;
  }

  /** Never raises: what does not read as an integer gives 0. */
  static strToInt(value: unknown): number {
    return StringTool.tryStrToInt(value) ?? 0;
  }

  static getPathFileName(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  /** Drops markup tags but keeps mention tags (`<at ...>` and `</at>`). */
  static removeHtmlTags(text: string): string {
    return text.replace(HTML_TAG, '');
  }

  /** The size of the text laid out on one line, without a width limit, at scale 1. */
  static getTextWidth(text: string, style: CSSProperties): TextSize {
    if (typeof document === 'undefined' || !document.body) return { width: 0, height: 0 };
    if (!measureSpan) {
      measureSpan = document.createElement('span');
      Object.assign(measureSpan.style, {
        position: 'absolute',
        visibility: 'hidden',
        whiteSpace: 'pre',
        direction: 'ltr',
        left: '-10000px',
        top: '0',
      });
      measureSpan.setAttribute('aria-hidden', 'true');
    }
    if (!measureSpan.isConnected) document.body.appendChild(measureSpan);
    const span = measureSpan;
    span.style.font = '';
    span.style.fontSize = typeof style.fontSize === 'number' ? `${style.fontSize}px` : '';
    span.style.fontWeight = style.fontWeight === undefined ? '' : String(style.fontWeight);
    span.style.fontFamily = style.fontFamily ?? '';
    span.style.fontStyle = style.fontStyle ?? '';
    span.style.letterSpacing =
      typeof style.letterSpacing === 'number' ? `${style.letterSpacing}px` : '';
    span.style.lineHeight = style.lineHeight === undefined ? '' : String(style.lineHeight);
    span.textContent = text;
    const box = span.getBoundingClientRect();
    return { width: box.width, height: box.height };
  }
}

/** Upper-cases the first ASCII letter of the text. */
export function formatCapitalizeStr(text: string): string {
  return capitalizeFirstLetter(text);
}

/** Upper-cases the first ASCII letter of the text, of each line and of each piece after ".". */
export function formatCapitalizeParagraph(text: string): string {
  const whole = capitalizeFirstLetter(text);
  const lines = whole.split('\n').map(capitalizeFirstLetter).join('\n');
  return lines.split('.').map(capitalizeFirstLetter).join('.');
}
