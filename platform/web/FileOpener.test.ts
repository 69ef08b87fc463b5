/*
 * Checks which files reach a new tab and which become downloads, by recording the blobs made, the
 * names of clicked download links and the calls to `window.open`. The blob's type matters as much
 * as the route, since it decides how the browser treats the content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openFileWithSystem } from './FileOpener';
import { VirtualFileSystem } from './VirtualFileSystem';

describe('openFileWithSystem', () => {
  let blobs: Blob[];
  let downloads: string[];

  beforeEach(async () => {
    blobs = [];
    downloads = [];
    // URLs are numbered by the blobs made so far, so a test's first one is `blob:test/1`.
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      blobs.push(blob as Blob);
      return `blob:test/${blobs.length}`;
    };
    URL.revokeObjectURL = () => undefined;
    // A plain function rather than an arrow, because `this` must be the clicked anchor for its
    // `download` name to be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push(this.download);
    });
    await VirtualFileSystem.instance.createDirectory('/documents/files', true);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The row with a null type has its type looked up from the name, and must end as a download like
  // the SVG with a stated type.
  it.each([
    ['page.html', 'text/html'],
    ['drawing.svg', 'image/svg+xml'],
    ['drawing.svg', null],
    ['data.xml', 'application/xml'],
    ['tool.exe', 'application/octet-stream'],
  ])('downloads %s (%s) as plain bytes, never as a page', async (name, type) => {
    const tab = vi.spyOn(window, 'open');
    await VirtualFileSystem.instance.writeFile(`/documents/files/${name}`, '<script>x()</script>');
    const result = await openFileWithSystem(`/documents/files/${name}`, type);
    expect(result.type).toBe('done');
    expect(tab).not.toHaveBeenCalled();
    expect(downloads).toEqual([name]);
    expect(blobs[0].type).toBe('application/octet-stream');
  });

  it('shows a PDF in a new tab cut off from the app', async () => {
    // Starts with a non-null `opener`, so the null seen later proves that the link was cut.
    const opened = { opener: window } as unknown as Window;
    const tab = vi.spyOn(window, 'open').mockReturnValue(opened);
    await VirtualFileSystem.instance.writeFile('/documents/files/r.pdf', '%PDF-1.4');
    // The type is lowercased before it is looked up, so capitals still lead to the tab.
    await openFileWithSystem('/documents/files/r.pdf', 'APPLICATION/PDF');
    expect(tab).toHaveBeenCalledWith('blob:test/1', '_blank');
    expect(opened.opener).toBeNull();
    expect(blobs[0].type).toBe('application/pdf');
    expect(downloads).toEqual([]);
  });

  it('downloads a picture when the browser blocks the new tab', async () => {
    // A null from `window.open` means that no tab opened; the code then falls through to the
    // download link.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await VirtualFileSystem.instance.writeFile('/documents/files/p.png', 'png');
    await openFileWithSystem('/documents/files/p.png');
    expect(downloads).toEqual(['p.png']);
  });

  it('answers when the file is missing', async () => {
    const result = await openFileWithSystem('/documents/files/none.pdf', 'application/pdf');
    expect(result.type).toBe('fileNotFound');
    // The missing file is answered before any blob or link is made.
    expect(downloads).toEqual([]);
  });
});
