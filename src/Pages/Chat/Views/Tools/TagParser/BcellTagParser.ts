import type { TextStyle } from '../../../../../Theme/TextStyle';
import { VelmoColor } from '../../../../../Theme/VelmoColor';
import { BaseTagParser } from './BaseTagParser';
import type { TextSpan } from './TextSpan';

function colourOf(attribute: string): string | null {
  try {
    return VelmoColor.fromHex(attribute);
  } catch {
    // A colour that does not parse leaves the text in its own colour.
    return null;
  }
}

/** Bold text, coloured by its attribute when it has one: `<bcell color="#FF0000">x</bcell>`. */
export class BcellTagParser extends BaseTagParser {
  protected readonly pattern = /<bcell( color="(.*?)")?>(.*?)<\/bcell>/;
  protected readonly closing = '</bcell>';

  protected tagSpan(groups: RegExpExecArray, style: TextStyle): TextSpan {
    const attribute = groups[2];
    // A colour that cannot be read is left out: the text stays bold in the default colour.
    const color = attribute === undefined ? null : colourOf(attribute);
    return {
      text: groups[3],
      style: { ...style, fontWeight: 700, ...(color === null ? {} : { color }) },
    };
  }

  protected plainText(groups: RegExpExecArray): string {
    return groups[3];
  }
}
