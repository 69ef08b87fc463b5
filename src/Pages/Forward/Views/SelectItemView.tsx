/*
 * Draws one row of the picker: check picture, avatar with its marks, name, optional subtitle and
 * divider. The row is fully controlled: its state comes in as props and a tap only calls onTap,
 * after which the owner passes new props. checkPicture reduces the three selection flags to one
 * picture, whose name is also exposed as data-check.
 */
import { AssetImage } from '../../../Common/Widgets/AssetImage';
import { VelmoMarkAvatar } from '../../../Common/Widgets/VelmoMarkAvatar';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AssetPicture } from '../../../Widget/AssetPicture';
import { TapControl } from '../../../Common/TapControl';

export interface SelectItemProps {
  readonly avatar: string;
  readonly name: string;
  readonly color?: number | null;
  readonly isSelected: boolean;
  /** The selection holds fewer than the most targets. */
  readonly canSelect: boolean;
  /**
   * Passed to the avatar, not drawn by the row itself.
   */
  readonly showBadge: boolean;
  readonly showLine: boolean;
  /**
   * Marks a target whose choice is fixed. The row then counts as checked for assistive technology
   * even when isSelected is false, and it takes precedence over the other flags in the picture.
   * onTap is still handed on, so the owner decides what a tap on such a row does.
   */
  readonly isDisable?: boolean;
  readonly isSecureChat?: boolean;
  readonly showStar?: boolean;
  /**
   * Null, undefined and the empty string all leave the line out, so a user without a public ID
   * gets a row with the name only.
   */
  readonly subTitle?: string | null;
  /**
   * An empty string is turned into null before it reaches the avatar, so it counts as no label.
   */
  readonly markText?: string | null;
  readonly markColor?: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** The check picture of a row: fixed, picked, at the limit, or free. */
export function checkPicture(isDisable: boolean, isSelected: boolean, canSelect: boolean): string {
  // The order of the tests matters. A fixed row wins over everything, and a picked row is tested
  // before the limit: with isSelected true and canSelect false the result is the blue check, so
  // targets already picked keep their look once the selection is full.
  if (isDisable) return 'assets/chat_group_disable_select_project2.png';
  if (isSelected) return 'assets/chat_group_selected_blue_project2.png';
  // Reached only by rows that are neither fixed nor picked, when there is no room for another
  // target.
  if (!canSelect) return 'assets/radio_false.png';
  return 'assets/chat_group_unselected_project3.png';
}

/**
 * Cuts a long text with an ellipsis. It works inside the flex layout only because the containers
 * set minWidth to 0; otherwise a long name would widen the row.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One selectable target of the picker. */
export function SelectItemView({
  avatar,
  name,
  color,
  isSelected,
  canSelect,
  showBadge,
  showLine,
  isDisable = false,
  isSecureChat = false,
  showStar = false,
  subTitle,
  markText,
  markColor,
  onTap,
  testId = 'select-item',
}: SelectItemProps) {
  // Computed once, since both the image and data-check use it and must agree.
  const picture = checkPicture(isDisable, isSelected, canSelect);
  return (
    <TapControl
      role="checkbox"
      aria-checked={isSelected || isDisable}
      aria-disabled={isDisable}
      aria-label={name}
      data-testid={testId}
      data-check={picture}
      onClick={onTap}
      style={{ position: 'relative', cursor: isDisable ? 'default' : 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 12px' }}>
        <AssetImage name={picture} width={20} height={20} />
        <div style={{ width: 8, flex: 'none' }} />
        <VelmoMarkAvatar
          size={45}
          avatar={avatar}
          name={name}
          userColor={color}
          showStar={showStar}
          label={markText ? markText : null}
          labelColor={markColor}
          showBadge={showBadge}
        />
        <div style={{ width: 8, flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span
              data-testid="select-item-name"
              style={{ ...VelmoTextStyle.text000000Font16W400, ...oneLine, unicodeBidi: 'isolate' }}
            >
              {name}
            </span>
            {isSecureChat && (
              <span style={{ marginLeft: 4, flex: 'none' }}>
                <AssetPicture name="assets/chat_feed_list_secure.png" width={20} height={20} />
              </span>
            )}
          </div>
          {subTitle ? (
            <div style={{ ...VelmoTextStyle.text9A9A9AFont14W400, ...oneLine }}>{subTitle}</div>
          ) : null}
        </div>
      </div>
      {showLine && (
        <div
          style={{
            position: 'absolute',
            left: 78,
            right: 0,
            bottom: 0,
            height: 0.5,
            background: VelmoColor.colorEDEDED,
          }}
        />
      )}
    </TapControl>
  );
}
