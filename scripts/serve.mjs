// Serves dist/ for a person to try the pages in a browser: the host simulator at /, a list of
// every page at /pages, and each file of dist/ at its path.
import { createServer } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';

/**
 * Resolved against the working directory, so the server must be started from the folder that holds
 * dist/.
 */
const root = resolve('dist');
/**
 * An unset, zero or non-numeric PORT falls back to 4173.
 */
const port = Number(process.env.PORT) || 4173;
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webm': 'video/webm',
  '.ogg': 'audio/ogg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

/**
 * Recurses with the path so far in prefix, so index.html inside simulator/ comes out as
 * simulator/index.html, joined with forward slashes to fit a link.
 */
async function listPages(dir, prefix = '') {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...(await listPages(join(dir, entry.name), rel)));
    else if (entry.name.endsWith('.html')) out.push(rel);
  }
  return out;
}

async function indexPage() {
  const pages = await listPages(root);
  const links = pages.map((p) => `<li><a href="/${p}">${p}</a></li>`).join('\n');
  return `<!doctype html><meta charset="utf-8"><title>Lunaro views</title>
<h1>Lunaro views</h1><ul>${links}</ul>`;
}

/**
 * The file of dist/ a request path names, or undefined when the path is not one a page would ask
 * for: not starting with "/", badly percent-encoded, or with segments that are empty, "." or "..",
 * or that decode to a separator or NUL. The raw path is read as sent, so "%2e%2e" cannot slip past
 * a normalisation done before decoding.
 */
function fileOf(pathname) {
  if (!pathname.startsWith('/')) return undefined;
  const raw = pathname.slice(1).split('/');
  const segments = [];
  for (const [index, segment] of raw.entries()) {
    let decoded;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    const last = index === raw.length - 1;
    if ((decoded === '' && !last) || decoded === '.' || decoded === '..' || /[/\\\0]/.test(decoded)) return undefined;
    segments.push(decoded);
  }
  const file = resolve(root, ...segments);
  const inside = relative(root, file);
  return inside === '' || inside.startsWith(`..${sep}`) || inside === '..' ? undefined : file;
}

async function sendFile(req, res, file) {
  let body;
  try {
    if (!(await stat(file)).isFile()) throw new Error('not a file');
    body = await readFile(file);
  } catch {
    res.writeHead(404).end('Not found');
    return;
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  // Media elements seek with byte ranges.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    if (start > end || start >= body.length) {
      res.writeHead(416, { 'content-range': `bytes */${body.length}` }).end();
      return;
    }
    res.writeHead(206, { 'content-type': type, 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${body.length}` });
    res.end(body.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { 'content-type': type, 'accept-ranges': 'bytes' });
  res.end(body);
}

async function answer(req, res) {
  const target = req.url ?? '/';
  const pathname = target.split(/[?#]/, 1)[0];
  if (pathname === '/pages') {
    res.writeHead(200, { 'content-type': types['.html'] }).end(await indexPage());
    return;
  }
  if (pathname === '/favicon.ico') {
    res.writeHead(204).end();
    return;
  }
  const file = fileOf(pathname === '/' ? '/simulator/index.html' : pathname);
  if (!file) {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad request path');
    return;
  }
  await sendFile(req, res, file);
}

const server = createServer((req, res) => {
  // One bad request must never stop the server: every later one is still answered.
  answer(req, res).catch((error) => {
    console.error(`${req.method} failed: ${error instanceof Error ? error.message : String(error)}`);
    if (!res.headersSent) res.writeHead(500);
    res.end();
  });
});
server.on('clientError', (_error, socket) => {
  if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
});
server.listen(port, () => console.log(`Host simulator on http://localhost:${port}/ (every page: http://localhost:${port}/pages)`));
