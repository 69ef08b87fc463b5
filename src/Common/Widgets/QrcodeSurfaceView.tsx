/*
 * Draws the overlay of a scanning page: a dimmed mask with a clear square, marks at its corners, a
 * moving line and a hint. One side length feeds both the mask and the frame, and both are centred
 * in the same box, which keeps the marks on the edge of the clear square. It only draws; no
 * scanning happens here.
 */
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';

export const qrWindowSide = 250;
/**
 * The last two hex digits are the opacity: 50 is 80 of 255, about 31 percent.
 */
const maskColor = '#00000050';
const cornerArm = 14;
const stroke = 4;
const sweepMs = 2000;

/** The dimmed surround: four strips around the clear window in the middle. */
function QrcodeBgPainter({ side }: { readonly side: number }) {
  const strip = (style: React.CSSProperties) => (
    <div style={{ position: 'absolute', background: maskColor, ...style }} />
  );
  // Percentages resolve against the width for left and width, and against the height for height.
  // In a box of 400 by 800 with a side of 250, the side strips are 75 wide and the upper and lower
  // ones 275 high.
  const a = `calc((100% - ${side}px) / 2)`;
  return (
    <div data-testid="qr-mask" style={{ position: 'absolute', inset: 0 }}>
      {strip({ left: 0, top: 0, bottom: 0, width: a })}
      {strip({ right: 0, top: 0, bottom: 0, width: a })}
      {strip({ left: a, top: 0, width: side, height: `calc((100% - ${side}px) / 2)` })}
      {strip({ left: a, bottom: 0, width: side, height: `calc((100% - ${side}px) / 2)` })}
    </div>
  );
}

/** The window's corner marks and the scan line sweeping down it. */
function QrcodeSurfacePainter({ side }: { readonly side: number }) {
  const w = side;
  const h = side;
  // Each entry is x1, y1, x2, y2, two lines to a corner. The inset of 2 is half the stroke of 4,
  // so the outer edge of a mark lies flush with the window. With a side of 250 the upper right arm
  // runs from x 236 to 250.
  const corners: [number, number, number, number][] = [
    [0, 2, cornerArm, 2],
    [2, 0, 2, cornerArm],
    [w - cornerArm, 2, w, 2],
    [w - 2, 0, w - 2, cornerArm],
    [0, h - 2, cornerArm, h - 2],
    [2, h, 2, h - cornerArm],
    [w - cornerArm, h - 2, w, h - 2],
    [w - 2, h - cornerArm, w - 2, h],
  ];
  // The line starts at y 5 and stops 5 short of the bottom: with a side of 250 it travels 240 and
  // ends at 245.
  const travel = h - 10;
  const keyframes = `@keyframes velmo-qr-sweep { from { transform: translateY(0); } to { transform: translateY(${travel}px); } }`;
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <style>{keyframes}</style>
      {corners.map(([x1, y1, x2, y2]) => (
        <line
          key={`${x1}-${y1}-${x2}-${y2}`}
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
          stroke={VelmoColor.color2152F0}
          strokeWidth={stroke}
        />
      ))}
      <ellipse
        data-testid="qr-scan-line"
        cx={w / 2}
        cy={5}
        rx={(w - 8) / 2}
        ry={1}
        fill={VelmoColor.color2152F0}
        fillOpacity={0.45}
        style={{ animation: `velmo-qr-sweep ${sweepMs}ms ease-in-out infinite` }}
      />
    </svg>
  );
}

/** The scan frame over the camera picture: dimmed surround, corners, scan line and hint. */
export function QrcodeSurfaceView({ size = qrWindowSide }: { readonly size?: number }) {
  // The surface takes no pointer events, so touches reach what lies beneath. The hint is centred
  // 155 below the window's middle: for a side of 250 that is 280 from its top, 30 under its lower
  // edge.
  return (
    <div data-testid="qr-surface" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <QrcodeBgPainter side={size} />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: size,
          height: size,
          transform: 'translate(-50%, -50%)',
        }}
      >
        <QrcodeSurfacePainter side={size} />
        <div
          style={{
            ...VelmoTextStyle.textFFFFFFFont14W400,
            position: 'absolute',
            left: '50%',
            top: size / 2 + 155,
            width: 320,
            transform: 'translate(-50%, -50%)',
            textAlign: 'center',
          }}
        >
          {AppLanguageManager.instance.getText('put_qrcode_to_center')}
        </div>
      </div>
    </div>
  );
}
