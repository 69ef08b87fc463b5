import type { ReactNode } from 'react';
import { SlidableRow } from '../../Chat/Views/Tools/SlidableRow';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { LiftableRow } from './LiftableRow';

const deleteAction = [
  {
    id: 'delete',
    key: 'delete',
    icon: 'assets/fa_delete_project2.png',
    color: VelmoColor.colorFF4545,
  },
] as const;

interface Props {
  readonly rowKey: string;
  readonly index: number;
  /** Swiping to the delete action; off in edit mode. */
  readonly swipe: boolean;
  /** Lifting by a long press and dragging to a new place; on in edit mode. */
  readonly drag: boolean;
  readonly rowHeight: number;
  readonly onDelete: () => void;
  /** The row dropped into the gap before row `n`. */
  readonly onDrop: (o: number, n: number) => void;
  readonly count: number;
  readonly children: ReactNode;
}

/** A tag row's gestures: the swipe that uncovers "Delete", and the lift that reorders. */
export function TagRowFrame({
  rowKey,
  index,
  swipe,
  drag,
  rowHeight,
  onDelete,
  onDrop,
  count,
  children,
}: Props) {
  return (
    <LiftableRow enabled={drag} index={index} count={count} rowHeight={rowHeight} onDrop={onDrop}>
      <SlidableRow
        rowKey={rowKey}
        enabled={swipe}
        start={[]}
        end={deleteAction}
        paneShare={0.2}
        openShare={0.5}
        testId="tag-slidable"
        run={onDelete}
        child={
          <div style={{ background: VelmoColor.colorFFFFFF, borderBottom: '0.5px solid #EEEEEE' }}>
            {children}
          </div>
        }
      />
    </LiftableRow>
  );
}
