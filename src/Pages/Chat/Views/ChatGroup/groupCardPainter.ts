import { initialOf } from '../../../../Common/Widgets/AvatarWords';
import { loadCardPicture } from '../../../../Common/Widgets/loadCardPicture';
import { VelmoDefine } from '../../../../Define/VelmoDefine';
import { drawQrCode } from '../../../../Tools/drawQrCode';

/** The group cards are captured at this ratio of their layout size. */
export const groupCardPixelRatio = 3;

const font = '"Noto Sans", system-ui, sans-serif';

/** What a group card shows: the group's picture and name, the code and the lines under it. */
export interface GroupCardFields {
  readonly name: string;
  readonly avatar: string;
  readonly color: number | null;
  /** The text the code encodes; no code is drawn for "". */
  readonly code: string;
  readonly lines: readonly string[];
}

function ellipsized(g: CanvasRenderingContext2D, text: string, width: number): string {
  if (g.measureText(text).width <= width) return text;
  let chars = Array.from(text);
  while (chars.length > 0 && g.measureText(`${chars.join('')}…`).width > width) {
    chars = chars.slice(0, -1);
  }
  return `${chars.join('')}…`;
}

async function drawAvatar(
  g: CanvasRenderingContext2D,
  fields: GroupCardFields,
  cx: number,
  top: number,
  size: number,
): Promise<void> {
  const picture = await loadCardPicture(fields.avatar);
  g.save();
  g.beginPath();
  g.arc(cx, top + size / 2, size / 2, 0, Math.PI * 2);
  g.clip();
  if (picture) {
    g.drawImage(picture, cx - size / 2, top, size, size);
  } else {
    const gradient = VelmoDefine.getUserLinearGradient(fields.color);
    const fill = g.createLinearGradient(0, top + size, 0, top);
    fill.addColorStop(0, gradient.bottom);
    fill.addColorStop(1, gradient.top);
    g.fillStyle = fill;
    g.fillRect(cx - size / 2, top, size, size);
    g.fillStyle = '#FFFFFF';
    g.font = `600 ${String(Math.round(size * 0.45))}px ${font}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(initialOf(fields.name), cx, top + size / 2);
  }
  g.restore();
}

function drawCode(
  g: CanvasRenderingContext2D,
  text: string,
  cx: number,
  top: number,
  size: number,
) {
  drawQrCode(g, text, { left: cx - size / 2, top, size, level: 'M' });
}

function text(
  g: CanvasRenderingContext2D,
  line: string,
  style: string,
  color: string,
  cx: number,
  top: number,
  width: number,
) {
  g.font = `${style} ${font}`;
  g.fillStyle = color;
  g.textAlign = 'center';
  g.textBaseline = 'top';
  g.fillText(ellipsized(g, line, width), cx, top);
}

async function encode(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

function canvasOf(width: number, height: number, ratio: number) {
  const canvas = document.createElement('canvas');
  const g = canvas.getContext('2d');
  if (!g) return null;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  g.scale(ratio, ratio);
  return { canvas, g };
}

/**
 * The invite link's card, as the page lays it out: picture, name, a 186 px code of the link and
 * the scan line on white. Drawn from its fields, so the picture never depends on the page.
 */
export async function paintInviteCard(
  fields: GroupCardFields,
  width: number,
  ratio = groupCardPixelRatio,
): Promise<Uint8Array | null> {
  const height = 16 + 40 + 16 + 8 + 186 + 8 + 16 + 16;
  const drawn = canvasOf(width, height, ratio);
  if (!drawn) return null;
  const { canvas, g } = drawn;
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, width, height);
  const cx = width / 2;
  await drawAvatar(g, fields, cx, 16, 40);
  text(g, fields.name, '600 12px', '#111111', cx, 56, width - 32);
  if (fields.code !== '') drawCode(g, fields.code, cx, 80, 186);
  fields.lines.forEach((line, i) => {
    text(g, line, '400 12px', '#777777', cx, 274 + i * 16, width - 32);
  });
  return encode(canvas);
}

/**
 * The group QR card's layout. The area reaches down to the card's foot: a 411 high area would cut
 * the card, its code and its expiry line off.
 */
export const qrCardLayout = {
  cardTop: 138,
  cardHeight: 376,
  side: 28,
  discTop: 106,
  disc: 70,
  avatar: 64,
  notchTop: 80,
  notch: 20,
  contentTop: 50,
  code: 180,
} as const;

export const qrCardAreaHeight = qrCardLayout.cardTop + qrCardLayout.cardHeight;

/** The group QR page's card area: the card with its notches and the disc above it. */
export async function paintGroupQrCard(
  fields: GroupCardFields,
  width: number,
  ratio = groupCardPixelRatio,
): Promise<Uint8Array | null> {
  const L = qrCardLayout;
  const drawn = canvasOf(width, qrCardAreaHeight, ratio);
  if (!drawn) return null;
  const { canvas, g } = drawn;
  g.fillStyle = '#F5F5F5';
  g.fillRect(0, 0, width, qrCardAreaHeight);
  const cardWidth = width - 2 * L.side;
  g.fillStyle = '#FFFFFF';
  g.beginPath();
  g.roundRect(L.side, L.cardTop, cardWidth, L.cardHeight, 15);
  g.fill();
  g.fillStyle = '#F5F5F5';
  for (const x of [L.side, L.side + cardWidth]) {
    g.beginPath();
    g.arc(x, L.cardTop + L.notchTop, L.notch / 2, 0, Math.PI * 2);
    g.fill();
  }
  const cx = width / 2;
  g.fillStyle = '#FFFFFF';
  g.beginPath();
  g.arc(cx, L.discTop + L.disc / 2, L.disc / 2, 0, Math.PI * 2);
  g.fill();
  await drawAvatar(g, fields, cx, L.discTop + (L.disc - L.avatar) / 2, L.avatar);
  if (fields.code !== '') {
    let y = L.cardTop + L.contentTop;
    text(g, fields.name, '400 14px', '#111111', cx, y, cardWidth - 32);
    y += 18 + 4;
    drawCode(g, fields.code, cx, y, L.code);
    y += L.code + 16;
    for (const line of fields.lines) {
      text(g, line, '600 12px', '#777777', cx, y, cardWidth - 32);
      y += 16 + 4;
    }
  }
  return encode(canvas);
}
