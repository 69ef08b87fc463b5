/*
 * Sends pictures, a video, files and stickers from Ann's composer and checks what reaches Bob. The
 * media are made inside the page by drawing on a canvas, brought back to Node as Buffers and
 * handed to pick, so no fixture files are needed. Sends end in a poll of messagesOf, where the
 * type tells how the app classed the item: '1' for a picture, '4' for a video, '5' for a file and
 * '7' for a sticker. Some checks go further and read the page's virtual file system or have Bob's
 * page fetch the file.
 */
import type { Page } from '@playwright/test';
import { expect, test, testHook } from './fixtures';
import { conversationPair, crossing, feedWith, messagesOf, pick } from './conversationPair';

/** A picture drawn in the page, as PNG or JPEG bytes. */
async function pictureBytes(page: Page, type: 'image/png' | 'image/jpeg'): Promise<Buffer> {
  // Two flat colours compress to a small PNG, which leaves room for padded to bring it to an exact
  // size. The bytes return as an array of numbers, since evaluate cannot hand a Blob back to Node.
  const data = await page.evaluate(async (mime) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = '#2152F0';
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = '#FFD400';
    g.fillRect(120, 90, 400, 300);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mime));
    if (!blob) throw new Error('no picture');
    return [...new Uint8Array(await blob.arrayBuffer())];
  }, type);
  return Buffer.from(data);
}

/** A short WebM recorded from a canvas in the page. */
async function videoBytes(page: Page): Promise<Buffer> {
  const data = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // Both handlers are set before start. MediaRecorder delivers its last chunk before the stop
    // event, so waiting for stopped ensures that chunks is complete when the Blob is built.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start(100);
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const frame = () => {
        const t = performance.now() - start;
        // A new colour on each frame keeps the canvas changing, so the captured stream goes on
        // getting frames. The hue runs from 0 to about 320 degrees over the 1,600 ms.
        g.fillStyle = `hsl(${t / 5}, 80%, 50%)`;
        g.fillRect(0, 0, 320, 240);
        if (t < 1600) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
  });
  return Buffer.from(data);
}

/**
 * Fills up with zero bytes behind the picture's own end, where a decoder no longer looks, so the
 * file grows while the picture stays the same. The size must not be below the length of the bytes,
 * or Buffer.alloc throws.
 */
const padded = (bytes: Buffer, size: number) =>
  Buffer.concat([bytes, Buffer.alloc(size - bytes.length)]);

test('gallery: a 10 MiB picture goes compressed to the peer, one byte more is refused; a .MOV goes in two steps as one message', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  await ann.page.screenshot({ path: 'test-results/composer-icons.png' });
  const png = await pictureBytes(ann.page, 'image/png');

  // 10,485,760 is 10 × 1024 × 1024, the largest size still accepted; the second pick below adds a
  // single byte and must be refused.
  await pick(ann.page, 'Gallery', {
    name: 'big.png',
    mimeType: 'image/png',
    buffer: padded(png, 10_485_760),
  });
  // The feed is looked up again on each poll, because feedWith may find none until the first
  // message has gone out.
  const annFeed = async () => (await feedWith(ann.page, bob.id)) ?? '';
  await expect
    .poll(
      async () =>
        (await messagesOf(ann.page, await annFeed())).filter(
          (m) => m.type === '1' && m.status === '0',
        ).length,
      crossing,
    )
    .toBe(1);
  const bobFeed = await openAtBob();
  await expect
    .poll(
      async () => (await messagesOf(bob.page, bobFeed)).filter((m) => m.type === '1').length,
      crossing,
    )
    .toBe(1);
  const picture = (await messagesOf(bob.page, bobFeed)).find((m) => m.type === '1');
  // Compressed from 10 MiB: a JPEG of the picture's own size.
  expect(picture?.content).toMatchObject({ width: 640, height: 480 });

  await pick(ann.page, 'Gallery', {
    name: 'big.png',
    mimeType: 'image/png',
    buffer: padded(png, 10_485_761),
  });
  await expect(ann.page.getByText('Picture is limited to 10M')).toBeVisible();

  // A clip this small and short would not shrink: it is sent as it is, and the page says why.
  const kept = ann.page.waitForEvent('console', (m) => m.text().startsWith('video sent as it is'));
  // The console listener is set up before this pick, since waitForEvent catches only what is
  // logged after the call; its result is awaited further down. The bytes are WebM under a .MOV
  // name and a QuickTime type, so name and type alone make it a .MOV.
  await pick(ann.page, 'Gallery', {
    name: 'CLIP.MOV',
    mimeType: 'video/quicktime',
    buffer: await videoBytes(ann.page),
  });
  await expect
    .poll(
      async () =>
        (await messagesOf(ann.page, await annFeed())).filter(
          (m) => m.type === '4' && m.status === '0',
        ).length,
      crossing,
    )
    .toBe(1);
  await expect
    .poll(
      async () => (await messagesOf(bob.page, bobFeed)).filter((m) => m.type === '4').length,
      crossing,
    )
    .toBe(1);
  const files = await ann.page.evaluate(async () => {
    const tools = window.__velmoTools;
    const fs = tools.VirtualFileSystem.instance;
    return [
      ...(await fs.list('/tmp/cache/media')),
      ...(await fs.list('/tmp/cache/media/compressed')),
    ];
  });
  expect((await kept).text()).toBe('video sent as it is: compressing would not make it smaller');
  // The upper-case extension is expected in lower case. If the video is
  // /tmp/cache/media/compressed/17.mov, its thumbnail must be /tmp/cache/media/17_thumbnail.png,
  // one directory up. With no .mov at all, the empty fallback fails the pattern.
  const mov = files.find((f) => f.endsWith('.mov')) ?? '';
  expect(mov).toMatch(/\/compressed\/\d+\.mov$/);
  expect(files).toContain(mov.replace('/compressed', '').replace(/\.mov$/, '_thumbnail.png'));
  const video = (await messagesOf(bob.page, bobFeed)).find((m) => m.type === '4');
  const played = await bob.page.evaluate(
    async (url) => {
      const w = window;
      const path = await w.__velmoSdk.VelmoSDKFile.getAsyncFilePath(url);
      return w.__velmoTools.VideoService.getMediaInfo(path);
    },
    String(video?.content.video_url ?? ''),
  );
  // The duration is in milliseconds: the clip runs for about 1,600. The message carries whole
  // seconds as a string, and '2' shows that they are not cut down to 1.
  expect(played?.duration ?? 0).toBeGreaterThan(1000);
  expect(video?.content).toMatchObject({ duration_second: '2' });
  await close();
});

