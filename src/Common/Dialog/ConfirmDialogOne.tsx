/*
 * Shows a centred card with a title, an optional text and one or two buttons, and reports the
 * answer as true or false. Confirm, cancel and a tap beside the card all end in `close`, which
 * prefers the caller's `onClose` and otherwise pops the route with the result. The two buttons
 * close first and then run their callback. The surface, card and line clamp styles are exported
 * for dialogs that share this look.
 */
import { useState, type CSSProperties, type MouseEvent } from 'react';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { ThemeDecorate } from '../../Theme/ThemeDecorate';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { StringTool } from '../../Tools/StringTool';
import { ButtonController } from '../ButtonController';
import { AssetImage } from '../Widgets/AssetImage';
import { ButtonDeepColor } from '../Widgets/ButtonDeepColor';
import { ButtonLightColor } from '../Widgets/ButtonLightColor';
import { DialogHeadView } from './DialogHeadView';
import { DialogTitleType, dialogTitleLook } from './DialogTitleType';

export interface ConfirmDialogOneProps {
  readonly title: string;
  /**
   * Null or empty text leaves out the whole content block, including its padding.
   */
  readonly content: string | null;
  readonly cancelText?: string | null;
  /**
   * When false, a single confirm button takes the full width and `cancelText` and `cancelCallback`
   * have no effect.
   */
  readonly showCancel?: boolean;
  readonly confirmText?: string | null;
  /**
   * Passed to the confirm button as its `color`; null or undefined falls back to `color2152F0`.
   */
  readonly bgColorToConfirmText?: string | null;
  /**
   * Runs after the dialog was told to close. Its result is dropped, so a promise isn't awaited and
   * its rejection isn't handled here.
   */
  readonly confirmCallback?: () => unknown;
  /**
   * Runs for the cancel button only; a tap beside the card gives false without calling it.
   */
  readonly cancelCallback?: () => unknown;
  /**
   * Longer content is cut with an ellipsis after this many lines, 4 by default.
   */
  readonly maxLines?: number;
  readonly dialogTitleType?: DialogTitleType;
  readonly showClose?: boolean;
  readonly titleAlignCenter?: boolean;
  readonly headColor?: string;
  readonly titlePadding?: CSSProperties['padding'];
  /**
   * Replaces the default text style as a whole rather than merging with it. The line clamp,
   * padding, minimum height and left alignment are applied later and win over the same fields
   * here.
   */
  readonly contentStyle?: CSSProperties;
  /**
   * False ignores taps beside the card, while the cancel button still closes the dialog.
   */
  readonly barrierDismissible?: boolean;
  /** Closes the dialog with its result; a dialog route pops itself when this is not given. */
  readonly onClose?: (result: boolean) => void;
}

/** Closes the whole screen around a centred card: taps beside the card land here. */
export const dialogSurface: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The white card of the confirm-style dialogs, 24 clear of each screen side. */
export const dialogCard: CSSProperties = {
  ...ThemeDecorate.defaultWhiteCard(20),
  width: 'calc(100% - 48px)',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * The line limit takes effect only together with the `-webkit-box` display, the vertical
 * orientation and the hidden overflow, so these belong together. `overflowWrap: 'anywhere'` lets a
 * long unbroken word or address wrap instead of running past the card.
 */
export function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  };
}

/**
 * The colour comes after the spread so that it replaces the black of the base style. The
 * single-button layout doesn't use this style.
 */
const buttonLabel: CSSProperties = {
  ...VelmoTextStyle.text000000Font14W700,
  color: VelmoColor.colorFFFFFF,
};

/** The centred confirm dialog: typed title, a text, and cancel and confirm buttons. */
export function ConfirmDialogOne({
  title,
  content,
  cancelText,
  showCancel = true,
  confirmText,
  bgColorToConfirmText,
  confirmCallback,
  cancelCallback,
  maxLines = 4,
  dialogTitleType = DialogTitleType.normal,
  showClose = true,
  titleAlignCenter = false,
  headColor = VelmoColor.colorF5F5F5,
  titlePadding,
  contentStyle = VelmoTextStyle.text777777Font14W600,
  barrierDismissible = true,
  onClose,
}: ConfirmDialogOneProps) {
  const context = useBuildContext();
  // Created once through the lazy initializer, so re-renders give the confirm button the same
  // controller.
  const [controller] = useState(() => new ButtonController());
  const look = dialogTitleLook(dialogTitleType);
  const confirmColor = bgColorToConfirmText ?? VelmoColor.color2152F0;
  const text = (key: string) => AppLanguageManager.instance.getText(key);

  // A caller that passes `onClose` takes over the closing completely: no route is popped here.
  const close = (result: boolean) =>
    onClose ? onClose(result) : NavigatorFix.pop(context, result);
  const outside = (event: MouseEvent) => {
    // Clicks inside the card bubble up to the surface with another target and must not count as
    // taps beside it.
    if (event.target !== event.currentTarget) return;
    if (barrierDismissible) close(false);
  };
  const confirm = () => {
    // Closing comes first, so a dialog or page that the callback opens isn't hit by this pop.
    close(true);
    void confirmCallback?.();
  };
  const cancel = () => {
    close(false);
    void cancelCallback?.();
  };

  return (
    <div style={dialogSurface} onClick={outside} data-testid="confirm-dialog">
      <div style={dialogCard}>
        <DialogHeadView
          leading={
            look.icon && (
              <AssetImage name={look.icon} width={16} style={{ marginRight: 4, height: 'auto' }} />
            )
          }
          showClose={showClose}
          onClose={onClose && (() => onClose(false))}
          title={title}
          titleAlignCenter={titleAlignCenter}
          titlePadding={titlePadding}
          titleStyle={{ ...VelmoTextStyle.text000000Font18W600, color: look.color }}
          decoration={{
            backgroundColor: headColor,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
          }}
        />
        {StringTool.isNotEmpty(content) && (
          <div
            data-testid="dialog-content"
            style={{
              ...contentStyle,
              ...clampLines(maxLines),
              padding: '24px 20px',
              minHeight: 40,
              textAlign: 'left',
            }}
          >
            {content}
          </div>
        )}
        {showCancel ? (
          <div style={{ display: 'flex', padding: '0 10px 24px' }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <ButtonLightColor
                text={cancelText ?? text('cancel')}
                textStyle={buttonLabel}
                height={40}
                margin="0 10px"
                borderRadius={22}
                color={VelmoColor.color777777}
                onTap={cancel}
              />
            </div>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <ButtonDeepColor
                text={confirmText ?? text('yes')}
                textStyle={buttonLabel}
                height={40}
                margin="0 10px"
                borderRadius={22}
                color={confirmColor}
                controller={controller}
                onTap={confirm}
              />
            </div>
          </div>
        ) : (
          <div style={{ padding: '20px 10px 24px' }}>
            <ButtonDeepColor
              text={confirmText ?? text('yes')}
              height={40}
              color={confirmColor}
              controller={controller}
              onTap={confirm}
            />
          </div>
        )}
      </div>
    </div>
  );
}
