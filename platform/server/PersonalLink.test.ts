// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { partnerPortal } from '../msgcore/testing/partnerPortal';
import { ServerSuite } from '../msgcore/testing/serverSuite';

/**
 * One server suite is shared by the tests below.
 */
const suite = new ServerSuite();

describe('personal links on the partner web host', () => {
  it('start the app at the link, on the app origin of the host asked for', async () => {
    const site = partnerPortal(suite.server);
    const appPort = new URL(suite.server.http).port;
    // Both names reach the same portal, and the redirect must keep the name asked for while
    // changing to the app's port. The second path also covers the optional trailing slash.
    for (const [host, path, id] of [
      ['127.0.0.1', '/p/ann_1', 'ann_1'],
      ['localhost', '/p/Ann42/', 'Ann42'],
    ]) {
      const port = new URL(site.base()).port;
      // Without "manual", fetch would follow the redirect and the 302 could not be checked.
      const res = await fetch(`http://${host}:${port}${path}`, { redirect: 'manual' });
      expect(res.status).toBe(302);
      expect(res.headers.get('location')).toBe(
        `http://${host}:${appPort}/?link=${encodeURIComponent(`velmo://app/p/${id}`)}`,
      );
    }
  });

  // In turn: no ID, a second segment, percent signs, a quote that URL parsing turns into "%22",
  // and another prefix.
  it.each(['/p/', '/p/a/b', '/p/%3Cscript%3E', '/p/a"b', '/g/abc'])(
    'answers %s as no page',
    async (path) => {
      const res = await fetch(`${partnerPortal(suite.server).base()}${path}`, {
        redirect: 'manual',
      });
      expect(res.status).toBe(404);
    },
  );
});
