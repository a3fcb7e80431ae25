import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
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
 * Serves the built app. Any other path falls back to index.html, because the app routes on the client
 * and a reload of a deep link must still open it.
 */
export async function serveApp(distDir: string, urlPath: string): Promise<Reply> {
  const file = await fileUnder(distDir, urlPath);
  if (file) {
    const hashed = urlPath.startsWith('/assets/');
    return fileReply(file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  }
  const index = await fileUnder(distDir, '/index.html');
  if (index) return fileReply(index, 'no-cache');
  return textReply(404, 'The app is not built yet: run "npm run build" and start the store again.\n');
}
