import type { MessageModel } from '../../../../im_client/models/message';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import type { TextStyle } from '../../../../Theme/TextStyle';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ChatTextTagParseTool } from '../Tools/ChatTextTagParseTool';
import { AtTagParser } from '../Tools/TagParser/AtTagParser';
import { QuoteTagParser } from '../Tools/TagParser/QuoteTagParser';
import { RichText } from '../Tools/TagParser/RichText';
import type { TextSpan } from '../Tools/TagParser/TextSpan';
import { UrlTagParser } from '../Tools/TagParser/UrlTagParser';

/** Grey 13 px: the tip line's text. */
export function tipTextStyle(): TextStyle {
  return { ...VelmoTextStyle.text9A9A9AFont12W400, fontSize: 13 * ScreenAdaptation.textScale };
}

/** A tip's spans: mentions, named users and links; bold runs stay as written. */
export function parseTipText(text: string): TextSpan[] {
  return new ChatTextTagParseTool([AtTagParser, QuoteTagParser, UrlTagParser], {
    defaultStyle: tipTextStyle(),
  }).parse(text);
}

/** A system tip across the conversation, centred, in the user's language. */
export function ChatListTipsView({ message }: { readonly message: MessageModel }) {
  const text = message.getText(AppLanguageManager.instance.currentLanguageCode);
  return (
    <div data-testid="tips-line" style={{ padding: '12px 30px' }}>
      <RichText spans={parseTipText(text)} maxLines={100} textAlign="center" />
    </div>
  );
}
