/*
 * Renders the avatar widgets and checks what reaches the DOM: the initial and its background, when
 * a picture replaces the initial, the level text and the layers of the marked avatar. Picture
 * loads and failures are fired by hand, so each test decides when a picture settles. The
 * server-file test replaces the SDK calls and puts a file in the virtual file system, so no server
 * is needed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { VelmoSDKFile } from '../../ImVelmo/VelmoSDKFile';
import { ImageTool } from '../../Tools/ImageTool';
import { AvatarWords } from './AvatarWords';
import { UserVLevel } from './UserVLevel';
import { VelmoAvatar } from './VelmoAvatar';
import { VelmoMarkAvatar } from './VelmoMarkAvatar';

afterEach(cleanup);

/**
 * Looks the element up afresh on each call and throws when it is absent, so tests for its absence
 * use queryByTestId.
 */
const words = () => screen.getByTestId('avatar-words');

describe('AvatarWords', () => {
  // Each code unit is weighted by its position from 1: 'Li' gives 76 + 105 * 2 = 286, 286 % 5 = 1,
  // so index 2. Indexes 1 and 2 share a colour, as do 3 and 4, so the background alone could not
  // tell them apart.
  it.each([
    ['', 1, 'rgb(255, 212, 178)'],
    ['Zoe', 1, 'rgb(255, 212, 178)'],
    ['Li', 2, 'rgb(255, 212, 178)'],
    ['Bob', 3, 'rgb(224, 222, 255)'],
    ['Tom', 4, 'rgb(224, 222, 255)'],
    ['c', 5, 'rgb(209, 245, 131)'],
  ])('%j has colour index %i on %s', (name, index, background) => {
    expect(AvatarWords.getColorIndexByFirstLetter(name)).toBe(index);
    render(<AvatarWords size={40} name={name} />);
    expect(words().style.background).toBe(background);
  });

  // The emoji rows are several code points each and must stay whole, U+1D400 is one character in
  // two code units, and the direction override in the last row is skipped to reach the 'e'.
  it.each([
    ['bob', 'B'],
    [null, ''],
    ['👍🏽 fan', '👍🏽'],
    ['👩‍👩‍👧 home', '👩‍👩‍👧'],
    ['\u{1D400}x', '\u{1D400}'],
    ['\u202Eevil', 'E'],
  ])('the initial of %j is %j', (name, initial) => {
    render(<AvatarWords size={40} name={name} />);
    expect(words().textContent).toBe(initial);
  });

  // By name alone Bob would get index 3, so a gradient here shows that the user colour wins.
  it.each([
    [3, 'linear-gradient(to top, rgb(255, 64, 11), rgb(255, 129, 129))'],
    [9, 'linear-gradient(to top, rgb(38, 87, 248), rgb(81, 122, 255))'],
  ])('user colour %i draws %s whatever the name', (color, background) => {
    render(<AvatarWords size={40} name="Bob" userColor={color} />);
    expect(words().style.background).toBe(background);
  });
});

describe('VelmoAvatar', () => {
  // A script address, a data address, one that names a host without a scheme and an empty one:
  // none may become an img.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['//evil.example/a.png'],
    [''],
  ])('loads nothing from %j and keeps the initial', (avatar) => {
    const { container } = render(<VelmoAvatar size={40} avatar={avatar} name="Ann" />);
    expect(container.querySelector('img')).toBeNull();
    expect(words().textContent).toBe('A');
  });

  it('keeps the initial when the picture fails, and shows the picture once it has loaded', () => {
    const { container, rerender } = render(
      <VelmoAvatar size={40} avatar="https://127.0.0.1/broken.png" name="Ann" />,
    );
    act(() => void fireEvent.error(container.querySelector('img') as HTMLImageElement));
    expect(container.querySelector('img')).toBeNull();
    expect(words().textContent).toBe('A');
    // The same mounted avatar gets a new address, so the earlier failure must not block the new
    // picture.
    rerender(<VelmoAvatar size={40} avatar="/pictures/abc.png" name="Ann" />);
    act(() => void fireEvent.load(container.querySelector('img') as HTMLImageElement));
    expect(screen.queryByTestId('avatar-words')).toBeNull();
  });
});

