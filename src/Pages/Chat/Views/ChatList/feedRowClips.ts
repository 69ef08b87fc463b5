import type { TextStyle } from '../../../../Theme/TextStyle';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';

/** A row's texts as it draws them, and the width it is drawn at. */
export interface FeedRowTexts {
  readonly rowWidth: number;
  readonly isEdit: boolean;
  /** A delivery mark stands before the time. */
  readonly delivery: boolean;
  readonly name: string;
  readonly time: string;
  /** The last message line, when it is plain text. */
  readonly preview: string | null;
  readonly unread: number;
}

/** How wide a text is drawn in a style; null where that is not known for sure. */
export type TextWidth = (text: string, style: TextStyle) => number | null;

// The row's fixed pieces, as feedRow.css and the row draw them: padding, avatar and its gap.
const rowFrame = 16 + 56 + 12 + 16;
const ticks = 20 + 24;
// A delivery mark is 16 wide at most (the sending one 14), 8 after the name and 4 before the time.
const deliveryMark = 8 + 16 + 4;
const timeGap = 12;
/** Without a badge, the line keeps its gap. */
const badgeGap = 8;
// Judged with a pixel to spare: a text judged to fit is drawn without its clip.
const spare = 1;

/**
 * Which of a row's texts may overflow their room and need their clip and ellipsis: a clipped text
 * costs each row mounted in a fling a paint step of its own, so a text known to fit goes without.
 */
export function feedRowClips(
  texts: FeedRowTexts,
  width: TextWidth,
): { readonly name: boolean; readonly preview: boolean } {
  const text = texts.rowWidth - rowFrame - (texts.isEdit ? ticks : 0);
  const fits = (value: string, style: TextStyle, room: number) => {
    const drawn = width(value, style);
    return drawn !== null && drawn + spare <= room;
  };
  const time = width(texts.time, VelmoTextStyle.text9A9A9AFont12W400);
  const nameRoom = time === null ? 0 : text - time - (texts.delivery ? deliveryMark : timeGap);
  const badge = texts.unread < 1 ? 0 : texts.unread >= 10 ? 27 : 20;
  const previewRoom = text - badgeGap - badge;
  return {
    name: !fits(texts.name, VelmoTextStyle.text000000Font16W600, nameRoom),
    preview:
      texts.preview !== null &&
      !fits(texts.preview, VelmoTextStyle.text777777Font14W400, previewRoom),
  };
}
