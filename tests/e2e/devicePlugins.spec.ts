/*
 * The web versions of the device plug-ins are run in a real browser page, without the app's
 * screens in between. A harness is bundled once into a string, and each test opens the app and
 * injects it, after which window.velmoPlugins offers channel calls and the virtual file system.
 * The tests then check the files and values that come out: a recording, a compressed picture and a
 * jump that must not happen.
 */
import path from 'node:path';
import { build } from 'esbuild';
import { expect, fakeMediaLaunch, openApp, test } from './fixtures';
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    velmoPlugins: {
      invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
      files: {
        createDirectory(path: string, recursive?: boolean): Promise<void>;
        writeFile(path: string, data: Uint8Array): Promise<void>;
        readFile(path: string): Promise<Uint8Array | null>;
      };
    };
    /**
     * Set by the script in the javascript: address of the last test, should that address ever be
     * run.
     */
    jumped?: boolean;
  }
}

let harness = '';

// The recorder needs a microphone, so the browser is launched with the fake media devices.
test.use({
  launchOptions: fakeMediaLaunch(),
});

test.beforeAll(async () => {
  // The bundle stays in memory as one self-running script, since addScriptTag is given its text
  // and the page has no module files to import from.
  const out = await build({
    entryPoints: [path.resolve(import.meta.dirname, 'devicePluginsHarness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  });
  harness = out.outputFiles[0].text;
});

async function openPlugins(page: Page): Promise<void> {
  await openApp(page);
  await page.addScriptTag({ content: harness });
}

test('the recorder records from the fake microphone into a file', async ({
  page,
  context,
  baseURL,
}) => {
  // Permission is granted before the page opens, so no prompt can hold up the recorder.
  await context.grantPermissions(['microphone'], { origin: baseURL });
  await openPlugins(page);
  const invoke = (method: string, args?: unknown): Promise<unknown> =>
    page.evaluate(([m, a]) => window.velmoPlugins.invoke('kestrel_record_sound', m as string, a), [
      method,
      args,
    ] as const);
  expect(await invoke('hasPermission')).toBe(true);
  await invoke('start', {
    path: '/tmp/voice/note.m4a',
    encoder: 0,
    bitRate: 64000,
    samplingRate: 44100.0,
  });
  expect(await invoke('isRecording')).toBe(true);
  // The level is polled because sound may not have reached the recorder in the first moments after
  // start.
  await expect
    .poll(async () => ((await invoke('getAmplitude')) as { current: number }).current)
    .toBeGreaterThan(-160);
  expect(await invoke('stop')).toBe('/tmp/voice/note.m4a');
  expect(await invoke('isRecording')).toBe(false);
  // The length alone is returned, which avoids copying the whole recording out of the browser.
  const size = await page.evaluate(async () => {
    const bytes = await window.velmoPlugins.files.readFile('/tmp/voice/note.m4a');
    return bytes?.length ?? 0;
  });
  expect(size).toBeGreaterThan(0);
});

test('compression fits a picture within its width, height and size limits', async ({ page }) => {
  await openPlugins(page);
  const result = await page.evaluate(async () => {
    const plugins = window.velmoPlugins;
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1600;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    // Noise compresses badly, so the size limit has work to do.
    const pixels = g.createImageData(canvas.width, canvas.height);
    // Values run from 0 to 250 in a scattered order, alpha included: the first pixel gets 0, 138,
    // 25 and 163.
    for (let i = 0; i < pixels.data.length; i += 1) pixels.data[i] = (i * 7919) % 251;
    g.putImageData(pixels, 0, 0);
    const png = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b as Blob), 'image/png'),
    );
    await plugins.files.createDirectory('/documents/pics', true);
    await plugins.files.writeFile(
      '/documents/pics/big.png',
      new Uint8Array(await png.arrayBuffer()),
    );
    const out = (await plugins.invoke('kestrel_img_compress', 'compressImage', {
      path: '/documents/pics/big.png',
      savePath: '',
      quality: '70',
      maxWidth: '1024',
      maxHeight: '1024',
      maxSize: '150',
    })) as string;
    const bytes = (await plugins.files.readFile(out)) as Uint8Array;
    // Decoding the written file gives the true dimensions, independent of what the plug-in
    // reports.
    const image = await createImageBitmap(new Blob([bytes.slice()]));
    return { out, input: png.size, size: bytes.length, width: image.width, height: image.height };
  });
  expect(result.out).toMatch(/\.jpg$/);
  expect(result.width).toBeLessThanOrEqual(1024);
  expect(result.height).toBeLessThanOrEqual(1024);
  // 2400 / 1600 = 1.5. A fit to 1024 wide gives about 683 high, a ratio of 1.499, so rounding
  // passes and a stretched picture does not.
  expect(result.width / result.height).toBeCloseTo(1.5, 1);
  // The maxSize of 150 counts in units of 1024 bytes: 153,600 bytes.
  expect(result.size).toBeLessThanOrEqual(150 * 1024);
  expect(result.size).toBeLessThan(result.input);
});

test('a jump to a javascript: address does nothing', async ({ page, context }) => {
  await openPlugins(page);
  let opened = 0;
  context.on('page', () => {
    opened += 1;
  });
  const answer = await page.evaluate(async () => {
    let opens = 0;
    // The replacement counts calls and opens nothing. The plug-in's own answer is returned if the
    // count is still 0, so the expected "0" also proves that window.open was not called.
    window.open = () => {
      opens += 1;
      return null;
    };
    const reply = await window.velmoPlugins.invoke('kestrel_swoop_tools', 'jumpToUrl', {
      url: 'javascript:window.jumped=true',
    });
    return opens === 0 ? reply : `opened ${String(opens)}`;
  });
  expect(answer).toBe('0');
  expect(await page.evaluate(() => window.jumped ?? false)).toBe(false);
  // New pages are counted in the context as well, which covers a way of opening one that does not
  // pass through window.open.
  expect(opened).toBe(0);
  expect(page.url()).not.toContain('javascript');
});
