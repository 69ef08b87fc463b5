import zlib from 'node:zlib';
import type { Database as Db } from 'better-sqlite3';
import type { Files } from '../Files';

/** The CRC-32 of PNG chunks. */
function crc32(bytes: Buffer): number {
  let crc = -1;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ -1) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG whose pixel at (x, y) is `colourAt(x, y)`. */
export function rgbPng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => readonly [number, number, number],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(colourAt(x, y), 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square PNG of one colour with a lighter disc in the middle. */
export function discPng(size: number, rgb: readonly [number, number, number]): Buffer {
  const r = size / 2;
  const up = (c: number) => Math.min(255, c + 90);
  const light = [up(rgb[0]), up(rgb[1]), up(rgb[2])] as const;
  return rgbPng(size, size, (x, y) =>
    (x - r + 0.5) ** 2 + (y - r + 0.5) ** 2 < (r * 0.6) ** 2 ? light : rgb,
  );
}

const colours: readonly (readonly [number, number, number])[] = [
  [33, 82, 240],
  [255, 69, 69],
  [40, 170, 90],
  [240, 160, 30],
  [150, 60, 200],
  [20, 160, 200],
];

/**
 * One sticker package with `count` pictures, owned and added by the account; test data only (a
 * fresh server offers no packages). Answers the package's id and its stickers' ids.
 */
export function seedStickerPack(
  db: Db,
  files: Files,
  accountId: number,
  count: number,
  now: number,
): { id: number; stickers: number[] } {
  return db.transaction(() => {
    const cover = files.store(
      accountId,
      'cover.png',
      'image/png',
      'sticker',
      discPng(64, colours[0] ?? [0, 0, 0]),
    );
    const pack = Number(
      db
        .prepare(
          'INSERT INTO sticker_packs (name, object_url, width, height, created_at) VALUES (?, ?, 64, 64, ?)',
        )
        .run('Test stickers', cover, now).lastInsertRowid,
    );
    const stickers: number[] = [];
    for (let i = 0; i < count; i++) {
      const url = files.store(
        accountId,
        `s${i}.png`,
        'image/png',
        'sticker',
        discPng(128, colours[i % colours.length] ?? [0, 0, 0]),
      );
      stickers.push(
        Number(
          db
            .prepare(
              'INSERT INTO stickers (pack_id, object_url, width, height, created_at) VALUES (?, ?, 128, 128, ?)',
            )
            .run(pack, url, now).lastInsertRowid,
        ),
      );
    }
    db.prepare(
      'INSERT INTO account_sticker_packs (account_id, pack_id, added_at) VALUES (?, ?, ?)',
    ).run(accountId, pack, now);
    return { id: pack, stickers };
  })();
}
