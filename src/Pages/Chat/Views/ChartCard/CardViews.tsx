/*
 * Small building blocks shared by the detail dialogs and the chart cards: a coloured amount, a row
 * with a label and a value, and a level pill. The row is the centre: amounts and pills are passed
 * into it as widgets, and plain texts are drawn by the row itself. Copying ends in a toast, and
 * none of the views keeps state.
 */
import { Clipboard } from '@platform/web/Clipboard';
import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { WidgetExtents } from '../../../../Common/WidgetExtents';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { ToastTool } from '../../../../Tools/ToastTool';
import type { AmountSplit } from './cardTexts';

/** An amount in its two colours, or as written. */
export function Amount({
  split,
  align,
}: {
  readonly split: AmountSplit;
  readonly align?: 'right';
}) {
  const base = { fontSize: 12, fontWeight: 600, textAlign: align } as const;
  // The check on the kind narrows the union: past this point the split has a number and a unit
  // instead of a single text.
  if (split.kind === 'plain')
    return (
      <span data-testid="card-amount" style={{ ...base, color: '#000000' }}>
        {split.text}
      </span>
    );
  // "pre" keeps spaces inside the number part, so a space at its end still separates it from the
  // unit.
  return (
    <span data-testid="card-amount" style={base}>
      <span style={{ color: '#2152F0', whiteSpace: 'pre' }}>{split.number}</span>
      <span style={{ color: '#000000' }}>{split.unit}</span>
    </span>
  );
}

/**
 * The toast waits for the clipboard's answer and is skipped when that is false, so users aren't
 * told of a copy that did not happen.
 */
function copy(value: string): void {
  void Clipboard.setData(value).then((copied) => {
    if (copied) {
      ToastTool.instance.toast(AppLanguageManager.instance.getText('copied'), {
        iconType: ToastIconType.success,
      });
    }
  });
}

/** One label and value of a detail dialog or chart card; a copyable value copies on tap. */
export function CardRow({
  label,
  value,
  isCopy = false,
  valueStyle = VelmoTextStyle.text000000Font12W600,
  valueWidget,
  gap = 20,
}: {
  readonly label: string;
  readonly value: string;
  readonly isCopy?: boolean;
  readonly valueStyle?: CSSProperties;
  readonly valueWidget?: ReactNode;
  readonly gap?: number;
}) {
  // A widget replaces the text together with its style and copy icon. With isCopy set, a tap still
  // copies the value, so such a row needs the value filled in as well.
  const right = valueWidget ?? (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={{ ...valueStyle, overflowWrap: 'anywhere' }}>{value}</span>
      {isCopy && (
        <span style={{ marginLeft: 4, display: 'flex' }}>
          <AssetImage name="assets/copy_project2.png" width={16} height={16} />
        </span>
      )}
    </span>
  );
  return (
    <div
      data-testid="card-row"
      style={{
        marginTop: gap,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <span style={VelmoTextStyle.text777777Font12W400}>{label}</span>
      {isCopy ? WidgetExtents.onTap(right, () => copy(value), { label: `copy ${label}` }) : right}
    </div>
  );
}

/** The level pill of the chart cards. */
export function LevelPill({ level }: { readonly level: string }) {
  return (
    <span
      data-testid="level-pill"
      style={{
        ...VelmoTextStyle.text000000Font10W400,
        lineHeight: 1,
        padding: '3px 6px',
        background: '#FDC546',
        borderRadius: 999,
      }}
    >
      {level}
    </span>
  );
}
