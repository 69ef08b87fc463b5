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

/** Whether a pixel, given by its offsets from the centre and the half side, is in the motif. */
type Motif = (dx: number, dy: number, r: number) => boolean;

const disc: Motif = (dx, dy, r) => dx ** 2 + dy ** 2 < (r * 0.6) ** 2;

/** A square PNG of one colour with a lighter disc in the middle. */
export function discPng(size: number, rgb: readonly [number, number, number]): Buffer {
  return motifPng(size, rgb, disc);
}

/** A square PNG of one colour with a lighter motif in the middle. */
function motifPng(size: number, rgb: readonly [number, number, number], motif: Motif): Buffer {
  const r = size / 2;
  const up = (c: number) => Math.min(255, c + 90);
  const light = [up(rgb[0]), up(rgb[1]), up(rgb[2])] as const;
  return rgbPng(size, size, (x, y) => (motif(x - r + 0.5, y - r + 0.5, r) ? light : rgb));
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

/** The packs a fresh server offers, added by nobody; their pictures are drawn here. */
const builtInPacks: readonly { name: string; motifs: readonly Motif[] }[] = [
  { name: 'Dots', motifs: [disc] },
  {
    name: 'Shapes',
    motifs: [
      (dx, dy, r) => Math.abs(dx) + Math.abs(dy) < r * 0.7,
      (dx, dy, r) => Math.abs(dx) < r * 0.5 && Math.abs(dy) < r * 0.5,
      (dx, dy, r) => {
        const d = Math.hypot(dx, dy);
        return d < r * 0.7 && d > r * 0.4;
      },
    ],
  },
];

/** The account that owns the shipped packs' pictures (made by the schema, never signed in). */
export const BUILT_IN_OWNER_ID = 0;
const SEEDED_KEY = 'built_in_sticker_packs';

/**
 * Seeds the shipped sticker packs once, at the first start of a data folder; a later start
 * finds the mark and adds nothing, whatever became of the packs since.
 */
export function seedBuiltInStickerPacks(db: Db, files: Files, now: number): void {
  if (db.prepare('SELECT 1 FROM server_info WHERE key = ?').get(SEEDED_KEY)) return;
  db.transaction(() => {
    builtInPacks.forEach((shipped, p) => {
      const cover = files.store(
        BUILT_IN_OWNER_ID,
        'cover.png',
        'image/png',
        'sticker',
        motifPng(64, colours[p] ?? [0, 0, 0], shipped.motifs[0] ?? disc),
      );
      const pack = db
        .prepare(
          'INSERT INTO sticker_packs (name, object_url, width, height, created_at) VALUES (?, ?, 64, 64, ?)',
        )
        .run(shipped.name, cover, now).lastInsertRowid;
      for (let i = 0; i < 8; i++) {
        const url = files.store(
          BUILT_IN_OWNER_ID,
          `${shipped.name.toLowerCase()}-${i + 1}.png`,
          'image/png',
          'sticker',
          motifPng(
            128,
            colours[(i + p) % colours.length] ?? [0, 0, 0],
            shipped.motifs[i % shipped.motifs.length] ?? disc,
          ),
        );
        db.prepare(
          'INSERT INTO stickers (pack_id, object_url, emoji_name, width, height, created_at) VALUES (?, ?, ?, 128, 128, ?)',
        ).run(pack, url, `${shipped.name} ${i + 1}`, now);
      }
    });
    db.prepare('INSERT INTO server_info (key, value) VALUES (?, ?)').run(SEEDED_KEY, '1');
  })();
}
