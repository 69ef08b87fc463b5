/*
 * Feeds the browser a generated video of a QR code as its camera and checks that the scan page
 * gives way to the web view. The video is written while the module loads, because the launch
 * options that name it are needed before the browser starts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { storeSession } from './coreSession';
import {
  expect,
  fakeMediaLaunch,
  openApp,
  pushRoute,
  routeNames,
  test,
  withTestHooks,
} from './fixtures';

async function signInStored(page: Page): Promise<void> {
  await withTestHooks(page);
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  await storeSession(page, `camera-${Date.now()}@example.com`);
}

/** A short Y4M video of one QR code in the middle of a 640 x 480 grey frame. */
function qrVideo(text: string): string {
  const width = 640;
  const height = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = qr.modules.size;
  const scale = 3;
  // Four empty modules are left on each side as the quiet zone. A code of 25 modules gives (25 +
  // 8) * 3 = 99 px.
  const side = (modules + 8) * scale;
  const luma = Buffer.alloc(width * height, 0xff);
  const x0 = Math.round((width - side) / 2);
  const y0 = Math.round((height - side) / 2);
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      if (!qr.modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (y0 + (y + 4) * scale + dy) * width;
        // Blackens one pixel row of a dark module, and the loop around it repeats this for three
        // rows.
        luma.fill(0, row + x0 + (x + 4) * scale, row + x0 + (x + 5) * scale);
      }
    }
  }
  // Two quarter-size colour planes at the neutral value 128 leave the picture without colour.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 0x80);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-qr-')), 'qr.y4m');
  // Ten equal frames at 10 per second make one second of video.
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

// A page of the app's own origin: the web view shows it in its frame.
const cameraAddress = `${process.env.VELMO_BASE_URL ?? 'http://127.0.0.1:1'}/health`;
const cameraVideo = qrVideo(cameraAddress);

test.use({
  launchOptions: fakeMediaLaunch(`--use-file-for-fake-video-capture=${cameraVideo}`),
  permissions: ['camera'],
});

test('a web address held before the camera opens in the web view in place of the scan page', async ({
  page,
}) => {
  await signInStored(page);
  // The app has to start again to pick up the stored session.
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await pushRoute(page, '/qrCodeScanPage');
  await expect
    .poll(() => routeNames(page), { timeout: 15_000 })
    .toEqual(['/homePage', '/commonWebView']);
});
