import type { ReactNode } from 'react';
import type { MessageModel } from '../../../../im_client/models/message';
import type { TextStyle } from '../../../../Theme/TextStyle';
import type { TextSpan } from '../Tools/TagParser/TextSpan';

/** The laid-out text of one text bubble, measured by the message rows. */
export interface TextMessageModel {
  /** Screen width minus 80. */
  readonly maxBubbleWidth: number;
  /** The message's "item_status": its place in a run of one sender. */
  readonly itemStatus: string;
  readonly textHeight: number;
  readonly contentWidth: number;
  readonly textSpan: readonly TextSpan[];
  readonly timeWidth: number;
  readonly timeStyle: TextStyle;
  /** "09:05 AM", or "Edited 09:05 AM". */
  readonly timeText: string;
  /** The state mark of one's own message; none for others'. */
  readonly statusIcon?: ReactNode;
  readonly isPinned: boolean;
  readonly hasQuote: boolean;
  readonly isThreadRoot: boolean;
  readonly maxTextWidth: number;
  readonly quotedMessages?: readonly MessageModel[];
}