describe('VelmoAvatar on the first screen', () => {
  it('holds the screen as not whole until its picture is drawn or has failed', async () => {
    // The reset gives firstScreen fresh state. VelmoAvatar is then imported again so that both
    // share that new module; the copy imported at the top belongs to the old one.
    vi.resetModules();
    const first = await import('../../Base/firstScreen');
    const { VelmoAvatar: Avatar } = await import('./VelmoAvatar');
    const { container } = render(
      <>
        <Avatar size={40} avatar="/pictures/a.png" name="Ann" />
        <Avatar size={40} avatar="/pictures/b.png" name="Bo" />
        <Avatar size={40} avatar="" name="Cy" />
      </>,
    );
    let whole = false;
    void first.whenFirstScreenDrawn().then(() => (whole = true));
    first.noteFirstScreenDrawn();
    // Real time passes here, so a false afterwards means the screen is still held, not that the
    // callback has yet to run.
    const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    await frames();
    expect(whole).toBe(false);
    // Two pictures only, in document order: the avatar with the empty address has none to wait
    // for.
    const [a, b] = container.querySelectorAll('img');
    act(() => void fireEvent.load(a));
    await frames();
    expect(whole).toBe(false);
    // A failure releases the screen just as a load does, or one broken picture would hold it for
    // ever.
    act(() => void fireEvent.error(b));
    await frames();
    expect(whole).toBe(true);
  });
});

describe('VelmoAvatar of a server file', () => {
  it('never points an <img> at the server: the core fetches the thumbnail, the loader shows it', async () => {
    const address = ImageTool.getThumbAvatar('/files/0123456789abcdef0123456789abcdef');
    const path = '/documents/velmo/files/avatar.png';
    await VirtualFileSystem.instance.createDirectory('/documents/velmo/files', true);
    await VirtualFileSystem.instance.writeFile(path, 'png');
    // Stands for the file cache: empty at the first render, then filled by the mocked fetch, so a
    // later lookup finds the path.
    const index: Record<string, string> = {};
    vi.spyOn(VelmoSDK, 'getCacheFile').mockImplementation((url) => index[url] ?? '');
    const fetched = vi.spyOn(VelmoSDKFile, 'getAsyncFilePath').mockImplementation((url) => {
      index[url] = path;
      return Promise.resolve(path);
    });
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:test/avatar' }));
    URL.revokeObjectURL = () => undefined;
    const { container } = render(<VelmoAvatar size={40} avatar={address} name="Ann" />);
    expect(container.querySelector('img')).toBeNull();
    expect(words().textContent).toBe('A');
    expect(fetched).toHaveBeenCalledWith(address);
    // An img with an empty alt has the role presentation. Waiting for it covers the asynchronous
    // steps from the fetch to the blob address.
    const img = await screen.findByRole('presentation', { hidden: true });
    expect(img.getAttribute('src')).toBe('blob:test/avatar');
    vi.restoreAllMocks();
  });
});

describe('UserVLevel', () => {
  // '1e309' is beyond the range of a JavaScript number and reads as Infinity; the other rows are
  // missing, zero, negative, fractional or not numeric.
  it.each(['', 'null', '0', 'abc', '1e309', '-3', '2.5', undefined])('hides %j', (level) => {
    const { container } = render(<UserVLevel level={level} fontSize={10} />);
    expect(container.textContent).toBe('');
  });

  it('shows V12', () => {
    render(<UserVLevel level="12" fontSize={12} />);
    expect(screen.getByTestId('user-v-level').textContent).toBe('V12');
  });
});

describe('VelmoMarkAvatar', () => {
  it('lays the label pill over the lower edge and the badge on top', () => {
    // Markup, a direction override and 10,000 letters in one label: it must arrive as plain text,
    // and the nowrap and ellipsis styles keep it to one line.
    const hostile = `<b>x</b><script>alert(1)</script>\u202E${'y'.repeat(10_000)}`;
    render(<VelmoMarkAvatar size={40} name="Ann" label={hostile} showStar showBadge />);
    const label = screen.getByTestId('mark-avatar-label');
    expect(label.textContent).toBe(hostile);
    expect(label.querySelector('b, script')).toBeNull();
    expect(label.style.whiteSpace).toBe('nowrap');
    expect(label.style.textOverflow).toBe('ellipsis');
    const mark = screen.getByTestId('velmo-mark-avatar');
    expect(mark.style.paddingBottom).toBe('4px');
    // Among siblings of equal stacking the last one paints on top, so the order in the DOM is what
    // puts the badge there.
    expect(mark.lastElementChild).toBe(screen.getByTestId('mark-avatar-badge'));
    expect(mark.querySelector('[data-asset="assets/avatarStar.png"]')).not.toBeNull();
  });
});
