// The journeys' server: the built preview (dist/) and the fixture pages on one
// origin, on 127.0.0.1 and a free port. `node e2e/server.mjs` runs it alone.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createFixtureState, handleFixtureRequest } from './fixtureRoutes.mjs';

/**
 * The path ends in a slash, which the prefix check in servePreview relies on: a neighbour such as
 * dist-old/ does not pass as dist/.
 */
const DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

async function servePreview(req, res) {
  // req.url holds only a path, so a base is needed to parse it; the host is then dropped.
  const { pathname } = new URL(req.url ?? '/', 'http://preview.invalid');
  let path;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    // A malformed escape such as %E0%A4%A makes the decoding throw, and the start page is served
    // instead.
    path = '/';
  }
  // Decoding comes first, so that /..%2Fx counts as /../x. That leads out of dist/ and gets the
  // 404 below.
  const file = normalize(join(DIST_DIR, path === '/' ? 'index.html' : path));
  if (!file.startsWith(DIST_DIR)) {
    res.writeHead(404).end();
    return;
  }
  try {
    const body = await readFile(file);
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  }
}

/** Starts the server; resolves to its origin, its fixture state and a close(). */
export function startServer({ port = 0 } = {}) {
  const state = createFixtureState();
  const sockets = new Set();
  const server = createServer((req, res) => {
    // The fixture routes are asked first; the built files answer only what those leave unhandled.
    handleFixtureRequest(req, res, state)
      .then(handled => (handled ? undefined : servePreview(req, res)))
      .catch(() => {
        // Once headers are out the status cannot change, so the response is just ended.
        if (!res.headersSent) {
          res.writeHead(500);
        }
        res.end();
      });
  });
  // close() would otherwise wait for kept-alive browser connections, so the open sockets are
  // tracked and destroyed first.
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      // Port 0 lets the system choose, so the real port is read back.
      const { port: bound } = server.address();
      resolve({
        origin: `http://127.0.0.1:${bound}`,
        state,
        close: () =>
          new Promise(done => {
            sockets.forEach(socket => socket.destroy());
            server.close(() => done());
          }),
      });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { origin } = await startServer({
    port: Number(process.env.PORT) || 0,
  });
  process.stdout.write(`Preview and fixtures at ${origin}/\n`);
}
