// The simulator's server answers a bad address with a 4xx and goes on serving.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveSimulator, type Served } from '../../scripts/simulator/simulatorBrowser';

/**
 * One server runs for the whole file, so a bad request that brought it down would fail the cases
 * after it as well.
 */
let served: Served;

beforeAll(async () => {
  served = await serveSimulator();
});

afterAll(async () => {
  // If the start fails, `served` is still undefined; the optional call keeps this hook from adding
  // an error of its own.
  await served?.stop();
});

/** Sends the request line as written (a client library would clean the path first); gives the status. */
function statusOf(path: string): Promise<number> {
  const { port } = new URL(served.url);
  return new Promise((done, fail) => {
    // The request asks for `Connection: close` because the status is read only when the server
    // ends the connection. A kept-open socket would leave the promise pending until the test timed
    // out.
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(`GET ${path} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`));
    let head = '';
    // latin1 turns one byte into one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk) => (head += chunk.toString('latin1')));
    socket.on('end', () => {
      const status = /^HTTP\/1\.1 (\d{3})/.exec(head);
      if (status) done(Number(status[1]));
      else fail(new Error(`no status line for ${path}: ${JSON.stringify(head.slice(0, 80))}`));
    });
    socket.on('error', fail);
  });
}

describe('simulator server', () => {
  it.each([
    ['a cut percent sequence', '/%E0%A4%A'],
    ['a lone percent sign', '/lunaro/%'],
    ['a parent segment', '/lunaro/../../package.json'],
    ['an encoded parent segment', '/lunaro/%2e%2e/%2E%2E/package.json'],
    ['an encoded separator', '/lunaro%2f..%2f..%2fpackage.json'],
    ['an absolute path in a segment', '/%2Fetc%2Fpasswd'],
    ['an empty segment', '//etc/passwd'],
    ['a backslash', '/lunaro/..%5C..%5Cpackage.json'],
    ['a NUL', '/lunaro/voicejs/index.html%00.png'],
    ['an absolute address as the target', 'http://example.com/lunaro/voicejs/index.html'],
  ])('refuses %s with a 4xx and serves the next request', async (_name, path) => {
    const status = await statusOf(path);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    // A 4xx alone would not show that the server survived. This second request opens a new
    // connection and has to find a real page.
    expect(await statusOf('/lunaro/voicejs/index.html')).toBe(200);
  });

  it('serves the simulator, the page list, and percent-encoded file names; a missing file is 404', async () => {
    expect(await statusOf('/')).toBe(200);
    expect(await statusOf('/pages')).toBe(200);
    expect(await statusOf('/lunaro/voicejs/index%2Ejs?v=1')).toBe(200);
    expect(await statusOf('/lunaro/voicejs/missing.js')).toBe(404);
  });
});
