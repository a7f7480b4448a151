import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** What is wrong with a folder given as the built application, or null when it can be served. */
export function staticFolderProblem(root: string): string | null {
  if (!existsSync(root) || !statSync(root).isDirectory()) return `${root} is not a folder`;
  if (!existsSync(join(root, 'index.html'))) return `${root} holds no index.html: build the application first`;
  return null;
}

function fileAt(root: string, urlPath: string): string | null {
  const relative = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  const file = join(root, relative);
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

function sendFile(res: ServerResponse, file: string, policy: string | undefined): void {
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const stream = createReadStream(file);
  // A file that vanished or cannot be read: a plain error before the first byte, a cut reply after it.
  stream.on('error', () => {
    if (res.headersSent) return void res.destroy();
    res.statusCode = 500;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end('Could not read the file');
  });
  stream.once('open', () => {
    res.statusCode = 200;
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', 'no-cache');
    if (policy && type.startsWith('text/html')) res.setHeader('Content-Security-Policy', policy);
    stream.pipe(res);
  });
}

/**
 * Serves the built application; addresses without a file extension get the host page. Pages go out with
 * the content security policy, when one is given.
 */
export function serveStatic(root: string, urlPath: string, res: ServerResponse, policy?: string): void {
  let file: string | null = null;
  try {
    file = fileAt(root, urlPath);
  } catch {
    file = null; // a malformed escape in the address
  }
  if (file) return sendFile(res, file, policy);
  if (!extname(urlPath)) return sendFile(res, join(root, 'index.html'), policy);
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end('Not found');
}
