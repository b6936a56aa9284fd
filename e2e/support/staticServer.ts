import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

/** Text files, in which `serveFolder` may replace one address by another. */
const TEXT = new Set(['.html', '.js', '.json', '.css']);

/**
 * Serves a folder on 127.0.0.1; unknown paths get index.html, as a single-page app expects. With
 * `rewrite`, every `from` in the text files is served as `to` (a build pointed at another host).
 */
export async function serveFolder(
  root: string,
  rewrite?: { from: string; to: string },
): Promise<{ url: string; close: () => Promise<void> }> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    if (rewrite && TEXT.has(path.extname(file))) {
      const text = fs.readFileSync(file, 'utf8').split(rewrite.from).join(rewrite.to);
      res.writeHead(200, { 'Content-Type': type });
      res.end(text);
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
