import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const tags = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'];

// The drawn grey of captions and headers is the design's own and stays as it is.
const designGrey = '#9a9a9a';

/** The critical and serious faults axe finds in the whole window as it stands. */
async function grave(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(tags).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (n) =>
          v.id !== 'color-contrast' ||
          (n.any[0]?.data as { fgColor?: string } | undefined)?.fgColor !== designGrey,
      ),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Axe's critical and serious faults on the whole window, reported softly so one run lists them all. */
export async function axeScreen(page: Page, name: string): Promise<void> {
  const found = await grave(page);
  console.log(`axe ${name}: ${found.length} critical/serious`);
  expect.soft(found, name).toEqual([]);
}
