/*
 * Shows mentions as bold names with an at sign, and makes those of a single user open that user's
 * page.
 */
import type { TextStyle } from '../../../../../Theme/TextStyle';
import { VelmoTextStyle } from '../../../../../Theme/VelmoTextStyle';
import { BaseTagParser } from './BaseTagParser';
import { tapRoute } from './tagTaps';
import type { TextSpan } from './TextSpan';

/** A mention: `<at userId="7">Ann</at>`, or `<at type="all">All</at>` for everybody. */
export class AtTagParser extends BaseTagParser {
  /**
   * Group 1 stays undefined for type="all"; group 2 ends at the first closing tag.
   */
  protected readonly pattern = /<at (?:type="all"|userId="(\d+)")>(.*?)<\/at>/;
  protected readonly closing = '</at>';

  protected tagSpan(groups: RegExpExecArray, style: TextStyle): TextSpan {
    const userId = groups[1] ?? 'all';
    const span: TextSpan = {
      text: this.plainText(groups),
      style: { ...VelmoTextStyle.text2152F0Font16W600, fontSize: style.fontSize },
    };
    // A mention of everybody has no user page, so it gets no tap handler.
    if (userId.toLowerCase() === 'all') return span;
    return { ...span, onTap: tapRoute('/userInfoPage', { userId }) };
  }

  protected plainText(groups: RegExpExecArray): string {
    return `@${groups[2]} `;
  }
}
