import { conversationPair, crossing } from './conversationPair';
import { expect, test } from './fixtures';

// Texts whose layout a measurer gets wrong first: graphemes of many code points, scripts without
// spaces, right-to-left runs, words longer than the bubble and kept line breaks.
const texts: Record<string, string> = {
  emoji: 'party 😀🎉👍🏽 family 👨‍👩‍👧‍👦 flags 🇯🇵🇧🇷 and more 🧑🏿‍🚀'.repeat(2),
  cjk: '今日は良い天気ですね。明日も晴れるでしょうか。我们明天去公园散步吧，好吗？안녕하세요 반갑습니다',
  rtl: 'مرحبا بالعالم، هذه رسالة طويلة بعض الشيء لتلتف على أكثر من سطر واحد في الفقاعة שלום עולם',
  mixed: 'order #4521 — שלום to you, مرحبا 42 times, then back to English words at the end',
  longWord: `https://example.com/${'a1b2c3d4e5'.repeat(12)}?q=${'x'.repeat(30)}`,
  breaks: 'first line\nsecond line\n\nafter an empty one\n   indented\nlast',
  nearTime: 'these words end the line just before the time',
};

test('text bubbles reserve the height their text is drawn at, on both sides', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  const field = ann.page.getByTestId('composer-field');
  for (const text of Object.values(texts)) {
    await field.fill(text);
    await ann.page.getByRole('button', { name: 'Send' }).click();
    await expect(field).toHaveValue('');
  }
  await openAtBob();
  for (const page of [ann.page, bob.page]) {
    const bubbles = page.getByTestId('text-bubble');
    await expect(bubbles).toHaveCount(Object.keys(texts).length, crossing);
    await page.evaluate(() => document.fonts.ready);
    // The text's block (a lone text's bubble itself, else its text box): without the height it
    // reserves, its content is as high as its text.
    const heights = await bubbles.evaluateAll((found) =>
      found.map((bubble) => {
        const box = bubble.querySelector<HTMLElement>('[data-testid="text-time-view"]') ?? bubble;
        const { style } = box as HTMLElement;
        const reserved = style.minHeight;
        style.minHeight = '0px';
        const drawn = parseFloat(getComputedStyle(box).height);
        style.minHeight = reserved;
        return { text: box.textContent ?? '', reserved: parseFloat(reserved), drawn };
      }),
    );
    for (const { text, reserved, drawn } of heights) {
      expect(drawn, text).toBeGreaterThan(0);
      expect(Math.abs(reserved - drawn), text).toBeLessThan(1);
    }
  }
  await close();
});
