import { getText } from '../../../Language/getText';

/** The prompt under the passcode title: which step the page is in. */
export enum TipTextType {
  original = 'original',
  digital = 'digital',
  again = 'again',
}

const keys: Readonly<Record<TipTextType, string>> = {
  [TipTextType.original]: 'enter_original_passcode',
  [TipTextType.digital]: 'enter_digital_passcode',
  [TipTextType.again]: 'enter_digital_passcode_again',
};

export function tipText(type: TipTextType): string {
  return getText(keys[type]);
}
