/*
 * Tests the picture picker, image compression, voice recorder and voice playback by calling the
 * app's tool objects on window directly, without going through its screens. Each test first opens
 * the app through openWithTools, which waits until those objects exist. The picture tests make a
 * JPEG in the browser, feed it to a real file chooser and work on with the path the picker
 * returns. The audio tests record from the browser's microphone and play the recording back to
 * show that it is real sound.
 */
import type { Page } from '@playwright/test';
import { expect, fakeMediaLaunch, openApp, test, withTestHooks } from './fixtures';

// The autoplay flag is needed because the audio tests start playback from script, with no tap,
// which the browser could otherwise refuse.
test.use({
  launchOptions: fakeMediaLaunch('--autoplay-policy=no-user-gesture-required'),
});

declare global {
  // The tap handler stores the picker's promise here, so that a later evaluate call can wait for
  // the result.
  interface Window {
    __picked: Promise<{ path: string } | null>;
  }
}

async function openWithTools(page: Page): Promise<void> {
  // The hooks are put in place before the app opens, and the tools object is then waited for, as
  // it may appear only after the app is shown.
  await withTestHooks(page);
  await openApp(page);
  await page.waitForFunction(() => window.__velmoTools !== undefined);
}

/** A noisy JPEG that compresses badly, made by the browser itself. */
async function noisyPicture(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      const pixels = context.createImageData(w, h);
      // Pixels are four bytes each. Every fourth byte is the alpha value and stays at 255 for a
      // solid picture; the others are random, which leaves JPEG little to compress.
      for (let i = 0; i < pixels.data.length; i += 1) {
        pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
      }
      context.putImageData(pixels, 0, 0);
      // The bytes travel to the test process as base64 text, without the part of the data URL
      // before the comma.
      return canvas.toDataURL('image/jpeg', 0.98).split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** Picks a picture through the gallery's file input, started from a real tap. */
async function pickThroughFileInput(page: Page, picture: Buffer, name: string): Promise<string> {
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.textContent = 'pick';
    button.dataset.testid = 'pick';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
    // The picker must be called within the click itself, since browsers open a file chooser only
    // on a user's action. The button then removes itself so that it doesn't stay above the app.
    button.onclick = () => {
      window.__picked = window.__velmoTools.PhotoTool.pickImage('gallery');
      button.remove();
    };
    document.body.append(button);
  });
  // The listener comes before the click, or the chooser's event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-testid="pick"]').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: picture });
  const path = await page.evaluate(async () => (await window.__picked)?.path ?? null);
  expect(path).not.toBeNull();
  return path as string;
}

test('a large picked picture passes the size check compressed and is shrunk to the avatar bounds', async ({
  page,
}) => {
  await openWithTools(page);
  const picture = await noisyPicture(page, 2400, 1800);
  // Guards the test's own input: a picture below the limit would pass the size check unchanged and
  // prove nothing.
  expect(picture.length).toBeGreaterThan(2000 * 1024);
  const path = await pickThroughFileInput(page, picture, 'holiday.jpg');

  const result = await page.evaluate(async (picked) => {
    const tools = window.__velmoTools;
    // Sizes come back in units of 1024 bytes, so they can be compared directly with the limit of
    // 2000 given to compressImageIfNeed.
    const sizeOf = async (p: string) => Number(await tools.SwoopTools.getPathSize(p));
    const checked = await tools.ImageCompressTool.instance.compressImageIfNeed(picked, 2000);
    const avatar = await tools.ImageCompressTool.instance.compressImage(picked);
    return {
      pickedSize: await sizeOf(picked),
      checked,
      checkedSize: checked ? await sizeOf(checked) : null,
      avatarSize: avatar ? await sizeOf(avatar.path) : null,
      avatarPixels: avatar ? await tools.ImageTool.getImageWH(avatar.path) : null,
    };
  }, path);

  expect(result.pickedSize).toBeGreaterThan(2000);
  // A new path shows that a compressed copy was made instead of handing back the picked file.
  expect(result.checked).not.toBe(path);
  expect(result.checkedSize).toBeLessThanOrEqual(2000);
  expect(result.avatarSize).toBeLessThanOrEqual(1000);
  expect(result.avatarPixels?.width).toBeLessThanOrEqual(1024);
  expect(result.avatarPixels?.height).toBeLessThanOrEqual(1024);
  // Together with the bounds above, this shows the picture is shrunk just as far as needed: 2400
  // by 1800 fits at 1024 by 768.
  expect(result.avatarPixels?.width).toBe(1024);
});

test('a picked picture within the limit is sent as it is', async ({ page }) => {
  await openWithTools(page);
  const path = await pickThroughFileInput(page, await noisyPicture(page, 300, 200), 'small.jpg');
  const checked = await page.evaluate(
    (p) => window.__velmoTools.ImageCompressTool.instance.compressImageIfNeed(p, 2000),
    path,
  );
  // The same path means that no copy was made.
  expect(checked).toBe(path);
});

