import type { CSSProperties } from 'react';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';

interface Props {
  readonly count: number;
  readonly color?: string;
  /** Replaces the default pill look. */
  readonly decoration?: CSSProperties;
  /** Left and right padding; used only from 10 on, where the width then follows the label. */
  readonly paddingX?: number;
  readonly id?: string;
  /** What a screen reader says; the exact number where none is given, past 99 as well. */
  readonly spokenAs?: (count: number) => string;
}

/** The red unread counter: nothing below 1, "99+" from 100. */
export function VelmoUnreadBadgeView({
  count,
  color = VelmoColor.colorFF4545,
  decoration,
  paddingX,
  id,
  spokenAs = String,
}: Props) {
  if (count < 1) return null;
  const label = count > 99 ? '99+' : String(count);
  const wide = count >= 10;
  const sizing: CSSProperties =
    wide && paddingX !== undefined ? { padding: `0 ${paddingX}px` } : { width: wide ? 27 : 20 };
  return (
    <div
      data-testid="unread-badge"
      id={id}
      role="img"
      aria-label={spokenAs(count)}
      style={{
        boxSizing: 'border-box',
        height: 20,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...sizing,
        ...(decoration ?? { background: color, borderRadius: 10 }),
        ...VelmoTextStyle.textFFFFFFFont12W600,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </div>
  );
}
