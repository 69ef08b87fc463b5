import type { MessageModel } from '../../../../im_client/models/message';

/** What a text row shows besides its text, so far as it is decided by the list around it. */
export interface TextRowSurroundings {
  readonly userId: string | null;
  readonly group: boolean;
  readonly secure: boolean;
  readonly selecting: boolean;
  /** The oldest row carries the end-to-end note; a thread's root its reply count. */
  readonly oldest: boolean;
  readonly threadRoot: boolean;
}

/**
 * What a text row's height may depend on besides its text: rows alike in all of these stand as
 * high as their text and the same amount more.
 */
export function textRowShape(message: MessageModel, around: TextRowSurroundings): string {
  const quoted = message.replyMessage;
  return [
    message.senderId === around.userId,
    message.messageTypeId,
    message.itemStatus,
    message.showTimeTitle,
    message.reactions.length > 0,
    quoted !== null && quoted.id !== '',
    message.threadBegin,
    message.threadMessageCount > 0,
    message.isInThread(),
    message.isPinMessage(),
    message.status,
    around.group,
    around.secure,
    around.selecting,
    around.oldest,
    around.threadRoot,
  ].join('|');
}

/**
 * How much taller than its text each shape of text row was measured, so that a row's height is
 * known before it is drawn: the list then places the first screen's rows where they stay, and
 * lays the page out once. A shape measured at different amounts (something it does not name, such
 * as a sender's name not yet loaded) gives no height.
 */
export class TextRowHeights {
  private readonly extra = new Map<string, number>();
  private readonly unsteady = new Set<string>();

  /** The row's height, when rows of its shape have been measured alike. */
  height(shape: string, textHeight: number): number | undefined {
    const extra = this.extra.get(shape);
    return extra === undefined ? undefined : Math.round(textHeight + extra);
  }

  /** Notes a drawn row's measured height. */
  measured(shape: string, textHeight: number, height: number): void {
    if (height <= 0 || this.unsteady.has(shape)) return;
    const extra = height - textHeight;
    const known = this.extra.get(shape);
    if (known === undefined) {
      this.extra.set(shape, extra);
    } else if (Math.abs(known - extra) > 1) {
      // Heights round to whole pixels: a pixel apart is the same shape.
      this.extra.delete(shape);
      this.unsteady.add(shape);
    }
  }
}

/** The session's: every conversation's text rows are built alike. */
export const textRowHeights = new TextRowHeights();
