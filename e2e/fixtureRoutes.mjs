// The fixture pages of the journeys, served under /fixtures/ on the preview's
// own origin: static pages from e2e/fixtures and a few routes that answer with
// errors, delays or files.
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIXTURE_PREFIX = '/fixtures/';

const FIXTURE_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

const SLOW_DEFAULT_MS = 1500;
const SLOW_MAX_MS = 10000;

// A tiny but well-formed PDF, so a browser that opens it has something to show.
const PDF_BYTES = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

function page(title, body) {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    `<title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`
  );
}

/** What the journeys can change while the server runs. */
export function createFixtureState() {
  return { flakyHealthy: false };
}

function send(req, res, status, type, body) {
  res.writeHead(status, {
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

const HTML = 'text/html; charset=utf-8';

const routes = {
  missing: (req, res) =>
    send(req, res, 404, HTML, page('Not Found', '<p>Nothing here.</p>')),
  unavailable: (req, res) =>
    send(
      req,
      res,
      503,
      HTML,
      page('Service Unavailable', '<p>Come back later.</p>'),
    ),
  flaky: (req, res, state) =>
    state.flakyHealthy
      ? send(req, res, 200, HTML, page('Back Online', '<p>All good.</p>'))
      : send(req, res, 404, HTML, page('Not Yet', '<p>Not yet.</p>')),
  // the connection drops before any answer
  broken: req => req.socket.destroy(),
  slow: (req, res, _state, url) => {
    const asked = Number(url.searchParams.get('ms'));
    const ms = Number.isFinite(asked)
      ? Math.min(Math.max(asked, 0), SLOW_MAX_MS)
      : SLOW_DEFAULT_MS;
    const timer = setTimeout(
      () => send(req, res, 200, HTML, page('Slow Page', '<p>Finally.</p>')),
      ms,
    );
    res.on('close', () => clearTimeout(timer));
  },
  moved: (req, res) => {
    res.writeHead(302, {
      location: 'page-two.html',
      'cache-control': 'no-store',
    });
    res.end();
  },
  // the same server under its other name: another origin for the preview
  'moved-away': (req, res) => {
    const host = String(req.headers.host ?? '').replace(
      /^127\.0\.0\.1\b/,
      'localhost',
    );
    res.writeHead(302, {
      location: `http://${host}/fixtures/page-two.html`,
      'cache-control': 'no-store',
    });
    res.end();
  },
  'report.pdf': (req, res) => send(req, res, 200, 'application/pdf', PDF_BYTES),
};

const TYPES = {
  '.html': HTML,
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.svg': 'image/svg+xml',
};

/**
 * Answers a request under /fixtures/; returns false for any other path.
 * Only GET and HEAD are served.
 */
export async function handleFixtureRequest(req, res, state) {
  const url = new URL(req.url ?? '/', 'http://fixtures.invalid');
  if (!url.pathname.startsWith(FIXTURE_PREFIX)) {
    return false;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(req, res, 405, 'text/plain', 'method not allowed');
    return true;
  }
  let name;
  try {
    name = decodeURIComponent(url.pathname.slice(FIXTURE_PREFIX.length));
  } catch {
    send(req, res, 400, 'text/plain', 'bad path');
    return true;
  }
  const route = routes[name];
  if (route) {
    route(req, res, state, url);
    return true;
  }
  const file = normalize(join(FIXTURE_DIR, name || 'index.html'));
  if (!file.startsWith(FIXTURE_DIR) || file.includes(`${sep}..${sep}`)) {
    send(req, res, 404, HTML, page('Not Found', ''));
    return true;
  }
  try {
    const body = await readFile(file);
    send(
      req,
      res,
      200,
      TYPES[extname(file)] ?? 'application/octet-stream',
      body,
    );
  } catch {
    send(req, res, 404, HTML, page('Not Found', ''));
  }
  return true;
}
