import { UserCacheManager } from '../../../../../Common/UserCacheManager';
import type { TextStyle } from '../../../../../Theme/TextStyle';
import { VelmoColor } from '../../../../../Theme/VelmoColor';
import { BaseTagParser } from './BaseTagParser';
import { tapRoute } from './tagTaps';
import type { TextSpan } from './TextSpan';

/** A user named in a service or tip text: `<quote userId="5" type="1">Bob</quote>`. */
export class QuoteTagParser extends BaseTagParser {
  protected readonly pattern = /<quote userId="(.*?)" type="(.*?)">(.*?)<\/quote>/;
  protected override readonly freeOpening = '<quote userId="';
  protected readonly closing = '</quote>';

  protected tagSpan(groups: RegExpExecArray, style: TextStyle): TextSpan {
    const [, userId, type, label] = groups;
    // The name the user has now, once the cache holds it; the name written in the tag until then.
    const name = UserCacheManager.instance.get(userId)?.name ?? '';
    const tappable = type === '1';
    const span: TextSpan = {
      text: `${name === '' ? label : name} `,
      style: { ...style, color: tappable ? VelmoColor.color2152F0 : VelmoColor.color9A9A9A },
    };
    return tappable ? { ...span, onTap: tapRoute('/userInfoPage', { userId }) } : span;
  }

  protected plainText(groups: RegExpExecArray): string {
    return groups[3];
  }
}
