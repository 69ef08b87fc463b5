/*
 * Fills its parent with a bottom-aligned column: a scrolling card of rows, then the cancel button.
 * One click handler on the outer layer closes the sheet for taps that no control claims, so the
 * empty area above the card and the plain parts of the card both dismiss it. The rows handle their
 * own taps, and the sheet does not close itself after those.
 */
import { Fragment, type MouseEvent, type ReactNode } from 'react';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { ThemeAdapt } from '../../Theme/ThemeAdapt';
import { ThemeDecorate } from '../../Theme/ThemeDecorate';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';

/** A tap on one of these is the row's own. */
const ownTap = 'button, a, input, textarea, select, [role="button"], [role="menuitem"], [data-tap]';

/** The action sheet: the caller's rows on a white card and a "cancel" pill under it. */
export function DialogSheetList({ rows }: { rows: readonly ReactNode[] }) {
  const context = useBuildContext();
  const media = useMediaQuery();
  // Media data may be absent, in which case each inset falls back to 0.
  const padding = media?.padding;
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The target is the innermost element hit, such as an icon inside a button, so the search
    // climbs from it to the nearest control.
    const own = (event.target as Element).closest(ownTap);
    // closest can climb past this sheet, so a match counts only when it lies inside the layer. The
    // cancel button matches too: its click pops once in its own handler, then bubbles up here and
    // stops, where a second pop would otherwise follow.
    if (own && event.currentTarget.contains(own)) return;
    NavigatorFix.pop(context);
  };
  return (
    <div
      data-testid="dialog-sheet-list"
      onClick={onClick}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        paddingBottom: padding?.bottom ?? 0,
        paddingLeft: padding?.left ?? 0,
        paddingRight: padding?.right ?? 0,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          ...ThemeDecorate.defaultWhiteCard(16),
          margin: '0 20px 20px',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          minHeight: 0,
        }}
      >
        {rows.map((row, i) => (
          <Fragment key={i}>
            {row}
            {i < rows.length - 1 && (
              <div
                data-testid="sheet-separator"
                style={{ height: 2 * ThemeAdapt._onePx, background: VelmoColor.colorF5F5F5 }}
              />
            )}
          </Fragment>
        ))}
      </div>
      <button
        type="button"
        onClick={() => NavigatorFix.pop(context)}
        className="velmo-button"
        style={{
          height: 40,
          flex: 'none',
          margin: '0 110px 20px',
          borderRadius: 20,
          background: VelmoColor.color2152F0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          ...VelmoTextStyle.textFFFFFFFont14W600,
        }}
      >
        {AppLanguageManager.instance.getText('cancel')}
      </button>
    </div>
  );
}
