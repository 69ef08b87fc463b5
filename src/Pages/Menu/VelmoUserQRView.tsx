/*
 * Renders the personal card in the page, using the same layout constants and link builder as the
 * painted PNG. The card stacks avatar, name, optional ID line and code in a centred column; the
 * code is built as a single SVG path with the app's mark laid over it. A layout change that is
 * made here and not in the painter makes the two pictures differ.
 */
import QRCode from 'qrcode';
import { useMemo } from 'react';
import { VelmoAvatar } from '../../Common/Widgets/VelmoAvatar';
import { VelmoDefine } from '../../Define/VelmoDefine';
import { getText } from '../../Language/getText';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { qrCardLayout as L } from './VelmoUserQRPainter';
import { personalLink, type VelmoUserQRFields } from './VelmoUserQRFields';

function QrSquare({ text }: { text: string }) {
  // Encoding and path building run again only when the text changes, not on each render.
  const path = useMemo(() => {
    // The mark hides some modules in the middle, and level H carries enough redundancy to recover
    // them.
    const code = QRCode.create(text, { errorCorrectionLevel: 'H' });
    const size = code.modules.size;
    // Each dark module becomes a unit square, shifted by 2 to leave a light margin of two modules
    // on every side. A code of 25 modules gives a viewBox side of 29, and its top left module
    // starts at "M2 2".
    let d = '';
    for (let row = 0; row < size; row++)
      for (let col = 0; col < size; col++)
        if (code.modules.get(row, col)) d += `M${col + 2} ${row + 2}h1v1h-1z`;
    return { d, side: size + 4 };
  }, [text]);
  return (
    <div style={{ position: 'relative', width: L.code, height: L.code }}>
      <svg
        width={L.code}
        height={L.code}
        viewBox={`0 0 ${path.side} ${path.side}`}
        shapeRendering="crispEdges"
        role="img"
        aria-label={getText('scan_to_chat_with_me')}
        data-qr-text={text}
      >
        <path d={path.d} fill="#000000" />
      </svg>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: (L.code - L.icon) / 2,
          top: (L.code - L.icon) / 2,
          width: L.icon,
          height: L.icon,
          borderRadius: 6,
          background: VelmoDefine.userColorList[0],
          outline: '2px solid #FFFFFF',
          color: '#FFFFFF',
          font: '700 16px sans-serif',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        V
      </div>
    </div>
  );
}

/** The personal QR card: avatar, name, the shown ID and the code of the personal link. */
export function VelmoUserQRView({
  fields,
  width,
}: {
  readonly fields: VelmoUserQRFields;
  /** None: as wide as its content. */
  readonly width?: number | string;
}) {
  // An empty shownId leaves out the whole row, so the column's gap for it goes too.
  return (
    <div
      data-testid="velmo-user-qr-view"
      style={{
        background: '#FFFFFF',
        borderRadius: L.radius,
        padding: L.padding,
        width,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: L.gap,
      }}
    >
      <VelmoAvatar
        size={L.avatar}
        avatar={fields.avatar}
        name={fields.name}
        userColor={fields.colorType}
      />
      <div
        style={{
          ...VelmoTextStyle.text000000Font14W600,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {`${fields.name} ${fields.lastName}`}
      </div>
      {fields.shownId !== '' && (
        <div style={VelmoTextStyle.text9A9A9AFont12W400}>{`@${fields.shownId}`}</div>
      )}
      <QrSquare text={personalLink(fields.linkId)} />
      <div style={VelmoTextStyle.text9A9A9AFont12W400}>{getText('scan_to_chat_with_me')}</div>
    </div>
  );
}
