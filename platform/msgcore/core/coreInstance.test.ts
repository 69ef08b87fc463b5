/*
 * Checks that the page's core turns personal links into velmo links only on the partner port named
 * in the page, or 8081 without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  document.head.innerHTML = '';
  vi.resetModules();
});

async function coreOfPage(partnerPort: string | null) {
  if (partnerPort !== null) {
    document.head.innerHTML = `<meta name="velmo-partner-port" content="${partnerPort}">`;
  }
  // Imported after the tag is set, because the port is read once, when the core is built;
  // resetting the modules gives each case a new core.
  const { theCore } = await import('./coreInstance');
  return theCore();
}

describe("the page's core", () => {
  it.each([
    ['the port the page names', '9141', '9141'],
    ['8081 when the page names none', null, '8081'],
  ])('takes personal links of the partner web host on %s as its own', async (_n, told, port) => {
    const core = await coreOfPage(told);
    const host = location.hostname;
    expect(core.replaceDeeplink(`http://${host}:${port}/p/ann_1`)).toBe('velmo://app/p/ann_1');
    expect(core.replaceDeeplink(`http://${host}:1234/p/ann_1`)).toBe(`http://${host}:1234/p/ann_1`);
  });
});
