/*
 * Lays out one favourite as a card inside a row that slides open to two actions. The caller
 * supplies the finished content view and the texts, and gets the index back through onOpen for a
 * tap or onAction for a slide action. Nothing is kept here, so the caller decides what each event
 * does.
 */
import type { ReactNode } from 'react';
import { TapControl } from '../../../Common/TapControl';
import { getText } from '../../../Language/getText';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { SlidableRow } from '../../Chat/Views/Tools/SlidableRow';
import { FavoriteCellActionType } from '../favoriteContent';

/**
 * Each id is what run passes to onAction, so a new entry here also needs handling in the page
 * state's action, which treats whatever is not forward as a delete.
 */
const actions = [
  {
    id: FavoriteCellActionType.forward,
    key: 'forward',
    icon: 'assets/fa_forward_project2.png',
    color: '#2152F0',
  },
  {
    id: FavoriteCellActionType.delete,
    key: 'delete',
    icon: 'assets/fa_delete_project2.png',
    color: '#FF4545',
  },
] as const;

interface Props {
  /**
   * Identifies the row to SlidableRow; index is only its current position and shifts when an
   * earlier card is removed.
   */
  readonly rowKey: string;
  readonly contentView: ReactNode;
  readonly title: string;
  readonly date: string;
  readonly index: number;
  readonly onAction: (index: number, action: FavoriteCellActionType) => void;
  readonly onOpen: (index: number) => void;
}

/**
 * One favourite's card: its content above the title and date. It slides open towards the start
 * to forward or delete; a tap outside the content's own controls opens the favourite.
 */
export function FavoriteItemView({
  rowKey,
  contentView,
  title,
  date,
  index,
  onAction,
  onOpen,
}: Props) {
  const card = (
    <div
      data-testid="favorite-card"
      onClick={() => onOpen(index)}
      style={{ background: '#FFFFFF', borderRadius: 10, padding: 12, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', minWidth: 0 }}>{contentView}</div>
      <TapControl
        label={title === '' ? getText('details') : title}
        onClick={(event) => {
          // Without this the click would also reach the card's own handler and open the favourite
          // twice.
          event.stopPropagation();
          onOpen(index);
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}
      >
        <bdi
          data-testid="favorite-title"
          style={{
            ...VelmoTextStyle.text777777Font12W400,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </bdi>
        <span
          data-testid="favorite-date"
          dir="ltr"
          style={{ ...VelmoTextStyle.text777777Font12W400, flex: 'none' }}
        >
          {date}
        </span>
      </TapControl>
    </div>
  );
  // The outer padding leaves the 12px gap between cards, and the inner box clips the sliding row
  // to the card's rounded corners.
  return (
    <div style={{ padding: '0 12px 12px' }}>
      <div style={{ borderRadius: 10, overflow: 'hidden' }}>
        <SlidableRow
          rowKey={rowKey}
          enabled
          start={[]}
          end={actions}
          paneShare={0.5}
          child={card}
          testId="favorite-slidable"
          run={(action) => onAction(index, action.id)}
        />
      </div>
    </div>
  );
}
