import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.zip': 'application/zip',
  '.map': 'application/json; charset=utf-8',
};

/** Resolves a request path inside `root`; null when it would leave the folder. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

/**
 * Serves the built app; unknown paths fall back to index.html for the single-page app.
 * `headExtra` is written into the head of index.html.
 */
export function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  headExtra = '',
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain' }).end();
    return;
  }
  const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
  let file = resolveInside(root, urlPath);
  if (!file) {
    res.writeHead(400).end();
    return;
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    file = path.join(root, 'index.html');
    if (!fs.existsSync(file)) {
      res
        .writeHead(404, { 'content-type': 'text/plain' })
        .end('The app is not built: run npm run build.');
      return;
    }
  }
  const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': isHashed(root, file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
  };
  if (headExtra && path.basename(file) === 'index.html') {
    res.writeHead(200, headers);
    res.end(fs.readFileSync(file, 'utf8').replace('</head>', `${headExtra}</head>`));
    return;
  }
  const encoded = precompressed(file, req.headers['accept-encoding']);
  if (COMPRESSIBLE_TYPE.test(type)) headers.vary = 'Accept-Encoding';
  if (encoded) headers['content-encoding'] = encoded.encoding;
  res.writeHead(200, headers);
  fs.createReadStream(encoded?.file ?? file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Types the build writes compressed copies of. */
const COMPRESSIBLE_TYPE = /^(?:text\/|application\/json|image\/svg)/;

/** The build's own files carry a content hash in their name, so they never change. */
function isHashed(root: string, file: string): boolean {
  const relative = path.relative(root, file).split(path.sep);
  return relative[0] === 'assets' && /-[\w-]{8}\.\w+$/.test(file);
}

/** Which token an Accept-Encoding header allows (a q of 0 refuses it). */
function accepts(header: string, token: string): boolean {
  return header.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name?.trim() !== token) return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** The build-time compressed copy the client accepts, brotli first. */
function precompressed(
  file: string,
  header: string | undefined,
): { file: string; encoding: string } | null {
  if (!header) return null;
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (accepts(header, encoding) && fs.existsSync(file + suffix))
      return { file: file + suffix, encoding };
  }
  return null;
}
