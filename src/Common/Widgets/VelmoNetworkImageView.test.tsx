/*
 * Tests how the picture view moves from cache lookup to spinner, picture or empty place, with the
 * core replaced by fakes. Both SDK calls are stubbed around one shared index: a lookup reads it,
 * and a successful fetch writes a file into the virtual file system and then records its path
 * there. A test prepares a cached picture through the same two steps, or leaves one out to force a
 * fetch. Index, folder and fetch mock are rebuilt before each test, so call counts and files do
 * not carry over.
 */
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { VelmoSDKFile } from '../../ImVelmo/VelmoSDKFile';
import { VelmoNetworkImageView } from './VelmoNetworkImageView';

const fs = VirtualFileSystem.instance;
const folder = '/documents/velmo/files';
/** The core's cache index of the test: URL to local path. */
let index: Record<string, string>;
let fetchFile: ReturnType<typeof vi.fn<(url: string) => Promise<string>>>;

beforeAll(async () => {
  await fs.createDirectory(folder, true);
  let next = 0;
  // The counter gives each created blob address its own number, so two loaded pictures never share
  // a src; the last test relies on that difference. Object.assign changes the existing URL class
  // in place, which keeps its constructor usable.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => `blob:test/${++next}` }));
  URL.revokeObjectURL = () => undefined;
});

beforeEach(async () => {
  index = {};
  await fs.delete(folder, true);
  await fs.createDirectory(folder, true);
  // An address missing from the index yields an empty path, the fake's way of saying that nothing
  // is cached.
  vi.spyOn(VelmoSDK, 'getCacheFile').mockImplementation((url) => index[url] ?? '');
  fetchFile = vi.fn(async (url: string) => {
    // The last character of the address names the file: /files/a becomes a.png in the folder. Test
    // addresses must therefore differ in that character, or they would share one file.
    const path = `${folder}/${url.slice(-1)}.png`;
    await fs.writeFile(path, 'png');
    index[url] = path;
    return path;
  });
  // The arrow looks up fetchFile at call time, so a test can still change the mock's behaviour
  // before it renders.
  vi.spyOn(VelmoSDKFile, 'getAsyncFilePath').mockImplementation((url) => fetchFile(url));
});

afterEach(cleanup);

async function cache(url: string): Promise<void> {
  const path = `${folder}/${url.slice(-1)}.png`;
  await fs.writeFile(path, 'png');
  index[url] = path;
}

const spinner = () => screen.queryByTestId('network-image-spinner');
const picture = () => screen.findByTestId('network-image');

describe('VelmoNetworkImageView', () => {
  it('shows a cached picture without a spinner and fetches nothing', async () => {
    await cache('/files/a');
    render(<VelmoNetworkImageView url="/files/a" width={100} />);
    // Checked right after render, before the file's content is awaited: while a cached file is
    // being read the place is blank, not spinning.
    expect(spinner()).toBeNull();
    expect((await picture()).style.width).toBe('100px');
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('an index entry without its file: spinner, fetch, picture', async () => {
    // Only the index is filled; the folder was emptied before the test, so the path leads to no
    // file and the view has to fetch.
    index['/files/b'] = `${folder}/b.png`;
    render(<VelmoNetworkImageView url="/files/b" />);
    await waitFor(() => expect(fetchFile).toHaveBeenCalledWith('/files/b'));
    expect(await picture()).toBeTruthy();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['is refused (no path)', () => Promise.resolve('')],
  ])('a fetch that %s ends the spinner and leaves the place empty', async (_, outcome) => {
    fetchFile.mockImplementation(outcome);
    render(<VelmoNetworkImageView url="/files/c" width={60} height={40} />);
    const empty = await screen.findByTestId('network-image-failed');
    expect(empty.style).toMatchObject({ width: '60px', height: '40px' });
    expect(spinner()).toBeNull();
    expect(screen.queryByTestId('network-image')).toBeNull();
    // One call shows that a failed fetch has not been repeated by the time the empty place
    // appears.
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });

  it('two views of one address share one fetch', async () => {
    render(
      <>
        <VelmoNetworkImageView url="/files/e" />
        <VelmoNetworkImageView url="/files/e" />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('network-image')).toHaveLength(2));
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ width: 100 }, { width: '100px', height: 'auto' }, null],
    [{ height: 80 }, { width: '100%', height: '100%' }, { width: '50px', height: '80px' }],
    [{}, { width: '100%', height: '100%', objectFit: 'cover' }, null],
  ])('sized %j: picture %j in box %j', async (size, pictureStyle, box) => {
    // With only a height, the box takes the 50 px default width and the picture fills it; with
    // only a width, the picture itself is sized and its height follows.
    await cache('/files/d');
    render(<VelmoNetworkImageView url="/files/d" {...size} />);
    expect((await picture()).style).toMatchObject(pictureStyle);
    const frame = screen.queryByTestId('network-image-box');
    // A null box means that no frame may exist: the view wraps the picture only when a height is
    // given.
    if (box) expect(frame?.style).toMatchObject(box);
    else expect(frame).toBeNull();
  });

  it('an empty address spins and asks the core nothing', () => {
    render(<VelmoNetworkImageView url="" />);
    expect(spinner()).not.toBeNull();
    expect(VelmoSDK.getCacheFile).not.toHaveBeenCalled();
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('spins in a 20 x 20 box while loading without a size', () => {
    // A promise that never settles holds the view in its fetching state for the whole test.
    fetchFile.mockReturnValue(new Promise(() => undefined));
    render(<VelmoNetworkImageView url="/files/e" />);
    expect(spinner()?.style).toMatchObject({ width: '20px', height: '20px' });
    expect(spinner()?.querySelector('svg')?.getAttribute('width')).toBe('20');
  });

  it('a row given another URL shows the new picture', async () => {
    await cache('/files/f');
    const { rerender } = render(<VelmoNetworkImageView url="/files/f" />);
    const first = (await picture()).getAttribute('src');
    rerender(<VelmoNetworkImageView url="/files/g" />);
    await waitFor(() => expect(fetchFile).toHaveBeenCalledWith('/files/g'));
    // The check is retried because the src changes only after the fetched file has been read and
    // given a new blob address.
    await waitFor(async () => expect((await picture()).getAttribute('src')).not.toBe(first));
  });
});
