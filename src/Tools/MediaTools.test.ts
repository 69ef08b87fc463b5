/*
 * Checks avatar thumbnail addresses, file types by extension, the decision to compress a picture,
 * and the order of steps around the system picker. The picker module is replaced for the whole
 * file, while permissions, sizes, compression and toasts are stubbed inside the tests that need
 * them. The picker tests share the static state of PickerLifecycleHold with the real code, so a
 * watch registered there has to be taken out again.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { pickImage } from '@platform/web/ImagePicker';
import { Locale } from '../generated/intl/Locale';
import { S } from '../generated/l10n';
import { ImgCompress } from '../kestrel_img_compress/ImgCompress';
import { SwoopTools } from '../kestrel_swoop_tools/SwoopTools';
import { PermissionType } from '../kestrel_usual_permission/PermissionType';
import { UsualPermission } from '../kestrel_usual_permission/UsualPermission';
import { ImageCompressTool } from './ImageCompressTool';
import { ImageTool } from './ImageTool';
import { PhotoFileType } from './PhotoFileType';
import { PhotoTool } from './PhotoTool';
import { PickerLifecycleHold } from './PickerLifecycleHold';
import { ToastTool } from './ToastTool';

// Vitest hoists this call above the imports, so PhotoTool and the tests get the same stub and no
// real picker opens.
vi.mock('@platform/web/ImagePicker', () => ({ pickImage: vi.fn() }));

// The refused-camera test compares an English sentence, so the English texts are loaded before the
// tests run.
beforeAll(async () => {
  await S.load(new Locale('en'));
});

describe('ImageTool.getThumbAvatar', () => {
  // An avatar_extent already in the query is replaced, not repeated. Of the doubled "a" the last
  // value stays, the fragment keeps its place at the end, and a space is written as "+".
  it.each([
    [null, ''],
    ['', ''],
    ['https://cdn.example.com/a/b.png', 'https://cdn.example.com/a/b.png?avatar_extent=240_240'],
    [
      'https://cdn.example.com/b.png?a=1&avatar_extent=100_100',
      'https://cdn.example.com/b.png?a=1&avatar_extent=240_240',
    ],
    ['https://h/b.png?a=1&a=2#top', 'https://h/b.png?a=2&avatar_extent=240_240#top'],
    ['https://h/b.png?name=a b', 'https://h/b.png?name=a+b&avatar_extent=240_240'],
    ['/files/avatar.png?x=1', '/files/avatar.png?x=1&avatar_extent=240_240'],
  ])('%j gives %j', (address, thumb) => {
    expect(ImageTool.getThumbAvatar(address)).toBe(thumb);
  });
});

describe('PhotoTool.getPathFileType', () => {
  // For "mp4" lastIndexOf gives -1, so the slice starts at 0 and the whole name is taken as the
  // extension. "a.zip" is in neither set and falls back to a picture.
  it.each([
    ['/tmp/clip.MOV', PhotoFileType.video],
    ['a.webm', PhotoFileType.video],
    ['a.HEIC', PhotoFileType.image],
    ['a.zip', PhotoFileType.image],
    ['mp4', PhotoFileType.video],
    ['noextension', PhotoFileType.image],
  ])('%j is %s', (path, type) => {
    expect(PhotoTool.getPathFileType(path)).toBe(type);
  });
});

describe('ImageCompressTool.compressImageIfNeed', () => {
  // The limit itself still passes: 2001 against 2000 compresses, 2000 against 2000 gives the path
  // back as it came. A size that is no number also leaves the file alone.
  it.each([
    ['2001', 2000, '/tmp/small.jpg'],
    ['2000', 2000, '/tmp/p.jpg'],
    ['big', 2000, '/tmp/p.jpg'],
  ])('size %j against %d gives %j', async (size, limit, result) => {
    vi.spyOn(SwoopTools, 'getPathSize').mockResolvedValue(size);
    const compress = vi.spyOn(ImgCompress, 'compressImage').mockResolvedValue('/tmp/small.jpg');
    expect(await ImageCompressTool.instance.compressImageIfNeed('/tmp/p.jpg', limit)).toBe(result);
    if (result === '/tmp/small.jpg') expect(compress).toHaveBeenCalledWith('/tmp/p.jpg', limit);
    else expect(compress).not.toHaveBeenCalled();
  });

  it('gives null when the size is unknown', async () => {
    vi.spyOn(SwoopTools, 'getPathSize').mockResolvedValue(null);
    expect(await ImageCompressTool.instance.compressImageIfNeed('/tmp/none.jpg', 10)).toBeNull();
  });

  it('compresses avatars to 1024 x 1024 at quality 70', async () => {
    const compress = vi.spyOn(ImgCompress, 'compressImage').mockResolvedValue('');
    expect(await ImageCompressTool.instance.compressImage('/tmp/a.png')).toBeNull();
    // The caller passes just a path, so the 1000, the quality and the bounds are all supplied by
    // compressImage.
    expect(compress).toHaveBeenCalledWith('/tmp/a.png', 1000, {
      quality: 70,
      maxWidth: 1024,
      maxHeight: 1024,
    });
  });

  it('refuses an asset the app does not ship', async () => {
    await expect(
      ImageCompressTool.instance.compressIconToPath('assets/no_such_picture.png'),
    ).rejects.toThrow('no_such_picture.png');
  });
});

describe('PhotoTool.pickImage', () => {
  it('keeps the lock watch away while the picker is open, also when it fails', async () => {
    const events: string[] = [];
    PickerLifecycleHold.register({
      remove: () => events.push('remove'),
      add: () => events.push('add'),
    });
    vi.spyOn(UsualPermission, 'checkPermission').mockResolvedValue(true);
    vi.mocked(pickImage).mockImplementation(async () => {
      // Recorded from inside the picker, since the count of open pickers goes up before the picker
      // runs and down again after it.
      events.push(`pick open=${PickerLifecycleHold.isPickerOpen}`);
      return null;
    });
    expect(await PhotoTool.pickImage('gallery')).toBeNull();
    // This replaces the recording implementation, so the second trip adds no "pick" entry: the
    // list ends with a bare "remove", "add".
    vi.mocked(pickImage).mockRejectedValue(new Error('picker broke'));
    await expect(PhotoTool.pickImage('gallery')).rejects.toThrow('picker broke');
    expect(events).toEqual(['remove', 'pick open=true', 'add', 'remove', 'add']);
    expect(PickerLifecycleHold.isPickerOpen).toBe(false);
    // The watch is a static field and would otherwise go on recording into this test's list during
    // the next one.
    PickerLifecycleHold.register(null);
  });

  it('tells about a refused camera and opens the picker all the same', async () => {
    const permission = vi.spyOn(UsualPermission, 'checkPermission').mockResolvedValue(false);
    const toast = vi.spyOn(ToastTool.instance, 'toast').mockImplementation(() => undefined);
    vi.mocked(pickImage).mockResolvedValue({ path: '/tmp/p.jpg', name: 'p.jpg', mimeType: '' });
    const picked = await PhotoTool.pickImage('camera', { maxWidth: 800 });
    expect(permission).toHaveBeenCalledWith(PermissionType.camera, { request: true });
    expect(toast).toHaveBeenCalledWith('Need system permission.');
    // The stub is shared with the test before, so the last call is the one compared.
    expect(pickImage).toHaveBeenLastCalledWith('camera', { maxWidth: 800 });
    expect(picked?.path).toBe('/tmp/p.jpg');
  });
});
