/*
 * Cuts a flat list of keys into rows and stacks them with the same gap between rows as between
 * keys.
 */
import type { ReactNode } from 'react';
import { keySpacing } from './KeypadGeometry';

interface Props {
  readonly keys: readonly ReactNode[];
  readonly keysPerRow: number;
  readonly width: number;
  readonly height: number;
}

/** Lays the keys out left to right in rows, each row centred in the area. */
export function AlignedGrid({ keys, keysPerRow, width, height }: Props) {
  const rows: ReactNode[][] = [];
  // Ten keys at three per row give slices of 3, 3, 3 and 1. keysPerRow must be above zero, or i
  // never advances and the loop does not end.
  for (let i = 0; i < keys.length; i += keysPerRow) rows.push(keys.slice(i, i + keysPerRow));
  return (
    <div
      data-testid="passcode-keypad"
      style={{
        width,
        height,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: keySpacing,
      }}
    >
      {rows.map((row, index) => (
        <div key={index} style={{ display: 'flex', justifyContent: 'center', gap: keySpacing }}>
          {row}
        </div>
      ))}
    </div>
  );
}
