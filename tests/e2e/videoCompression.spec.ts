/*
 * Records a clip inside Ann's page, sends it through the gallery picker, then checks in turn the
 * compressed file in the page's virtual file system, how smoothly the page drew meanwhile, and
 * Bob's copy and its playback. Timings pass through window.__watch, which a frame loop, a
 * long-task observer and a wrapper around compressVideo fill; all three must be installed before
 * the clip is picked. The source and the result go through the same probe, so their figures can be
 * compared directly.
 */
import type { Page } from '@playwright/test';
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import { expect, test } from './fixtures';
import { conversationPair, crossing, pick } from './conversationPair';

/**
 * A 10-second 1280 x 720 WebM with a moving picture at the screen's rate and a tone, recorded in
 * the page from a canvas and an oscillator.
 */
async function recordedVideo(page: Page): Promise<Buffer> {
  // The tone may start only after a gesture on the page.
  await page.mouse.click(5, 5);
  const data = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1280;
    canvas.height = 720;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    const audio = new AudioContext();
    await audio.resume();
    const tone = audio.createOscillator();
    const sink = audio.createMediaStreamDestination();
    tone.connect(sink);
    tone.start();
    const stream = new MediaStream([
      ...canvas.captureStream(60).getVideoTracks(),
      ...sink.stream.getAudioTracks(),
    ]);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8,opus',
      videoBitsPerSecond: 6_000_000,
    });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The handler is set before stop() is called, so the event cannot be missed. The recorder
    // delivers its last chunk before it fires stop, so once this promise resolves the chunks are
    // complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start(250);
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const frame = () => {
        const t = performance.now() - start;
        g.fillStyle = `hsl(${t / 20}, 80%, 50%)`;
        g.fillRect(0, 0, 1280, 720);
        g.fillStyle = '#fff';
        // Positions follow elapsed time, not a frame count: at t / 5 the bar moves 200 px a second
        // and wraps after 6.4 s. A slow machine draws fewer frames but still records the full ten
        // seconds.
        g.fillRect((t / 5) % 1280, 200, 160, 320);
        for (let i = 0; i < 40; i += 1) {
          g.fillStyle = `hsl(${(i * 37 + t / 3) % 360}, 90%, 60%)`;
          g.fillRect((i * 97 + t) % 1280, (i * 53) % 720, 40, 40);
        }
        if (t < 10_000) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    tone.stop();
    await audio.close();
    // The bytes leave the page as a plain array of numbers, and Buffer.from rebuilds the file from
    // them.
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
  });
  return Buffer.from(data);
}

interface Watch {
  /**
   * All times are milliseconds on the page's performance clock. A frame is its callback time and
   * the gap since the one before, a task its start and duration, and span the compression's start
   * and end. An end of 0 means it has not finished.
   */
  __watch: { frames: [number, number][]; tasks: [number, number][]; span: [number, number] };
}

/** What a file holds, read here outside the page: its tracks, frame size, rate and length. */
async function probe(bytes: Buffer) {
  // A file without a video track yields zeros instead of throwing, so the size expectations fail
  // with readable values.
  const input = new Input({ formats: ALL_FORMATS, source: new BufferSource(bytes) });
  const video = await input.getPrimaryVideoTrack();
  const stats = await video?.computePacketStats();
  return {
    duration: await input.computeDuration(),
    width: video?.displayWidth ?? 0,
    height: video?.displayHeight ?? 0,
    frameRate: stats?.averagePacketRate ?? 0,
    audioTracks: (await input.getAudioTracks()).length,
  };
}

