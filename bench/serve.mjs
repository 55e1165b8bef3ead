// The bench's static server for the two web exports: the e2e suite's server, plus gzip for the
// text files, as any web host sends them. On loopback that changes nothing that counts; on the
// phone profile's 1.6 Mbit/s it is the difference between the bundle a phone downloads and its
// raw size.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf']);

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Serves `root` on 127.0.0.1 at a free port; resolves to its address and a close function. */
export function serveStatic(root) {
  const base = normalize(root + sep);
  // The exports do not change while the bench runs: each file is read and compressed once.
  const cache = new Map();
  const bytesOf = async (file, gzip) => {
    const key = `${gzip ? 'gz:' : ''}${file}`;
    if (!cache.has(key)) {
      const raw = await readFile(file);
      cache.set(key, gzip ? gzipSync(raw, { level: 9 }) : raw);
    }
    return cache.get(key);
  };
  const server = createServer(async (req, res) => {
    try {
      const { pathname } = new URL(req.url ?? '/', 'http://localhost');
      const wanted = normalize(join(base, decodeURIComponent(pathname)));
      let file = wanted.startsWith(base) && (await isFile(wanted)) ? wanted : null;
      if (!file && !extname(pathname)) file = join(base, 'index.html');
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      const gzip = COMPRESSED.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      const body = await bytesOf(file, gzip);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
        'Content-Length': body.length,
        ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
      });
      res.end(body);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('bad request');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}/`,
        port,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
