/*
 * Walks through a gallery of media bubbles in a single page: first sizes and file names, then
 * voice playback, the picture viewer, the card dialogs and the merged-forward page. The steps
 * share that page, so each one closes what it opened before the next begins, except the merged
 * pages, which come last and stay open. Screenshots are saved along the way but not compared; the
 * expectations alone decide the result.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMediaGallery } from './galleryHarness';

async function shotsOf(page: Page, name: string): Promise<void> {
  const gallery = page.getByTestId('media-gallery');
  // The gallery scrolls inside its own element, so its full height is read from there. A height of
  // 2000 gives shots at 0, 800 and 1600. The last scroll stops at the end of the content and may
  // overlap the shot before it.
  const height = await gallery.evaluate((element) => element.scrollHeight);
  for (let top = 0, i = 1; top < height; top += 800, i += 1) {
    await gallery.evaluate((element, y) => element.scrollTo(0, y), top);
    await page.screenshot({ path: `test-results/${name}-${i}.png` });
  }
  await gallery.evaluate((element) => element.scrollTo(0, 0));
}

test.describe('media bubbles', () => {
  test('every bubble, card and dialog at phone size; the picture viewer and the merged-forward page', async ({
    page,
  }) => {
    await openMediaGallery(page);
    const picture = page.getByTestId('g-image-in').getByTestId('preview-image');
    await expect(picture.locator('img')).toBeVisible();
    const box = await picture.boundingBox();
    expect([box?.width, box?.height]).toEqual([135, 240]);
    const sticker = await page.getByTestId('g-sticker').getByTestId('preview-image').boundingBox();
    expect([sticker?.width, sticker?.height]).toEqual([150, 75]);
    await expect(page.getByTestId('g-file-in').getByTestId('file-name')).toHaveText(
      '<img src=x onerror=alert(1)>.html',
    );
    // The file name above looks like markup. It must appear as plain text and must not have
    // created an image element.
    await expect(page.locator('[data-testid="media-gallery"] img[src="x"]')).toHaveCount(0);
    await shotsOf(page, 'media-gallery');

    // A voice at rest shows frame 3; playing it runs 1, 2, 3 on 200 ms ticks; a second voice stops it.
    const first = page.getByTestId('g-voice-in').getByTestId('voice-frame');
    const second = page.getByTestId('g-voice-out').getByTestId('voice-frame');
    await expect(first).toHaveAttribute('data-frame', '3');
    await page.getByTestId('g-voice-in').getByTestId('voice-bubble').click();
    // Sampling runs inside the page, because a round trip per reading from the test would be too
    // uneven for 200 ms ticks. Three frames take 600 ms, so 750 ms with a reading every 100 ms
    // sees each of them.
    const seen = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const frames: string[] = [];
          const read = () =>
            document
              .querySelector('[data-testid="g-voice-in"] [data-testid="voice-frame"]')
              ?.getAttribute('data-frame') ?? '';
          const timer = setInterval(() => frames.push(read()), 100);
          setTimeout(() => {
            clearInterval(timer);
            resolve(frames);
          }, 750);
        }),
    );
    // This counts distinct values only, not their order. A missing element would read as an empty
    // string and count as a value too.
    expect(new Set(seen).size).toBe(3);
    await page.getByTestId('g-voice-out').getByTestId('voice-bubble').click();
    await expect(first).toHaveAttribute('data-frame', '3');
    await expect(second).not.toHaveAttribute('data-frame', '3');
    // A second tap on the same voice stops it and brings back the resting frame.
    await page.getByTestId('g-voice-out').getByTestId('voice-bubble').click();
    await expect(second).toHaveAttribute('data-frame', '3');

    await picture.click();
    await expect(page.getByTestId('overview-title')).toHaveText('1/1');
    await expect(page.getByTestId('overview-download')).toBeVisible();
    await page.screenshot({ path: 'test-results/media-image-viewer.png' });
    // A tap on the pager closes the viewer, which has to be gone before the cards beneath it can
    // be tapped.
    await page.getByTestId('overview-pager').click({ position: { x: 195, y: 700 } });
    await expect(page.getByTestId('image-overview')).toHaveCount(0);

    for (const id of ['g-service-1', 'g-service-2', 'g-service-3']) {
      await page.getByTestId(id).getByTestId('card-button').click();
      await expect(page.getByTestId('card-dialog')).toBeVisible();
      // The sheet has risen when its button stands still above the screen's bottom.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              new Promise<boolean>((resolve) => {
                // A missing button reads 9999 both times. The two values then agree, but the limit
                // of 824 still makes the answer false, so the poll goes on.
                const button = document.querySelector('[data-testid="card-dialog-button"]');
                const before = button?.getBoundingClientRect().y ?? 9999;
                // Two nested callbacks put at least one whole frame between the readings; within a
                // single frame a moving sheet could look still.
                requestAnimationFrame(() =>
                  requestAnimationFrame(() => {
                    const after = button?.getBoundingClientRect().y ?? 9999;
                    resolve(after === before && after < 824);
                  }),
                );
              }),
          ),
        )
        .toBe(true);
      await page.screenshot({ path: `test-results/media-dialog-${id}.png` });
      // The tap lands near the top of the dialog, away from the risen sheet, and dismisses it.
      await page.getByTestId('card-dialog').click({ position: { x: 195, y: 40 } });
      await expect(page.getByTestId('card-dialog')).toHaveCount(0);
    }

    await page.evaluate(() => window.__velmoMediaGallery.openMerged());
    await expect(page.getByTestId('repost-title')).toHaveText('Chat history of Ann and Bo');
    await expect(page.getByTestId('repost-row')).toHaveCount(6);
    await expect(page.getByTestId('repost-nested')).toContainText('deep <script>x</script>');
    await page.screenshot({ path: 'test-results/media-merged-page.png' });
    // The nested history opens on top of the first one, whose title may still be in the document,
    // so the last title is the one checked.
    await page.getByTestId('repost-nested').click();
    await expect(page.getByTestId('repost-title').last()).toHaveText('Older chat');
    await page.screenshot({ path: 'test-results/media-merged-nested.png' });
  });
});
