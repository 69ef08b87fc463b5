import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '@platform/channels/MethodChannel';
import { ImgCompress } from './ImgCompress';

let sent: unknown[] = [];

function answer(value: unknown): void {
  MethodChannel.setPlatformHandler('kestrel_img_compress', (method, args) => {
    sent = [method, args];
    return value;
  });
}

afterEach(() => MethodChannel.setPlatformHandler('kestrel_img_compress', null));

describe('ImgCompress', () => {
  it('drops the file scheme and sends only the limits given', async () => {
    answer('/tmp/c.jpg');
    expect(await ImgCompress.compressImage('file:///documents/a.jpg', 1000)).toBe('/tmp/c.jpg');
    expect(sent).toEqual([
      'compressImage',
      {
        path: '/documents/a.jpg',
        savePath: '',
        quality: null,
        maxWidth: null,
        maxHeight: null,
        maxSize: '1000',
      },
    ]);
    expect(Object.keys(sent[1] as object)).toEqual([
      'path',
      'savePath',
      'quality',
      'maxWidth',
      'maxHeight',
      'maxSize',
    ]);
  });

  it('sends quality and size in decimal and a plain path unchanged', async () => {
    answer(null);
    expect(
      await ImgCompress.compressImage('/tmp/b.png', 2000, {
        quality: 70,
        maxWidth: 1024,
        maxHeight: 1024,
      }),
    ).toBeNull();
    expect(sent[1]).toMatchObject({
      path: '/tmp/b.png',
      quality: '70',
      maxWidth: '1024',
      maxHeight: '1024',
      maxSize: '2000',
    });
  });

  it('saves picture bytes under a name in a folder', async () => {
    answer('/documents/qr/card.png');
    const bytes = new Uint8Array([1, 2, 3]);
    expect(await ImgCompress.saveImage(bytes, '/documents/qr', 'card.png')).toBe(
      '/documents/qr/card.png',
    );
    const [method, args] = sent as [
      string,
      { imageData: Uint8Array; imageName: string; savePath: string },
    ];
    expect(method).toBe('saveImage');
    expect(Object.keys(args)).toEqual(['imageData', 'imageName', 'savePath']);
    expect([Array.from(args.imageData), args.imageName, args.savePath]).toEqual([
      [1, 2, 3],
      'card.png',
      '/documents/qr',
    ]);
  });
});
