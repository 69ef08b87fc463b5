/*
 * Supplies the shared look of the radio sheets: a body with title, option group and confirm
 * button, and the box for one option. Neither part holds the selection; the parent passes selected
 * and tabStop down and learns of taps through callbacks, both wrapped in taken. The option boxes
 * are meant to be handed to the body as its options, because the body's radiogroup catches their
 * key events as they bubble up and passes them to rovingKeyDown.
 */
import type { ReactNode } from 'react';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AssetImage } from '../Widgets/AssetImage';
import { taken } from './BottomSheetFrame';
import { TapControl } from '../TapControl';
import { rovingKeyDown } from '../../Widget/rovingKeys';

/** The white frame of both radio sheets: title, options, confirm. */
export function RadioSheetBody({
  title,
  options,
  onConfirm,
}: {
  /**
   * Used twice, as the visible heading and as the accessible name of the radio group.
   */
  readonly title: string;
  readonly options: ReactNode;
  readonly onConfirm: () => void;
}) {
  return (
    <div
      style={{
        background: VelmoColor.colorFFFFFF,
        borderRadius: '10px 10px 0 0',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ ...VelmoTextStyle.text000000Font16W600, padding: '8px 16px' }}>{title}</div>
      <div
        role="radiogroup"
        aria-label={title}
        onKeyDown={(event) => rovingKeyDown(event, 'radio')}
      >
        {options}
      </div>
      <div style={{ height: 8 }} />
      <TapControl
        data-testid="radio-confirm"
        onClick={taken(onConfirm)}
        style={{
          ...VelmoTextStyle.textFFFFFFFont14W600,
          height: 42,
          borderRadius: 8,
          background: VelmoColor.color2152F0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          boxShadow: '0 1px 3px #00000033',
        }}
      >
        {AppLanguageManager.instance.getText('confirm')}
      </TapControl>
      <div style={{ height: 24 }} />
    </div>
  );
}

/** One option box: blue with a border when selected, grey otherwise. */
export function RadioOptionBox({
  selected,
  tabStop,
  onTap,
  children,
}: {
  readonly selected: boolean;
  /** The group's one Tab stop: the chosen option, or the first where none is. */
  readonly tabStop: boolean;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  // Boxes other than the tab stop get tabIndex -1, which takes them out of the Tab order but still
  // lets script focus them. The unselected box has a transparent 1px border, so selecting it swaps
  // a colour and does not shift the content by a pixel.
  return (
    <TapControl
      role="radio"
      aria-checked={selected}
      tabIndex={tabStop ? 0 : -1}
      onClick={taken(onTap)}
      style={{
        margin: '8px 0',
        padding: 16,
        borderRadius: 8,
        background: selected ? '#DCE7FB' : VelmoColor.colorF5F5F5,
        border: selected ? '1px solid #7F9DF6' : '1px solid transparent',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetImage
        name={
          selected
            ? 'assets/bottom_dialog_radio_selected.png'
            : 'assets/bottom_dialog_radio_unselected.png'
        }
        width={24}
        height={24}
      />
      <div style={{ width: 16, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </TapControl>
  );
}
