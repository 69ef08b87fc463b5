/*
 * Supplies the shared visual pieces of the picker pages: letter strip, index bubble, empty view,
 * tickable row and the avatar with name. They hold no state; what is ticked or locked comes in as
 * props, and taps go out through a callback. A row takes its content as children, so a page
 * decides what stands before the name.
 */
import type { ReactNode } from 'react';
import { NormalVoidView } from '../../../Common/Widgets/NormalVoidView';
import { VelmoAvatar } from '../../../Common/Widgets/VelmoAvatar';
import { getText } from '../../../Language/getText';
import { BubbleContainer } from '../../../swoop_popup_bubble/BubbleContainer';
import { BubbleType } from '../../../swoop_popup_bubble/BubbleType';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../Tools/ImageTool';
import { TapControl } from '../../../Common/TapControl';

/** The letter strip of the contact and user pickers. */
export function ChoiceLetterHeader({ tag }: { readonly tag: string }) {
  // The height of 30 must agree with the group height a page gives its list controller;
  // ChoiceUserPage passes 30 as preferGroupHeight.
  return (
    <div
      style={{
        height: 30,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 20,
        background: VelmoColor.colorF5F5F5,
        ...VelmoTextStyle.text777777Font14W400,
      }}
    >
      {tag}
    </div>
  );
}

/** The letter bubble that follows the side bar. */
export function choiceTips(_index: number, tag: string): ReactNode {
  // The index is part of the builder's signature but not needed, since the tag alone fills the
  // bubble.
  return (
    <BubbleContainer
      bubbleType={BubbleType.right}
      arrowPosition={30}
      color={VelmoColor.withAlpha(VelmoColor.color111111, 220)}
      borderRadius={12}
      width={60}
      height={60}
      alignment={{ alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ color: '#FFFFFF', fontSize: 28, fontWeight: 700 }}>{tag}</span>
    </BubbleContainer>
  );
}

/** Rounded top on a group's first row, rounded bottom on its last. */
export function groupCorners(first: boolean, last: boolean): string {
  // CSS reads the four radii clockwise from the top left. A first row that is not the last gives
  // "12px 12px 0px 0px"; the single row of a one-item group is both and gets 12px all round.
  return `${first ? 12 : 0}px ${first ? 12 : 0}px ${last ? 12 : 0}px ${last ? 12 : 0}px`;
}

export function ChoiceEmptyView() {
  // NormalVoidView is a plain object here, not a JSX component: it is constructed on each render
  // and its voidView is placed in the tree.
  return (
    <div style={{ paddingTop: 60 }}>
      {new NormalVoidView(getText('empty'), 'assets/EmptyInbox_blue_project2.png', 200).voidView}
    </div>
  );
}

/** A row of the contact and user pickers: tapped to tick, rounded at its group's ends. */
export function ChoiceRow({
  label,
  checked,
  disabled,
  first,
  last,
  height,
  gap,
  lineInset,
  testId,
  check,
  onTap,
  children,
}: {
  readonly label: string;
  readonly checked: boolean;
  /**
   * Changes only the aria state and the cursor. Taps still reach onTap, so the owner of the ticks
   * has to ignore them for locked rows.
   */
  readonly disabled: boolean;
  readonly first: boolean;
  readonly last: boolean;
  readonly height: number;
  readonly gap: number;
  /** How far the line under the row stays from its sides. */
  readonly lineInset: number;
  readonly testId: string;
  /**
   * Exposed as data-check; ChoiceUserPage passes the path of the tick image, which makes the drawn
   * state readable from the DOM.
   */
  readonly check?: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  // The relative position anchors the thin line at the bottom edge. The last row of a group leaves
  // that line out, as its rounded corners end the block.
  return (
    <TapControl
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={label}
      data-testid={testId}
      data-check={check}
      onClick={onTap}
      style={{
        position: 'relative',
        height,
        margin: '0 16px',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap,
        background: VelmoColor.colorFFFFFF,
        borderRadius: groupCorners(first, last),
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {children}
      {!last && (
        <div
          style={{
            position: 'absolute',
            left: lineInset,
            right: lineInset,
            bottom: 0,
            height: 0.5,
            background: VelmoColor.colorF5F5F5,
          }}
        />
      )}
    </TapControl>
  );
}

/** A user's avatar and bold name on one line. */
export function UserNameLine({
  avatar,
  name,
  color,
  size,
}: {
  readonly avatar: string;
  readonly name: string;
  readonly color: number | null;
  readonly size: number;
}) {
  // A fragment, so avatar and name become direct flex items of the enclosing row and take its gap.
  // Long names are cut with an ellipsis, and bidi isolation keeps a right-to-left name from
  // reordering the text around it.
  return (
    <>
      <VelmoAvatar
        size={size}
        avatar={ImageTool.getThumbAvatar(avatar)}
        name={name}
        userColor={color}
      />
      <span
        style={{
          ...VelmoTextStyle.text111111Font14W700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          unicodeBidi: 'isolate',
        }}
      >
        {name}
      </span>
    </>
  );
}
