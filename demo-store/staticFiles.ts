import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { COMPRESSIBLE, ENCODINGS } from '../scripts/precompress.ts';
import { textReply } from './reply.ts';
import type { Reply } from './router.ts';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or null when the path would leave the folder (an encoded
 * "..", a NUL) or is not a regular file.
 */
export async function fileUnder(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (file !== base && !file.startsWith(base + sep)) return null;
  try {
    const info = await stat(file);
    return info.isFile() ? file : null;
  } catch {
    return null;
  }
}

export async function fileReply(file: string, cacheControl: string): Promise<Reply> {
  const body = await readFile(file);
  return {
    status: 200,
    headers: { 'content-type': contentTypeOf(file), 'cache-control': cacheControl },
    body,
  };
}

/**
 * The content codings the client accepts, by its weights ("br;q=0.8, gzip"); "*" stands for every
 * coding not named, and a weight of 0 refuses one.
 */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [rawName, ...params] = part.split(';');
    const name = rawName.trim().toLowerCase();
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepted = new Set<string>();
  for (const { name } of ENCODINGS) {
    const weight = weights.get(name) ?? weights.get('*') ?? 0;
    if (weight > 0) accepted.add(name);
  }
  return accepted;
}

/**
 * A built file in the smallest form the client accepts: the brotli or gzip copy the build wrote
 * beside it, else the file itself. Caches are told the answer depends on the coding asked for.
 */
async function builtFileReply(
  file: string,
  cacheControl: string,
  acceptEncoding: string | undefined,
): Promise<Reply> {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return fileReply(file, cacheControl);
  const accepted = acceptedEncodings(acceptEncoding);
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name)) continue;
    let body: Buffer;
    try {
      body = await readFile(file + suffix);
    } catch {
      continue;
    }
    return {
      status: 200,
      headers: {
        'content-type': contentTypeOf(file),
        'cache-control': cacheControl,
        'content-encoding': name,
        vary: 'accept-encoding',
      },
      body,
    };
  }
  const reply = await fileReply(file, cacheControl);
  return { ...reply, headers: { ...reply.headers, vary: 'accept-encoding' } };
}

/**
 * A file the build named after its content ("index-CbPcqs2C.js"): it never changes under that name.
 * The pictures copied in unchanged under `assets/` keep their own names and are checked on each use.
 */
export function isHashedAsset(urlPath: string): boolean {
  return urlPath.startsWith('/assets/') && /\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(urlPath);
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * Serves the built app. Any other path falls back to index.html, because the app routes on the client
 * and a reload of a deep link must still open it.
 */
export async function serveApp(distDir: string, urlPath: string, acceptEncoding?: string): Promise<Reply> {
  const file = await fileUnder(distDir, urlPath);
  if (file) {
    return builtFileReply(file, isHashedAsset(urlPath) ? IMMUTABLE : REVALIDATE, acceptEncoding);
  }
  const index = await fileUnder(distDir, '/index.html');
  if (index) return builtFileReply(index, REVALIDATE, acceptEncoding);
  return textReply(404, 'The app is not built yet: run "npm run build" and start the store again.\n');
}
