/*
 * Renders a confirm dialog whose answer is the route's result: false from cancel, true from the
 * delete button. The check rows write straight into value holders owned by the caller, and the
 * component subscribes to those holders to redraw after a tap. The caller therefore reads the
 * holders once the dialog has closed; they are not part of the result. The second row appears only
 * while the first holder is true.
 */
import type { CSSProperties } from 'react';
import type { BasePartV } from '../../Base/BasePartV';
import { useChangeNotifier } from '../../Base/useChangeNotifier';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { ThemeDecorate } from '../../Theme/ThemeDecorate';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { Glyph } from '../../Widget/Glyph';
import { TapControl } from '../TapControl';

interface Props {
  readonly title: string;
  readonly message: string;
  readonly showCheck: boolean;
  /**
   * False locks the first row: it keeps showing the holder's value, but a tap no longer changes
   * it.
   */
  readonly checkEnabled?: boolean;
  readonly checkText?: string;
  /**
   * Required even when showCheck is false, because the component subscribes to it on every render
   * and also uses it to decide about the second row.
   */
  readonly checkValue: BasePartV<boolean>;
  readonly showSecondCheck?: boolean;
  readonly secondCheckText?: string;
  /**
   * Without a holder the second row is drawn ticked and cannot be changed.
   */
  readonly secondCheckValue?: BasePartV<boolean>;
  /**
   * Optional, since a caller can act on the route's true result instead.
   */
  readonly onDelete?: () => void;
  readonly deleteText?: string;
  readonly deleteColor?: string;
}

const blue = VelmoColor.color2152F0;

/**
 * Draws one row from the colours it is given and decides nothing itself. The tick is rendered only
 * while checked, so tickColor has no effect on an unchecked row.
 */
function CheckRow({
  checked,
  border,
  fill,
  tickColor,
  text,
  onTap,
}: {
  checked: boolean;
  border: string;
  fill: string;
  tickColor: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <TapControl
      role="checkbox"
      aria-checked={checked}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: 18,
          height: 18,
          flex: 'none',
          borderRadius: 3,
          border: `1px solid ${border}`,
          background: fill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && <Glyph fontFamily="iconfont" codePoint={0xe643} size={10} color={tickColor} />}
      </div>
      <span
        style={{
          ...VelmoTextStyle.text000000Font14W600,
          color: VelmoColor.color111111,
          marginLeft: 8,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </TapControl>
  );
}

const buttonBox: CSSProperties = {
  boxSizing: 'border-box',
  height: 36,
  minWidth: 80,
  padding: '5px 12px',
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/** The destructive confirm dialog with up to two check rows owned by the caller. */
export function VelmoDeleteAlertView({
  title,
  message,
  showCheck,
  checkEnabled = true,
  checkText,
  checkValue,
  showSecondCheck,
  secondCheckText,
  secondCheckValue,
  onDelete,
  deleteText,
  deleteColor = VelmoColor.colorFF4545,
}: Props) {
  const context = useBuildContext();
  // Redraws the dialog when the holder changes; without it a tap would change the value but
  // neither the tick nor the second row would follow.
  useChangeNotifier(checkValue);
  const checked = checkValue.value;
  // Depends on the holder's value, not on showCheck. Unticking the first row hides the second one
  // but leaves the second holder's value as it was.
  const secondShown = showSecondCheck === true && checked;
  const label = (key: string) => AppLanguageManager.instance.getText(key);

  // Three looks: ticked and enabled is blue with a white tick, ticked and locked is grey with a
  // grey tick, and unticked is an empty box whether locked or not. For example, checked true with
  // checkEnabled false gives the #BBBBBB tick.
  const firstLook = checked
    ? checkEnabled
      ? { border: blue, fill: blue, tickColor: VelmoColor.colorFFFFFF }
      : { border: VelmoColor.colorE2E2E2, fill: VelmoColor.colorEDEDED, tickColor: '#BBBBBB' }
    : { border: VelmoColor.colorE2E2E2, fill: 'transparent', tickColor: 'transparent' };

  return (
    <div
      data-testid="delete-alert"
      style={{
        ...ThemeDecorate.defaultWhiteCard(12),
        boxSizing: 'border-box',
        width: 'calc(100% - 48px)',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={VelmoTextStyle.text000000Font16W800}>{title}</div>
      <div
        style={{
          ...VelmoTextStyle.text000000Font14W400,
          color: VelmoColor.color111111,
          marginTop: 20,
          // The message shows as written: a blank the text puts before a name is kept.
          whiteSpace: 'pre-wrap',
        }}
      >
        {message}
      </div>
      {showCheck && (
        <div style={{ marginTop: 20 }}>
          <CheckRow
            checked={checked}
            {...firstLook}
            text={checkText ?? ''}
            onTap={() => {
              // The setter is what notifies the subscribers, so the row needs no state of its own.
              if (checkEnabled) checkValue.value = !checkValue.value;
            }}
          />
        </div>
      )}
      <div style={{ height: 20 }} />
      {secondShown && <SecondCheck text={secondCheckText ?? ''} value={secondCheckValue ?? null} />}
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
        <TapControl
          style={{ ...buttonBox, background: VelmoColor.colorF5F5F5 }}
          onClick={() => NavigatorFix.pop(context, false)}
        >
          <span style={VelmoTextStyle.text000000Font14W600}>{label('cancel')}</span>
        </TapControl>
        <TapControl
          style={{ ...buttonBox, background: deleteColor, border: `1px solid ${deleteColor}` }}
          onClick={() => {
            // The route is popped first and onDelete runs after it, so a callback that opens
            // another route does not have that route popped by this line.
            NavigatorFix.pop(context, true);
            onDelete?.();
          }}
        >
          <span style={{ ...VelmoTextStyle.text000000Font14W600, color: VelmoColor.colorFFFFFF }}>
            {deleteText ?? label('delete')}
          </span>
        </TapControl>
      </div>
    </div>
  );
}

/**
 * Chooses between two components instead of subscribing conditionally, because React hooks may not
 * be called in a branch that can change between renders.
 */
function SecondCheck({ text, value }: { text: string; value: BasePartV<boolean> | null }) {
  return value ? <BoundSecondCheck text={text} value={value} /> : <FixedSecondCheck text={text} />;
}

/**
 * Ticked for good: the empty handler satisfies CheckRow's required onTap, and the row stays as
 * drawn.
 */
function FixedSecondCheck({ text }: { text: string }) {
  return (
    <CheckRow
      checked
      border={blue}
      fill={blue}
      tickColor={VelmoColor.colorFFFFFF}
      text={text}
      onTap={() => undefined}
    />
  );
}

/**
 * Subscribes to the second holder on its own, so a tap here redraws this row without relying on
 * the parent.
 */
function BoundSecondCheck({ text, value }: { text: string; value: BasePartV<boolean> }) {
  useChangeNotifier(value);
  const checked = value.value;
  return (
    <CheckRow
      checked={checked}
      border={checked ? blue : VelmoColor.colorE2E2E2}
      fill={checked ? blue : 'transparent'}
      tickColor={VelmoColor.colorFFFFFF}
      text={text}
      onTap={() => {
        value.value = !value.value;
      }}
    />
  );
}
