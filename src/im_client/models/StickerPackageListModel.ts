import { type JsonMap, readObjectList, readStrictInt, readStrictText } from './jsonFields';

/** What a sticker and a sticker package both carry about their picture. */
interface StickerPicture {
  id: number;
  name: string;
  objectUrl: string;
  width: number;
  height: number;
  createdAt: string;
}

function readPicture(m: StickerPicture, json: JsonMap): void {
  m.id = readStrictInt(json, 'id', 0);
  m.name = readStrictText(json, 'name', '');
  m.objectUrl = readStrictText(json, 'object_url', '');
  m.width = readStrictInt(json, 'width', 0);
  m.height = readStrictInt(json, 'height', 0);
  m.createdAt = readStrictText(json, 'created_at', '');
}

function pictureJson(m: StickerPicture): JsonMap {
  return {
    id: m.id,
    name: m.name,
    object_url: m.objectUrl,
    width: m.width,
    height: m.height,
    created_at: m.createdAt,
  };
}

/** One sticker picture. */
export class Sticker implements StickerPicture {
  /** The server's id, sent back as the sticker resource id. */
  id = 0;
  name = '';
  objectUrl = '';
  width = 0;
  height = 0;
  createdAt = '';
  objectPath = '';
  /** A local picture shown in place of the address when not empty. */
  localImagePath = '';

  static fromJson(json: JsonMap): Sticker {
    const m = new Sticker();
    readPicture(m, json);
    m.objectPath = readStrictText(json, 'object_path', '');
    m.localImagePath = readStrictText(json, 'local_image_path', '');
    return m;
  }

  toJson(): JsonMap {
    return {
      ...pictureJson(this),
      object_path: this.objectPath,
      local_image_path: this.localImagePath,
    };
  }
}

/** One sticker package. */
export class StickerPackage implements StickerPicture {
  /** Sent as "sticker_id" when adding or removing the package. */
  id = 0;
  name = '';
  /** The package's own picture, its tab icon in the sticker panel. */
  objectUrl = '';
  width = 0;
  height = 0;
  createdAt = '';
  /** 0 when not among the user's packages; the app itself writes 1. */
  isAdded = 0;
  stickers: Sticker[] = [];

  static fromJson(json: JsonMap): StickerPackage {
    const m = new StickerPackage();
    m.stickers = readObjectList(json, 'stickers', Sticker.fromJson);
    readPicture(m, json);
    m.isAdded = readStrictInt(json, 'is_added', 0);
    // Checked for its kind only: the package keeps no local picture of its own.
    readStrictText(json, 'local_image_path', '');
    return m;
  }

  toJson(): JsonMap {
    return {
      ...pictureJson(this),
      is_added: this.isAdded,
      stickers: this.stickers.map((sticker) => sticker.toJson()),
    };
  }
}

/** One page of sticker packages; a count of 0 ends the list. */
export class StickerPackageListModel {
  constructor(
    public count = 0,
    public stickers: StickerPackage[] = [],
  ) {}

  static fromJson(json: JsonMap): StickerPackageListModel {
    const stickers = readObjectList(json, 'stickers', StickerPackage.fromJson);
    // Checked for its kind only; the page count is not kept.
    readStrictInt(json, 'total_page', null);
    return new StickerPackageListModel(readStrictInt(json, 'count', 0), stickers);
  }
}