test('the recorder records the microphone into a playable file, one recording at a time', async ({
  page,
}) => {
  await openWithTools(page);
  const outcome = await page.evaluate(async () => {
    const recorder = window.__velmoTools.AudioRecorderManager.instance;
    const order: string[] = [];
    // Release right after the press: the stop waits for the start to finish.
    const start = recorder.startRecord().then(() => order.push('started'));
    // The stop is called without waiting for the start, as in a very short press. The order list
    // records which of them finished first.
    const early = recorder.stopRecord().then((p) => {
      order.push('stopped');
      return p;
    });
    await Promise.all([start, early]);
    // A second start while recording first stops the running recording.
    await recorder.startRecord();
    // This start isn't preceded by a stop. The flag read next must be true, so the second start
    // has to leave a recording running.
    await recorder.startRecord();
    const wasRecording = recorder.recording.value;
    // Gives the recorder enough time to collect sound, so the size check further down has
    // something to measure.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    const path = await recorder.stopRecord();
    return { order, earlyPath: await early, wasRecording, path };
  });
  expect(outcome.order).toEqual(['started', 'stopped']);
  expect(outcome.earlyPath).toMatch(/^\/tmp\/\d+\.m4a$/);
  expect(outcome.wasRecording).toBe(true);
  expect(outcome.path).toMatch(/^\/tmp\/\d+\.m4a$/);

  const playable = await page.evaluate(async (path) => {
    const bytes = await window.__velmoTools.VirtualFileSystem.instance.readFile(path);
    if (!bytes || bytes.length === 0) return { size: 0, played: false };
    const audio = new Audio(URL.createObjectURL(new Blob([bytes as BlobPart])));
    // Settles on whichever comes first: playback beginning, a decoding error or a refused play
    // call. A broken file thus gives false instead of hanging the test.
    const played = await new Promise<boolean>((resolve) => {
      audio.addEventListener('playing', () => resolve(true), { once: true });
      audio.addEventListener('error', () => resolve(false), { once: true });
      void audio.play().catch(() => resolve(false));
    });
    audio.pause();
    return { size: bytes.length, played };
  }, outcome.path as string);
  expect(playable.size).toBeGreaterThan(1000);
  expect(playable.played).toBe(true);
});

test('starting a second voice note stops the first', async ({ page }) => {
  await openWithTools(page);
  const states = await page.evaluate(async () => {
    const tools = window.__velmoTools;
    const recorder = tools.AudioRecorderManager.instance;
    await recorder.startRecord();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const path = await recorder.stopRecord();
    const bytes = path ? await tools.VirtualFileSystem.instance.readFile(path) : null;
    if (!bytes) throw new Error('nothing recorded');
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));

    /** A voice bubble's player over an audio element. */
    const player = () => {
      const audio = new Audio();
      // Looping keeps a short recording from ending by itself, which would look as if the other
      // voice had stopped it.
      audio.loop = true;
      return {
        audio,
        voiceUrl: '',
        localPath: '',
        // A getter reads the element's state at each access; a plain field would keep the value
        // from when the player was made.
        get isPlaying() {
          return !audio.paused;
        },
        start() {
          audio.src = url;
          void audio.play();
        },
        stop() {
          audio.pause();
        },
      };
    };
    const playing = (p: ReturnType<typeof player>) =>
      new Promise<void>((resolve) => {
        // The paused flag already changes when play is called, before any sound. The position must
        // have moved as well, or else the playing event is awaited.
        if (!p.audio.paused && p.audio.currentTime > 0) resolve();
        else p.audio.addEventListener('playing', () => resolve(), { once: true });
      });
    const voices = tools.VoiceManager.instance;
    const first = player();
    const second = player();
    voices.setPlayController('m1', first);
    voices.setPlayController('m2', second);
    voices.playVoice(first, 'voice/1', 'chat', path ?? '');
    await playing(first);
    // Both flags are copied at this moment, since the players go on changing afterwards.
    const afterFirst = [first.isPlaying, second.isPlaying];
    voices.playVoice(second, 'voice/2', 'chat', path ?? '');
    await playing(second);
    const afterSecond = [first.isPlaying, second.isPlaying];
    // Playing the same voice again acts as a second tap and stops it. The flags are read right
    // after the call with no wait, so the stop has to take effect at once.
    voices.playVoice(second, 'voice/2', 'chat', path ?? '');
    return { afterFirst, afterSecond, afterTapAgain: [first.isPlaying, second.isPlaying] };
  });
  expect(states.afterFirst).toEqual([true, false]);
  expect(states.afterSecond).toEqual([false, true]);
  expect(states.afterTapAgain).toEqual([false, false]);
});
