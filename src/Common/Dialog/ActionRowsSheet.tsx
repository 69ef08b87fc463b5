/*
 * Lays out the body of a bottom sheet from a list of rows and leaves closing to others. Each row's
 * tap goes through `taken`, which stops the event before it runs the row's action, so the
 * surrounding frame doesn't see that tap. A row that should close the sheet must therefore do so
 * in its own `onTap`.
 */
import { Fragment, type CSSProperties } from 'react';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { VelmoColor } from '../../Theme/VelmoColor';
import { QDButton } from '../Widgets/QDButton';
import { taken } from './BottomSheetFrame';
import { TapControl } from '../TapControl';

export interface ActionRow {
  readonly text: string;
  /**
   * Spread before the sheet's own layout fields, so a height, display or cursor given here is
   * overridden.
   */
  readonly style: CSSProperties;
  readonly onTap: () => void;
}

/** A white sheet of 48-high centred action rows with dividers, and a cancel button under them. */
export function ActionRowsSheet({ rows }: { readonly rows: readonly ActionRow[] }) {
  // The index in the key keeps rows with equal text apart, and index 0 gets no divider, so three
  // rows have two.
  return (
    <div
      style={{
        background: VelmoColor.colorFFFFFF,
        borderRadius: '10px 10px 0 0',
        padding: '16px 16px 64px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {rows.map((row, index) => (
        <Fragment key={`${index}:${row.text}`}>
          {index > 0 && (
            <div data-testid="action-row-divider" style={{ height: 0.5, background: '#EDEDED' }} />
          )}
          <TapControl
            onClick={taken(row.onTap)}
            style={{
              ...row.style,
              height: 48,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {row.text}
          </TapControl>
        </Fragment>
      ))}
      <div style={{ height: 16 }} />
      {/* No tap of its own: the sheet's frame closes the sheet. */}
      <QDButton text={AppLanguageManager.instance.getText('cancel')} height={42} />
    </div>
  );
}
