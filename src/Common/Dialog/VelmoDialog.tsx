/*
 * Shows a title, a text and one or two equally wide buttons in a white card. The two buttons end
 * differently: cancel pops the root navigator itself and passes no result, while confirm only
 * calls confirmCallback, so the dialog stays open until that callback closes it. Labels come from
 * the language manager unless the caller gives a confirm text.
 */
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { ThemeDecorate } from '../../Theme/ThemeDecorate';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { QDButton } from '../Widgets/QDButton';

interface Props {
  readonly title: string;
  readonly text: string;
  /** Decides what happens on confirm, closing the dialog included. */
  readonly confirmCallback: () => void;
  /**
   * Off by default, which leaves confirm as the only way out that this component draws.
   */
  readonly showCancel?: boolean;
  /**
   * Only null or undefined falls back to the translated label; an empty string is kept and gives a
   * button without text.
   */
  readonly confirmText?: string;
}

/** A plain centred dialog: title, text, optional cancel and one confirm button. */
export function VelmoDialog({
  title,
  text,
  confirmCallback,
  showCancel = false,
  confirmText,
}: Props) {
  const label = (key: string) => AppLanguageManager.instance.getText(key);
  const confirm = (
    <QDButton
      text={confirmText ?? label('confirm')}
      height={36}
      textStyle={VelmoTextStyle.textFFFFFFFont14W600}
      onTap={confirmCallback}
    />
  );
  // Both button boxes grow from a zero basis, so they split the row evenly whatever their labels,
  // and confirm alone takes the full width. The 26px side padding applies only when both are
  // shown.
  return (
    <div
      data-testid="velmo-dialog"
      style={{
        ...ThemeDecorate.defaultWhiteCard(12),
        boxSizing: 'border-box',
        width: 'calc(100% - 48px)',
        padding: '24px 20px 20px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={VelmoTextStyle.text000000Font18W600}>{title}</div>
      <div style={{ ...VelmoTextStyle.text111111Font14W400, marginTop: 8 }}>{text}</div>
      <div
        style={{
          marginTop: 28,
          display: 'flex',
          justifyContent: 'space-between',
          gap: 10,
          padding: showCancel ? '0 26px' : 0,
        }}
      >
        {showCancel && (
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <QDButton
              text={label('cancel')}
              height={36}
              color={VelmoColor.colorF5F5F5}
              textStyle={VelmoTextStyle.text000000Font14W600}
              onTap={() => NavigatorFixObserver.navigatorKey.currentState?.pop()}
            />
          </div>
        )}
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{confirm}</div>
      </div>
    </div>
  );
}
