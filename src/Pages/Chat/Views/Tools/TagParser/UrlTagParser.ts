/*
 * Turns a hyperlink tag into a coloured, tappable span that shows only its label. The address goes
 * to the tap alone, and the plain text keeps just the label.
 */
import type { TextStyle } from '../../../../../Theme/TextStyle';
import { VelmoColor } from '../../../../../Theme/VelmoColor';
import { BaseTagParser } from './BaseTagParser';
import { tapLink } from './tagTaps';
import type { TextSpan } from './TextSpan';

/** A link with a visible label: `<hyperlink href="https://…">doc</hyperlink>`. */
export class UrlTagParser extends BaseTagParser {
  protected readonly pattern = /<hyperlink href="(.*?)">(.*?)<\/hyperlink>/;
  /**
   * Allowed because the address group right after it takes any text on the line.
   */
  protected override readonly freeOpening = '<hyperlink href="';
  protected readonly closing = '</hyperlink>';

  protected tagSpan(groups: RegExpExecArray, style: TextStyle): TextSpan {
    const href = groups[1];
    return {
      text: groups[2],
      style: { ...style, color: VelmoColor.color2152F0 },
      onTap: tapLink(href),
    };
  }

  protected plainText(groups: RegExpExecArray): string {
    return groups[2];
  }
}
