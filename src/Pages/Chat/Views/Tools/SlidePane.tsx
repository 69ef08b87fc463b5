/*
 * Lays out the action buttons behind one side of a sliding row. The pane is pinned to its own edge
 * and moved by a transform, so the row can slide it in step with the content. Its buttons share
 * the width equally, and a click hands the whole action back through run.
 */
import { getText } from '../../../../Language/getText';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { AssetPicture } from '../../../../Widget/AssetPicture';

/** One action of a pane: its colour, icon and text. */
export interface PaneAction {
  /**
   * Also written to data-slide-action, which the scroller looks for to let a tap on an action
   * through while a pane is open.
   */
  readonly id: string;
  /**
   * The language key of the button's text, not a React key.
   */
  readonly key: string;
  readonly icon: string;
  readonly color: string;
}

/** The actions uncovered on one side of a sliding row, `shift` from their open place. */
export function Pane<A extends PaneAction>({
  actions,
  width,
  shift,
  side,
  run,
}: {
  actions: readonly A[];
  width: number;
  /**
   * Zero when fully open. With a pane of 234 and the row slid by 100, the start pane gets 100 -
   * 234 = -134.
   */
  shift: number;
  side: 'start' | 'end';
  run: (action: A) => void;
}) {
  return (
    <div
      data-testid={`slide-pane-${side}`}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side === 'start' ? 'left' : 'right']: 0,
        width,
        display: 'flex',
        transform: `translateX(${shift}px)`,
      }}
    >
      {actions.map((action) => (
        <button
          key={action.id}
          type="button"
          data-slide-action={action.id}
          onClick={() => run(action)}
          className="velmo-button"
          style={{
            flex: '1 1 0',
            minWidth: 0,
            margin: 1,
            borderRadius: 0,
            background: action.color,
            color: VelmoColor.colorFFFFFF,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            padding: '0 2px',
            cursor: 'pointer',
            font: 'inherit',
          }}
        >
          <AssetPicture name={action.icon} width={24} height={24} style={{ color: '#FFFFFF' }} />
          <span
            style={{
              fontSize: 12,
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {getText(action.key)}
          </span>
        </button>
      ))}
    </div>
  );
}