test('function panel: File alone; a capital JPG goes as a picture, a .webm and a PDF as files the peer downloads', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  await ann.page.getByRole('button', { name: 'More', exact: true }).click();
  const panel = ann.page.getByTestId('chat-function-panel');
  await expect(panel).toBeVisible();
  // Given an array, toHaveText also checks the count, so a second button in the panel would fail
  // here.
  await expect(panel.getByRole('button')).toHaveText(['File']);
  await ann.page.screenshot({ path: 'test-results/function-panel.png' });

  const jpeg = await pictureBytes(ann.page, 'image/jpeg');
  await pick(ann.page, 'File', { name: 'PHOTO.JPG', mimeType: 'image/jpeg', buffer: jpeg });
  // The panel closed: the bar is down at the bottom inset.
  await expect(ann.page.getByTestId('chat-keyboard-column')).toHaveAttribute('data-lift', '0');
  await ann.page.getByRole('button', { name: 'More', exact: true }).click();
  // A .webm picked through File must arrive as type '5', not as a video of type '4'; its content
  // is plain text, so nothing here depends on decoding it.
  await pick(ann.page, 'File', {
    name: 'clip.webm',
    mimeType: 'video/webm',
    buffer: Buffer.from('not really a video'),
  });
  await ann.page.getByRole('button', { name: 'More', exact: true }).click();
  // The name is made of markup so that the check below shows it reaching Bob character for
  // character.
  await pick(ann.page, 'File', {
    name: '<img src=x onerror=1>.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 test'),
  });
  const bobFeed = await openAtBob();
  // Joining the types checks their order as well as their number, and the destructuring that
  // follows relies on that order to skip the picture.
  await expect
    .poll(async () => (await messagesOf(bob.page, bobFeed)).map((m) => m.type).join(','), crossing)
    .toBe('1,5,5');
  const [, webm, pdf] = await messagesOf(bob.page, bobFeed);
  expect(webm?.content.file_name).toBe('clip.webm');
  expect(pdf?.content.file_name).toBe('<img src=x onerror=1>.pdf');
  const downloaded = await bob.page.evaluate(
    async (url) => {
      const w = window;
      return w.__velmoSdk.VelmoSDKFile.getAsyncFilePath(url);
    },
    String(pdf?.content.object_url ?? ''),
  );
  expect(downloaded).not.toBe('');
  await close();
});

test('stickers: the seeded package follows the two fixed tabs; a tap sends its id and the peer gets it', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const email = `stick-${crypto.randomUUID()}@example.com`;
  const { ann, bob, openAtBob, close } = await conversationPair(browser, email);
  // The hook finds the user by email, so the pair is created with this address first. The random
  // part keeps repeated runs apart.
  const seeded = (await (
    await testHook(`seed-sticker-pack?email=${encodeURIComponent(email)}&count=6`)
  ).json()) as {
    id: number;
    stickers: number[];
  };
  await ann.page.getByRole('button', { name: 'Emoji', exact: true }).click();
  const panel = ann.page.getByTestId('chat-sticker-panel');
  await expect(panel.getByRole('tab', { name: 'Test stickers' })).toBeVisible(crossing);
  // Three tabs are the two fixed ones and the seeded package.
  await expect(panel.getByRole('tablist').last().getByRole('tab')).toHaveCount(3);
  await ann.page.screenshot({ path: 'test-results/emoji-panel.png' });

  await panel.getByRole('tab', { name: 'Favourites' }).click();
  await expect(panel.getByRole('button', { name: 'Add' })).toBeVisible();
  await ann.page.screenshot({ path: 'test-results/sticker-page-empty.png' });

  await panel.getByRole('tab', { name: 'Test stickers' }).click();
  const cells = panel.getByTestId('sticker-cell');
  await expect(cells).toHaveCount(6);
  await expect(panel.getByTestId('sticker-spinner')).toHaveCount(0, crossing);
  await expect(cells.first().locator('img')).toBeVisible();
  await ann.page.screenshot({ path: 'test-results/sticker-page-full.png' });

  // nth counts from zero, so this is the third cell, and it must send stickers[2]: the grid keeps
  // the order in which the hook lists the ids.
  await cells.nth(2).click();
  const bobFeed = await openAtBob();
  await expect
    .poll(
      async () =>
        (await messagesOf(bob.page, bobFeed))
          .filter((m) => m.type === '7')
          .map((m) => m.content.sticker_resource_id),
      crossing,
    )
    .toEqual([seeded.stickers[2]]);
  await close();
});
