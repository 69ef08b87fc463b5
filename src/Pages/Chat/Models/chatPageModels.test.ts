/*
 * Pins down how the chat page's models read, reject and write back JSON, with literal maps as
 * input and no mocks. The models treat gaps and wrong kinds differently: a device keeps nulls and
 * throws on a wrong kind, a group QR code turns absent keys into empty texts and numbers into
 * digits, and the sticker models fill in zeros and empty texts but still throw. Several cases read
 * a model's own output again, so a change to a reader usually needs the matching change in its
 * writer.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap } from '../../../im_client/models/jsonFields';
import { DeviceModel } from '../../../im_client/models/DeviceModel';
import { GroupQrCodeModel } from './GroupQrCodeModel';
import {
  Sticker,
  StickerPackage,
  StickerPackageListModel,
} from '../../../im_client/models/StickerPackageListModel';

describe('DeviceModel', () => {
  it('reads an empty object with "null" texts and no other value', () => {
    // The two texts go through a string conversion, so an absent value becomes the four letters
    // "null", while the other fields keep a real null.
    const m = DeviceModel.fromJson({});
    expect([m.device, m.onlineTime]).toEqual(['null', 'null']);
    expect(m.toJson()).toEqual({
      device_id: null,
      device_type: null,
      ip: null,
      device: 'null',
      online_time: 'null',
      last_online_time: null,
      is_online: null,
      current_device: null,
    });
  });

  // Each row holds a single field of the wrong JSON kind, so a failure points at that field's
  // check.
  it.each<[string, JsonMap]>([
    ['a numeric ip', { ip: 5 }],
    ['a numeric is_online', { is_online: 1 }],
    ['a text current_device', { current_device: '1' }],
    ['a text last_online_time', { last_online_time: '1700' }],
    ['a numeric device_type', { device_type: 2 }],
  ])('fails on %s', (_case, json) => {
    expect(() => DeviceModel.fromJson(json)).toThrow(TypeError);
  });

  it('keeps a full device through its stored form', () => {
    const m = DeviceModel.fromJson({
      device_id: 'd1',
      device_type: 'Android',
      ip: '10.0.0.1',
      device: 5,
      online_time: 1700000000,
      last_online_time: 1700000001,
      is_online: true,
      current_device: 1,
    });
    expect([m.device, m.onlineTime]).toEqual(['5', '1700000000']);
    // Going through real JSON text proves that the stored map holds nothing JSON would drop or
    // change.
    const stored = JSON.parse(JSON.stringify(m.toJson())) as JsonMap;
    expect(DeviceModel.fromJson(stored)).toEqual(m);
    // An empty device must survive too: the text "null" is read back as the same text, and the
    // null fields are accepted as null.
    expect(DeviceModel.fromJson(DeviceModel.fromJson({}).toJson())).toEqual(
      DeviceModel.fromJson({}),
    );
  });
});

describe('GroupQrCodeModel', () => {
  it('reads absent keys as empty texts and numbers as text', () => {
    expect(GroupQrCodeModel.fromJson({}).toJson()).toEqual({
      id: '',
      user_id: '',
      chat_id: '',
      host: '',
      eg: '',
      scheme: '',
      expired_at: '',
    });
    const m = GroupQrCodeModel.fromJson({ expired_at: 5, eg: 'velmo://g/abc', chat_id: 12 });
    expect([m.expiredAt, m.eg, m.chatId]).toEqual(['5', 'velmo://g/abc', '12']);
  });
});

describe('StickerPackageListModel', () => {
  // The columns are the case name, the input, the expected count and the expected number of
  // packages. The "null stickers" row expects 2 and 0, so the count comes from its own key and not
  // from the list's length.
  it.each<[string, JsonMap, number, number]>([
    ['only a page count', { total_page: 3 }, 0, 0],
    ['null stickers', { stickers: null, count: 2 }, 2, 0],
    ['two packages', { count: 2, stickers: [{ id: 1 }, { id: 2, stickers: [{ id: 9 }] }] }, 2, 2],
  ])('reads %s', (_case, json, count, packages) => {
    const m = StickerPackageListModel.fromJson(json);
    expect([m.count, m.stickers.length]).toEqual([count, packages]);
  });

  // The nested rows show that one bad sticker or package makes the whole list fail instead of
  // being skipped.
  it.each<[string, JsonMap]>([
    ['a text page count', { total_page: '3' }],
    ['stickers as an object', { stickers: {} }],
    ['a package that is not an object', { stickers: [1] }],
    ['a text count', { count: '2' }],
    ['a package with a text id', { stickers: [{ id: '1' }] }],
    ['a sticker with a numeric name', { stickers: [{ stickers: [{ name: 1 }] }] }],
    ['a package with a numeric local picture', { stickers: [{ local_image_path: 1 }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => StickerPackageListModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('Sticker and StickerPackage', () => {
  it('reads an empty sticker as zeros and empty texts', () => {
    expect(Sticker.fromJson({}).toJson()).toEqual({
      id: 0,
      name: '',
      object_url: '',
      width: 0,
      height: 0,
      created_at: '',
      object_path: '',
      local_image_path: '',
    });
  });

  it('writes a package in the stored order and reads it back equal', () => {
    const pack = StickerPackage.fromJson({
      id: 4,
      name: 'Cats',
      object_url: 'p/4',
      is_added: 2,
      local_image_path: '/tmp/p.png',
      stickers: [{ id: 9, object_url: 's/9', local_image_path: '/tmp/s.png' }],
    });
    const stored = pack.toJson();
    // The key order needs its own check because toEqual ignores it. The package's local_image_path
    // is not among the stored keys, although the input has one.
    expect(Object.keys(stored)).toEqual([
      'id',
      'name',
      'object_url',
      'width',
      'height',
      'created_at',
      'is_added',
      'stickers',
    ]);
    expect(StickerPackage.fromJson(stored)).toEqual(pack);
    expect(pack.stickers[0]?.localImagePath).toBe('/tmp/s.png');
  });
});
