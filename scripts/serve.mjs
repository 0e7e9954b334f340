// Serves dist/ for a person to try the pages in a browser: the host simulator at /, a list of
// every page at /pages, and each file of dist/ at its path.
import { createServer } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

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

createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.pathname === '/pages') {
    res.writeHead(200, { 'content-type': types['.html'] }).end(await indexPage());
    return;
  }
  if (url.pathname === '/favicon.ico') {
    res.writeHead(204).end();
    return;
  }
  // No redirect is sent: the browser stays at / while the file comes from simulator/.
  if (url.pathname === '/') url.pathname = '/simulator/index.html';
  const file = normalize(join(root, decodeURIComponent(url.pathname)));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  try {
    // A directory throws into the same catch as a missing file, so both answer 404.
    if (!(await stat(file)).isFile()) throw new Error('not a file');
    const body = await readFile(file);
    const type = types[extname(file)] ?? 'application/octet-stream';
    // Media elements seek with byte ranges.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    // A missing header, a bare "bytes=-" or a list of several ranges falls through to the whole
    // file with 200.
    if (range && (range[1] || range[2])) {
      // For a 2000-byte file, bytes=-500 gives 1500 to 1999 and bytes=500- gives 500 to 1999; a
      // suffix longer than the file starts at 0.
      const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      // An empty file lands here too, as its end is -1.
      if (start > end || start >= body.length) {
        res.writeHead(416, { 'content-range': `bytes */${body.length}` }).end();
        return;
      }
      res.writeHead(206, { 'content-type': type, 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${body.length}` });
      // The range's end is inclusive but subarray's is exclusive, hence the + 1.
      res.end(body.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, { 'content-type': type, 'accept-ranges': 'bytes' });
    res.end(body);
  } catch {
    res.writeHead(404).end('Not found');
  }
}).listen(port, () => console.log(`Host simulator on http://localhost:${port}/ (every page: http://localhost:${port}/pages)`));
