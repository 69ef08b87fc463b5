/*
 * Paints the personal card onto an off-screen canvas and returns it as PNG bytes, or null when the
 * browser gives no 2D context or no blob. The text is wrapped first because the number of name
 * lines sets the canvas height; after that a running y moves down the card from block to block.
 * The layout constants are shared with the on-screen card.
 */
import { initialOf } from '../../Common/Widgets/AvatarWords';
import { loadCardPicture } from '../../Common/Widgets/loadCardPicture';
import { VelmoDefine } from '../../Define/VelmoDefine';
import { drawQrCode } from '../../Tools/drawQrCode';
import { personalLink, type VelmoUserQRFields } from './VelmoUserQRFields';

/** The card's layout, in layout pixels. */
export const qrCardLayout = {
  padding: 16,
  avatar: 40,
  gap: 8,
  nameLine: 18,
  idLine: 16,
  code: 186,
  icon: 25,
  scanLine: 16,
  radius: 10,
} as const;

const font = '"Noto Sans", system-ui, sans-serif';

/**
 * Fills each line with as many characters as fit, without regard to word breaks. It measures with
 * the context's current font, so the caller must set that first.
 */
function fitLines(
  g: CanvasRenderingContext2D,
  text: string,
  width: number,
  maxLines: number,
): string[] {
  const lines: string[] = [];
  // Splits by code point, so a surrogate pair is not cut in half.
  let rest = Array.from(text);
  while (rest.length > 0 && lines.length < maxLines) {
    let n = rest.length;
    // Stopping at one character lets the outer loop advance even when that character is wider than
    // the line.
    while (n > 1 && g.measureText(rest.slice(0, n).join('')).width > width) n--;
    let line = rest.slice(0, n).join('');
    rest = rest.slice(n);
    // Text left over on the last allowed line is dropped and an ellipsis put in its place.
    if (rest.length > 0 && lines.length === maxLines - 1) {
      while (line.length > 0 && g.measureText(`${line}…`).width > width)
        line = Array.from(line).slice(0, -1).join('');
      line = `${line}…`;
      rest = [];
    }
    lines.push(line);
  }
  return lines.length > 0 ? lines : [''];
}

/**
 * Draws the personal QR card on a canvas at `pixelRatio` and encodes it as PNG. Drawn by us from
 * the card's fields, so the picture never depends on what the page looks like.
 */
export async function paintUserQrCard(
  fields: VelmoUserQRFields,
  scanText: string,
  { width = 280, pixelRatio = 5 }: { width?: number; pixelRatio?: number } = {},
): Promise<Uint8Array | null> {
  const L = qrCardLayout;
  const canvas = document.createElement('canvas');
  const g = canvas.getContext('2d');
  if (!g) return null;
  const inner = width - 2 * L.padding;
  g.font = `600 14px ${font}`;
  const title = `${fields.name} ${fields.lastName}`;
  const nameLines = fitLines(g, title, inner, 2);
  const idRoom = fields.shownId === '' ? 0 : L.idLine + L.gap;
  // With one name line and an ID: 16 + 40 + 8 + 18 + 8 + 24 + 186 + 8 + 16 + 16 = 340; without the
  // ID 316.
  const height =
    L.padding +
    L.avatar +
    L.gap +
    nameLines.length * L.nameLine +
    L.gap +
    idRoom +
    L.code +
    L.gap +
    L.scanLine +
    L.padding;
  // Setting the size resets the context, so the scale and fonts must be set after it.
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  g.scale(pixelRatio, pixelRatio);

  g.fillStyle = '#FFFFFF';
  g.beginPath();
  g.roundRect(0, 0, width, height, L.radius);
  g.fill();

  const cx = width / 2;
  let y = L.padding;
  const picture = await loadCardPicture(fields.avatar);
  // Saved so that the restore below lifts the round clip; otherwise everything after the avatar
  // would be cut off.
  g.save();
  g.beginPath();
  g.arc(cx, y + L.avatar / 2, L.avatar / 2, 0, Math.PI * 2);
  g.clip();
  if (picture) {
    g.drawImage(picture, cx - L.avatar / 2, y, L.avatar, L.avatar);
  } else {
    const gradient = VelmoDefine.getUserLinearGradient(fields.colorType);
    const fill = g.createLinearGradient(0, y + L.avatar, 0, y);
    fill.addColorStop(0, gradient.bottom);
    fill.addColorStop(1, gradient.top);
    g.fillStyle = fill;
    g.fillRect(cx - L.avatar / 2, y, L.avatar, L.avatar);
    g.fillStyle = '#FFFFFF';
    g.font = `600 18px ${font}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(initialOf(fields.name), cx, y + L.avatar / 2);
  }
  g.restore();
  y += L.avatar + L.gap;

  g.textAlign = 'center';
  g.textBaseline = 'top';
  g.fillStyle = '#000000';
  g.font = `600 14px ${font}`;
  for (const line of nameLines) {
    g.fillText(line, cx, y);
    y += L.nameLine;
  }
  y += L.gap;
  if (fields.shownId !== '') {
    g.fillStyle = '#9A9A9A';
    g.font = `400 12px ${font}`;
    g.fillText(`@${fields.shownId}`, cx, y);
    y += idRoom;
  }

  drawQrCode(g, personalLink(fields.linkId), {
    left: cx - L.code / 2,
    top: y,
    size: L.code,
    level: 'H',
  });
  // The app's mark in the middle; the high correction level reads through it.
  const iconLeft = cx - L.icon / 2;
  // The mark starts 93 - 12.5 = 80.5 below the code's top, and the white square reaches 2 further
  // on each side.
  const iconTop = y + L.code / 2 - L.icon / 2;
  g.fillStyle = '#FFFFFF';
  g.fillRect(iconLeft - 2, iconTop - 2, L.icon + 4, L.icon + 4);
  g.fillStyle = VelmoDefine.userColorList[0];
  g.beginPath();
  g.roundRect(iconLeft, iconTop, L.icon, L.icon, 6);
  g.fill();
  g.fillStyle = '#FFFFFF';
  g.font = `700 16px ${font}`;
  g.textBaseline = 'middle';
  g.fillText('V', cx, iconTop + L.icon / 2 + 1);
  g.textBaseline = 'top';
  y += L.code + L.gap;

  g.fillStyle = '#9A9A9A';
  g.font = `400 12px ${font}`;
  g.fillText(scanText, cx, y);

  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
