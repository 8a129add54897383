/**
 * Serves the built app (dist/) over http on loopback and prints the address of its first page.
 * Usage: tsx tools/serve.ts [--port N] [--page NAME]
 */
import { createServer } from 'node:http';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

const { values } = parseArgs({
  options: { port: { type: 'string', default: '4173' }, page: { type: 'string', default: 'index' } },
});
const dist = resolve(import.meta.dirname, '..', 'dist');

/** Maps a request path into dist/, or null when it would leave it. */
export function fileFor(urlPath: string): string | null {
  const path = normalize(decodeURIComponent(urlPath.split('?')[0] ?? '/'));
  const file = join(dist, path.endsWith('/') ? join(path, 'index.html') : path);
  return file === dist || file.startsWith(dist + sep) ? file : null;
}

const server = createServer((req, res) => {
  void (async () => {
    const file = fileFor(req.url ?? '/');
    const info = file ? await stat(file).catch(() => null) : null;
    if (!file || !info?.isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': info.size,
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  })();
});

const port = Number(values.port);
server.listen(port, '127.0.0.1', () => {
  console.log(`Bellomir is served at http://127.0.0.1:${port}/${values.page}.html`);
});
