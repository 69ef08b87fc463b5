// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './StaticFiles';

/**
 * The folder, the server and its address are made once for the whole run and shared; the tests
 * only read them, so their order does not matter.
 */
let root: string;
let server: http.Server;
let base: string;
const script = 'console.log("velmo");\n'.repeat(200);

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-static-'));
  fs.mkdirSync(path.join(root, 'assets'));
  // The name ends in a hyphen, eight word characters and an extension, and sits under assets,
  // which is what isHashed looks for. plain.js lacks that part and so gets no-cache.
  const hashed = path.join(root, 'assets', 'index-BPR6TRBe.js');
  fs.writeFileSync(hashed, script);
  fs.writeFileSync(`${hashed}.gz`, zlib.gzipSync(script));
  fs.writeFileSync(`${hashed}.br`, zlib.brotliCompressSync(script));
  fs.writeFileSync(path.join(root, 'assets', 'plain.js'), script);
  fs.writeFileSync(path.join(root, 'index.html'), '<html><head></head><body></body></html>');
  server = http.createServer((req, res) => serveStatic(root, req, res, '<meta name="x">'));
  // Port 0 lets the system pick a free port, so the address can be built only once listen has
  // called back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

/** A raw GET, so that the body is seen as sent, not as a client decoded it. */
function get(
  urlPath: string,
  acceptEncoding?: string,
): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // With undefined the header is left out altogether, and http.get adds none of its own, so the
    // server sees a client that states no preference.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(`${base}${urlPath}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('compressed static files', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with %s', async (accept, encoding) => {
    const { headers, body } = await get('/assets/index-BPR6TRBe.js', accept);
    expect(headers['content-encoding']).toBe(encoding);
    // Vary is expected on the uncompressed replies too, because a cache must know that this
    // address answers differently by that header.
    expect(headers.vary).toBe('Accept-Encoding');
    const decoded =
      encoding === 'br'
        ? zlib.brotliDecompressSync(body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(body)
          : body;
    expect(decoded.toString()).toBe(script);
  });

  it('caches hashed build files for long and everything else not at all', async () => {
    expect((await get('/assets/index-BPR6TRBe.js')).headers['cache-control']).toMatch(
      /max-age=31536000, immutable/,
    );
    expect((await get('/assets/plain.js')).headers['cache-control']).toBe('no-cache');
    // No file has this path, so index.html is sent with the meta tag put in. That page is built as
    // text and goes out uncompressed even though gzip is offered.
    const page = await get('/some/route', 'gzip');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.body.toString()).toContain('<meta name="x"></head>');
  });

  it('sends a file without a compressed copy as it is', async () => {
    // Both encodings are accepted here, so only the absence of plain.js.br and plain.js.gz on disk
    // can explain the plain reply.
    const { headers, body } = await get('/assets/plain.js', 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.toString()).toBe(script);
  });
});
