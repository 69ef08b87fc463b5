/*
 * Draws a text as a QR code in a single SVG path, one unit square per dark module, and rebuilds
 * the path only when the text changes.
 */
import QRCode from 'qrcode';
import { useMemo } from 'react';
import { getText } from '../../../../Language/getText';

/** The QR code of a group's link as the cards show it; nothing for an empty text. */
export function GroupQrCode({ text, size }: { readonly text: string; readonly size: number }) {
  const path = useMemo(() => {
    if (text === '') return null;
    const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const count = code.modules.size;
    let d = '';
    for (let row = 0; row < count; row++)
      for (let col = 0; col < count; col++)
        if (code.modules.get(row, col)) d += `M${col + 2} ${row + 2}h1v1h-1z`;
    // Two empty modules on each side: squares are shifted by 2 and the side grows by 4, so 25
    // modules give a 29-unit view box.
    return { d, side: count + 4 };
  }, [text]);
  if (path === null) return <div style={{ width: size, height: size }} />;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${String(path.side)} ${String(path.side)}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={getText('scan_to_join_rhe_group')}
      data-qr-text={text}
      style={{ flex: 'none' }}
    >
      <path d={path.d} fill="#000000" />
    </svg>
  );
}
