/*
 * Starts a demo store on a small made-up build that has been through precompress, and checks the
 * encoding and caching headers its files are sent with. The build directory and the store are set
 * up once and shared, and the tests only read from them. Requests go through rawGet, so bodies
 * arrive undecoded and can be compared with the files on disk byte for byte. The last group calls
 * acceptedEncodings directly, without a request.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../scripts/precompress.ts';
import { type DemoStore, startDemoStore } from './app.ts';
import { acceptedEncodings } from './staticFiles.ts';

let store: DemoStore;
let distDir: string;

const SCRIPT = 'assets/index-Ab3_x-9Z.js';
const STYLE = 'assets/index-Qw12Er34.css';
const PICTURE = 'assets/demo_image/logo.png';

beforeAll(async () => {
  distDir = join(mkdtempSync(join(tmpdir(), 'demo-compressed-')), 'dist');
  mkdirSync(join(distDir, 'assets/demo_image'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), `<!doctype html>${'<p>Привіт, shop</p>'.repeat(200)}`);
  // Five hundred equal lines shrink to far less than a tenth of their size, which the size test
  // below relies on.
  writeFileSync(join(distDir, SCRIPT), 'export const table = { lbl_cart: "Кошик" };\n'.repeat(500));
  writeFileSync(join(distDir, STYLE), 'body { margin: 0 }\n'.repeat(300));
  // A picture that the build copies in as it is: no hash in its name, and never recompressed.
  writeFileSync(join(distDir, PICTURE), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
  await precompress(distDir);
  store = await startDemoStore({ port: 0, quiet: true, distDir });
});
afterAll(() => store.close());

/** The reply as sent on the wire: node's own client decodes nothing. */
function rawGet(
  path: string,
  acceptEncoding?: string,
): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolveReply, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const req = request(`${store.url}${path}`, { headers }, (res) => {
      // Collected as buffers and joined at the end, because turning compressed bytes into text
      // would corrupt them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolveReply({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(encoding: string | undefined, body: Buffer): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  // Without a content-encoding header the bytes are already the file itself.
  return body;
}

describe('compressed app files', () => {
  // A weight of zero refuses an encoding: "br;q=0, gzip;q=0.5" leaves gzip, and "*;q=0" leaves
  // only the plain file.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('accept-encoding %s is answered with %s, decoding to the file itself', async (accept, expected) => {
    // The last two paths share one file: /deep/link names nothing in the build and is answered
    // with the app's page.
    for (const [path, file] of [
      [`/${SCRIPT}`, SCRIPT],
      [`/${STYLE}`, STYLE],
      ['/', 'index.html'],
      ['/deep/link', 'index.html'],
    ]) {
      const { headers, body } = await rawGet(path, accept);
      // The path stands on both sides so that a failure shows which of the four requests it came
      // from.
      expect([path, headers['content-encoding']]).toEqual([path, expected]);
      // Expected on uncompressed replies too, so that a cache does not hand one client's encoding
      // to another.
      expect(headers.vary).toBe('accept-encoding');
      expect(decoded(headers['content-encoding'], body).equals(readFileSync(join(distDir, file)))).toBe(true);
    }
  });

  it('sends fewer bytes compressed than the file holds', async () => {
    const { body } = await rawGet(`/${SCRIPT}`, 'br');
    expect(body.length).toBeLessThan(readFileSync(join(distDir, SCRIPT)).length / 10);
  });

  it('sends a picture as it is, whatever the client accepts', async () => {
    const { headers, body } = await rawGet(`/${PICTURE}`, 'br, gzip');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.equals(readFileSync(join(distDir, PICTURE)))).toBe(true);
  });
});

describe('caching of app files', () => {
  // 31536000 seconds are 365 days. Such a long life suits names with a content hash, since changed
  // content gets a new name.
  it.each([
    [`/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    [`/${STYLE}`, 'public, max-age=31536000, immutable'],
    // Named without a content hash: a new build may change it under the same name.
    [`/${PICTURE}`, 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/deep/link', 'no-cache'],
  ])('%s is cached as %s', async (path, cacheControl) => {
    const { headers } = await rawGet(path, 'gzip');
    expect(headers['cache-control']).toBe(cacheControl);
  });
});

describe('acceptedEncodings', () => {
  // A named entry outranks the wildcard: in "br;q=0.0, *;q=0.1" br stays refused while "*" lets
  // gzip in. A weight that is not a number counts as a refusal.
  it.each([
    ['br, gzip', ['br', 'gzip']],
    ['GZIP', ['gzip']],
    ['br;q=0.0, *;q=0.1', ['gzip']],
    ['gzip;q=abc', []],
    ['deflate', []],
    ['', []],
  ])('%s accepts %j', (header, expected) => {
    expect([...acceptedEncodings(header)]).toEqual(expected);
  });
});
