/*
 * Draws one tag row and turns its taps and arrow keys into callbacks. It keeps no state of its
 * own: edit mode, the tick and the texts come in as props, and the page decides what an event
 * does. The name area reports a tap in both modes, while the edit icon and the reorder handle
 * exist only in edit mode.
 */
import { TapControl } from '../../../Common/TapControl';
import { getText } from '../../../Language/getText';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AssetPicture } from '../../../Widget/AssetPicture';
import { TagItemEvent } from './TagItemEvent';

interface Props {
  /**
   * Handed back unchanged with each event, so it must be the tag's place in the list the receiver
   * looks it up in.
   */
  readonly index: number;
  readonly editMode: boolean;
  readonly selected: boolean;
  readonly name: string;
  readonly countText: string;
  readonly membersText: string;
  /**
   * Has an effect only in edit mode.
   */
  readonly reorderShown: boolean;
  readonly onEvent: (event: TagItemEvent, index: number) => void;
  /** Moves the row by one place from the keyboard, as a drag would. */
  readonly onMoveKey?: (by: -1 | 1) => void;
}

/**
 * Cuts a long text with an ellipsis; the `minWidth: 0` on the flex boxes around it lets them
 * shrink enough for that.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One tag: its name and count, its members outside edit mode, its tick and icons in it. */
export function TagItemView({
  index,
  editMode,
  selected,
  name,
  countText,
  membersText,
  reorderShown,
  onEvent,
  onMoveKey,
}: Props) {
  // The members line is left out in edit mode, which keeps the row to one line at the 56 pixels
  // the page uses to convert a drag into rows. Keep the two heights in step.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 16px' }}>
      <TapControl
        data-testid="tag-item"
        aria-pressed={editMode ? selected : undefined}
        onClick={() => onEvent(TagItemEvent.tap, index)}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          alignSelf: 'stretch',
          padding: '8px 0',
        }}
      >
        {editMode && (
          <AssetPicture
            name={
              selected
                ? 'assets/chat_check_box_sel_project2.png'
                : 'assets/chat_check_box_nor_project2.png'
            }
            width={20}
            height={20}
            style={{ flex: 'none', marginRight: 16 }}
          />
        )}
        <div style={{ minWidth: 0, flex: '1 1 auto' }}>
          <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
            <bdi style={{ ...VelmoTextStyle.text000000Font16W600, ...oneLine }}>{name}</bdi>
            <span style={{ ...VelmoTextStyle.text777777Font14W400, flex: 'none' }}>
              {countText}
            </span>
          </div>
          {!editMode && membersText !== '' && (
            <div style={{ ...VelmoTextStyle.text777777Font14W400, ...oneLine, marginTop: 4 }}>
              {membersText}
            </div>
          )}
        </div>
      </TapControl>
      {editMode && (
        <TapControl
          data-testid="tag-edit"
          label={`${getText('edit_tag')} ${name}`}
          onClick={() => onEvent(TagItemEvent.edit, index)}
          style={{ flex: 'none', marginLeft: 12, display: 'flex' }}
        >
          <AssetPicture name="assets/tag_edit.png" width={24} height={24} />
        </TapControl>
      )}
      {editMode && reorderShown && (
        <div
          data-testid="tag-sort"
          role="img"
          aria-label={`${name}: ↑ ↓`}
          tabIndex={0}
          onKeyDown={(event) => {
            // Other keys, such as Tab, keep their normal effect.
            if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
            // Without this an arrow key would also scroll the list.
            event.preventDefault();
            onMoveKey?.(event.key === 'ArrowUp' ? -1 : 1);
          }}
          style={{ flex: 'none', marginLeft: 16, display: 'flex', touchAction: 'none' }}
        >
          <AssetPicture name="assets/tag_sort.png" width={24} height={24} />
        </div>
      )}
    </div>
  );
}
