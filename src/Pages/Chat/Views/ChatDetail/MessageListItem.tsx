import { memo, useCallback, useMemo } from 'react';
import type { MessageModel } from '../../../../im_client/models/message';
import type { RowPlace } from '../../../../Widget/Addition/SliverRow';
import { ChatMessageRow, drawsRow, SafetyTipBanner, type RowContext } from './ChatMessageRow';
import type { VisibilityBatcher } from './VisibilityBatcher';

interface Props {
  /** One model for one core text, so that an unchanged message is the same object. */
  readonly message: MessageModel;
  readonly row: number;
  readonly context: RowContext;
  readonly batcher: VisibilityBatcher;
  /** Above the oldest row: the end-to-end note, and what its link does; else null. */
  readonly onLearnMore: (() => void) | null;
  /** Where the list puts the row: the row's outer box is the list's row. */
  readonly place: RowPlace;
}

/** A row's box, placed in the list, that reports how much of it is seen. */
function Item({ message, row, context, batcher, onLearnMore, place }: Props) {
  const { id, sendAt } = message;
  const placed = place.ref;
  // Watched from the box it is given, whichever box that is as the row changes.
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return undefined;
      placed(element);
      const stop = batcher.observe(element, id, sendAt);
      return () => {
        stop();
        placed(null);
      };
    },
    [placed, batcher, id, sendAt],
  );
  const box = useMemo(() => ({ ...place, ref }), [place, ref]);
  if (!onLearnMore && drawsRow(message, context.userId)) {
    // The row's own box is the one placed and watched: one box fewer for every row.
    return <ChatMessageRow message={message} row={row} context={context} place={box} />;
  }
  return (
    <div {...box} data-message-id={id}>
      {onLearnMore && <SafetyTipBanner onLearnMore={onLearnMore} />}
      <ChatMessageRow message={message} row={row} context={context} />
    </div>
  );
}

// A row draws its number only as a thread's oldest (the reply count under it).
const isThreadRoot = ({ row, context }: Props) =>
  context.threadCount !== null && row === context.threadCount - 1;

/**
 * One message of the list, drawn again only when its message, the list's context or its being
 * a thread's oldest changes: a scroll draws only the rows coming into view.
 */
export const MessageListItem = memo(
  Item,
  (before, after) =>
    before.message === after.message &&
    before.context === after.context &&
    before.batcher === after.batcher &&
    before.onLearnMore === after.onLearnMore &&
    before.place === after.place &&
    isThreadRoot(before) === isThreadRoot(after),
);
