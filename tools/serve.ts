/**
 * Serves the built app (dist/) over http on loopback and prints the address of its first page.
 * Usage: tsx tools/serve.ts [--port N] [--page NAME]
 * Without --port it listens on 4173, or on the next free port after it when that one is taken; with
 * --port it listens on exactly that port (0: any free one) and says so plainly when it is taken.
 */
import { createServer, type Server } from 'node:http';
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

const DEFAULT_PORT = 4173;
/** How many ports after the default one are tried before giving up. */
const PORTS_TRIED = 50;

const dist = resolve(import.meta.dirname, '..', 'dist');

/** Maps a request path into dist/, or null when it would leave it. */
export function fileFor(urlPath: string): string | null {
  const path = normalize(decodeURIComponent(urlPath.split('?')[0] ?? '/'));
  const file = join(dist, path.endsWith('/') ? join(path, 'index.html') : path);
  return file === dist || file.startsWith(dist + sep) ? file : null;
}

/** Listens on `port`; resolves to the port listened on, or to null when the port is taken. */
function listen(server: Server, port: number): Promise<number | null> {
  return new Promise((done, fail) => {
    const onError = (error: NodeJS.ErrnoException): void => {
      server.off('listening', onListening);
      if (error.code === 'EADDRINUSE') done(null);
      else fail(error);
    };
    const onListening = (): void => {
      server.off('error', onError);
      const address = server.address();
      done(typeof address === 'object' && address ? address.port : port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, '127.0.0.1');
  });
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const { values } = parseArgs({
  options: { port: { type: 'string' }, page: { type: 'string', default: 'index' } },
});

const asked = values.port === undefined ? null : Number(values.port);
if (asked !== null && !(Number.isInteger(asked) && asked >= 0 && asked <= 65535)) {
  fail(`"${values.port}" is no port: give --port a number from 0 to 65535.`);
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

let port: number | null = null;
try {
  if (asked !== null) {
    port = await listen(server, asked);
    if (port === null)
      fail(`Port ${asked} is taken. Choose another with --port N, or leave --port out to take a free one.`);
  } else {
    for (let p = DEFAULT_PORT; p < DEFAULT_PORT + PORTS_TRIED && port === null; p++)
      port = await listen(server, p);
    if (port === null)
      fail(
        `Ports ${DEFAULT_PORT} to ${DEFAULT_PORT + PORTS_TRIED - 1} are all taken. Choose one with --port N.`,
      );
  }
} catch (error) {
  fail(`Cannot listen on 127.0.0.1: ${error instanceof Error ? error.message : String(error)}`);
}
console.log(`Bellomir is served at http://127.0.0.1:${port}/${values.page}.html`);
