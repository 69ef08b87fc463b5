import QRCode from 'qrcode';

/** Modules of white around the code, as scanners expect. */
export const qrQuietModules = 4;

/**
 * Draws the QR code of `text` in the square at (left, top) of `size` layout pixels, on a canvas
 * whose transform is a plain scale. Every module is a whole number of canvas pixels, drawn
 * without smoothing, inside a white quiet zone: fractional modules blur their edges into grey,
 * and a decoder then misses the finder patterns at the saved size.
 */
export function drawQrCode(
  g: CanvasRenderingContext2D,
  text: string,
  { left, top, size, level }: { left: number; top: number; size: number; level: 'M' | 'H' },
): void {
  const code = QRCode.create(text, { errorCorrectionLevel: level });
  const count = code.modules.size;
  const scale = g.getTransform().a;
  const box = Math.round(size * scale);
  const cell = Math.max(1, Math.floor(box / (count + 2 * qrQuietModules)));
  const drawn = cell * (count + 2 * qrQuietModules);
  const x0 = Math.round(left * scale) + Math.floor((box - drawn) / 2);
  const y0 = Math.round(top * scale) + Math.floor((box - drawn) / 2);
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.imageSmoothingEnabled = false;
  g.fillStyle = '#FFFFFF';
  g.fillRect(x0, y0, drawn, drawn);
  g.fillStyle = '#000000';
  const origin = qrQuietModules * cell;
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (code.modules.get(row, col)) {
        g.fillRect(x0 + origin + col * cell, y0 + origin + row * cell, cell, cell);
      }
    }
  }
  g.restore();
}