test('a picked video is compressed to 640 px, 30 frames a second with its sound and sent; the peer plays it to its end', async ({
  browser,
}) => {
  // Leaves room for the ten-second recording, up to 90 s of compression and up to 40 s of
  // playback.
  test.setTimeout(180_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  const source = await recordedVideo(ann.page);
  const before = await probe(source);
  expect(before).toMatchObject({ width: 1280, height: 720, audioTracks: 1 });

  // The page's main thread while the compression runs: each frame's length and each long task,
  // kept for the span between the compression's start and its end.
  await ann.page.evaluate(() => {
    const w = window as unknown as Watch;
    w.__watch = { frames: [], tasks: [], span: [0, 0] };
    const watch = w.__watch;
    new PerformanceObserver((list) => {
      for (const t of list.getEntries()) watch.tasks.push([t.startTime, t.duration]);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (now: number) => {
      watch.frames.push([now, now - last]);
      last = now;
      // The loop ends itself at the first frame after the compression's end has been written.
      if (watch.span[1] === 0) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const service = window.__velmoTools.VideoService;
    // The original is captured and bound before the property is replaced; looked up later, the
    // wrapper would call itself.
    const compress = service.compressVideo.bind(service);
    service.compressVideo = async (...args) => {
      watch.span[0] = performance.now();
      try {
        return await compress(...args);
      } finally {
        // Written in finally so that a failed compression also ends the span; otherwise the frame
        // loop would run on and the wait below would last until its timeout.
        watch.span[1] = performance.now();
      }
    };
  });
  await pick(ann.page, 'Gallery', { name: 'clip.webm', mimeType: 'video/webm', buffer: source });
  await ann.page.waitForFunction(() => (window as unknown as Watch).__watch.span[1] > 0, null, {
    timeout: 90_000,
  });
  const main = await ann.page.evaluate(() => {
    const { frames, tasks, span } = (window as unknown as Watch).__watch;
    // A frame counts by its callback time and a task by its start, so a task that began just
    // before the compression is left out.
    const inside = (at: number) => at >= span[0] && at <= span[1];
    const lengths = frames
      .filter(([at]) => inside(at))
      .map(([, length]) => length)
      .sort((x, y) => x - y);
    // The lengths are sorted, so a percentile is a plain index: of 200 frames, p50 is entry 100
    // and p95 entry 190.
    return {
      seconds: (span[1] - span[0]) / 1000,
      p50: lengths[Math.floor(lengths.length * 0.5)] ?? 0,
      p95: lengths[Math.floor(lengths.length * 0.95)] ?? 0,
      longest: Math.max(0, ...tasks.filter(([at]) => inside(at)).map(([, d]) => d)),
    };
  });
  const files = await ann.page.evaluate(async () => {
    const fs = window.__velmoTools.VirtualFileSystem.instance;
    const [path = ''] = await fs.list('/tmp/cache/media/compressed');
    return { path, bytes: [...((await fs.readFile(path)) ?? [])] };
  });
  const output = Buffer.from(files.bytes);
  const after = await probe(output);
  // Printed ahead of the expectations, so the figures are there even when one fails. Of the
  // main-thread numbers only p50 is asserted below.
  console.log(
    `video compression: ${source.length} -> ${output.length} bytes in ${main.seconds.toFixed(1)} s ` +
      `(${before.width}x${before.height} ${before.frameRate.toFixed(1)} fps -> ` +
      `${after.width}x${after.height} ${after.frameRate.toFixed(1)} fps); main thread meanwhile: ` +
      `frame p50 ${main.p50.toFixed(1)} / p95 ${main.p95.toFixed(1)} ms (budget 16.7), ` +
      `longest task ${main.longest.toFixed(0)} ms (budget 50)`,
  );
  expect(Math.max(after.width, after.height)).toBeLessThanOrEqual(640);
  // The longer side goes from 1280 to 640, a factor of 0.5, so 720 becomes 360 and the picture
  // keeps its shape.
  expect(after).toMatchObject({ width: 640, height: 360, audioTracks: 1 });
  expect(after.frameRate).toBeLessThanOrEqual(30.5);
  expect(Math.abs(after.duration - before.duration)).toBeLessThanOrEqual(0.1);
  expect(output.length).toBeLessThan(source.length);
  // Two refreshes at 60 Hz take 33.3 ms, so the median frame may miss one refresh but not two.
  expect(main.p50).toBeLessThan(34);

  const bobFeed = await openAtBob();
  const bubble = bob.page.getByTestId('video-bubble');
  await expect(bubble.getByTestId('video-play-mark')).toBeVisible(crossing);
  // The peer's copy is the compressed file, once the second step has reached it.
  const received = () =>
    bob.page.evaluate(async (feed) => {
      const w = window;
      const sdk = w.__velmoSdk.VelmoSDK;
      const message = sdk.getFeedMessage([feed, sdk.getFeedMessageCount(feed) - 1]);
      // Until the message has content, the empty object stands in for it and parsing does not
      // throw, so the poll can try again.
      const url = String(JSON.parse(message?.content || '{}').video_url ?? '');
      const path = await w.__velmoSdk.VelmoSDKFile.getAsyncFilePath(url);
      return (await w.__velmoTools.VirtualFileSystem.instance.readFile(path))?.byteLength ?? 0;
    }, bobFeed);
  // Only the length is compared. An unreadable file counts as 0, which keeps the poll going until
  // the whole copy is there.
  await expect.poll(received, crossing).toBe(output.length);
  await bubble.click();
  const player = bob.page.getByTestId('video-player');
  await expect(player).toBeVisible(crossing);
  await expect
    .poll(
      () =>
        player.evaluate((v: HTMLVideoElement) => ({
          ended: v.ended,
          reached: v.currentTime >= v.duration - 0.2,
        })),
      { timeout: 40_000 },
    )
    .toEqual({ ended: true, reached: true });
  await close();
});
