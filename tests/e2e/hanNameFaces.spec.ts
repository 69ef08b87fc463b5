import { messages as chineseTaiwan } from '../../src/generated/intl/messages_zh-TW';
import { expect, openSignedIn, settled, test } from './fixtures';
import { facesOfEachCharacter, heldByHanFace, heldByHanFile } from './glyphFaces';
import { rename } from './socialSteps';

// Simplified forms the Traditional face lacks, kana and Hangul.
const SIMPLIFIED = '张载败';
const NAME = `${SIMPLIFIED} かな 한글`;

/** Characters drawn by a face that is not one of the app's Han faces, or that its files lack. */
function unheld(faces: [string, string[]][]): string[] {
  return faces
    .filter(([c, families]) => {
      const point = c.codePointAt(0) ?? -1;
      return families.length !== 1 || !heldByHanFace(families[0])?.has(point);
    })
    .map(([c, families]) => `${c}:${families.join('+')}`);
}

for (const [locale, kanaFace] of [
  ['ja-JP', 'JP'],
  ['ko-KR', 'KR'],
  ['zh-TW', 'TC'],
] as const) {
  test(`under ${locale} a name in Simplified Chinese, kana and Hangul is drawn by faces that hold it`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ locale });
    const signed = await openSignedIn(context);
    const { page } = signed;
    await page.getByTestId('tab-bar').getByRole('tab').last().click();
    await settled(page);
    await page.evaluate(() => document.fonts.ready);
    const name = page.getByTestId('menu-name');

    // A face's file is fetched only for characters it holds.
    const fetched: string[] = [];
    page.on('request', (request) => {
      fetched.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    await rename(signed, SIMPLIFIED);
    await expect(name).toHaveText(SIMPLIFIED);
    await page.evaluate(() => document.fonts.ready);
    const points = [...SIMPLIFIED].map((c) => c.codePointAt(0) ?? -1);
    const hanFiles = fetched.filter((file) => heldByHanFile(file) !== null);
    expect(hanFiles.length).toBeGreaterThan(0);
    expect(
      hanFiles.filter((file) => !points.some((point) => heldByHanFile(file)?.has(point))),
    ).toEqual([]);

    await rename(signed, NAME);
    await expect(name).toHaveText(NAME);
    await settled(page);
    const faces = await facesOfEachCharacter(name);
    expect(faces.map(([c]) => c).join('')).toBe(NAME.replaceAll(' ', ''));
    expect(unheld(faces)).toEqual([]);
    // The language's own face draws what it holds; the Simplified forms fall to the Simplified face.
    const drawnBy = ['SC', 'SC', 'SC', kanaFace, kanaFace, 'KR', 'KR'];
    expect(faces.map(([, families]) => families)).toEqual(
      drawnBy.map((face) => [expect.stringMatching(new RegExp(`^Noto Sans ${face}\\b`))]),
    );
    await page.screenshot({ path: `tests/e2e/shots/han-name-${locale}.png` });

    if (locale === 'zh-TW') {
      // The own catalogue's one Simplified text: a profile that cannot be read.
      await page.evaluate(
        () => void window.__velmoNavigator.pushNamed('/userInfoPage', { userId: 'no-such-user' }),
      );
      const failed = page
        .locator('[data-route-name="/userInfoPage"]')
        .getByTestId('failed-to-load')
        .getByText(chineseTaiwan.messages.get('failed_to_load') ?? '', { exact: true });
      await expect(failed).toHaveText('加载失败');
      await settled(page);
      await page.screenshot({ path: 'tests/e2e/shots/han-failed-to-load-zh_TW.png' });
      expect(unheld(await facesOfEachCharacter(failed))).toEqual([]);
    }
    await context.close();
  });
}
