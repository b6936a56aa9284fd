// A folder of the web build served on 127.0.0.1, as a static host would: by sirv, which looks every
// address up among the files it listed at the start (nothing outside the folder can be named, however
// the path is escaped), takes a malformed escape in its stride, and knows the font types. What sirv
// does not do itself (rewriting addresses, compressing ahead) is done once, on a copy of the folder,
// so that sirv serves plain files with their true lengths.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import sirv from 'sirv';

export interface SiteOptions {
  /** Every `from` in the text files served as `to` (a build pointed at another host). */
  rewrite?: { from: string; to: string };
  /** Brotli (quality 11) and gzip (level 9) copies of the compressible files, picked by Accept-Encoding. */
  precompress?: boolean;
  /** Long caching for hashed files, no-cache for everything else. */
  caching?: boolean;
}

export interface Site {
  /** The site's origin, without a trailing "/". */
  origin: string;
  close: () => Promise<void>;
}

/** Text files, in which an address may be rewritten. */
const TEXT = new Set(['.html', '.js', '.json', '.css']);
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.ttf', '.otf', '.ico']);
/** Bundles and the export's assets carry their content's hash in their names. */
const HASHED = /-[0-9a-f]{16,}\.|\/assets\//;

/** Every file under `dir`, as the address it is served at ("/a/b.js"). */
function addresses(dir: string, prefix = ''): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? addresses(path.join(dir, entry.name), `${prefix}/${entry.name}`)
        : [`${prefix}/${entry.name}`],
    );
}

function stage(folder: string, options: SiteOptions): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'marvek-site-'));
  fs.cpSync(folder, copy, { recursive: true });
  for (const address of addresses(copy)) {
    const file = path.join(copy, address);
    const ext = path.extname(file);
    if (options.rewrite && TEXT.has(ext)) {
      const { from, to } = options.rewrite;
      fs.writeFileSync(file, fs.readFileSync(file, 'utf8').split(from).join(to));
    }
    if (options.precompress && COMPRESSIBLE.has(ext)) {
      const body = fs.readFileSync(file);
      fs.writeFileSync(
        `${file}.br`,
        zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
    }
  }
  return copy;
}

/** Serves `folder`; an address that names no file gets index.html, as a single-page app expects. */
export async function serveSite(folder: string, options: SiteOptions = {}): Promise<Site> {
  const staged = options.rewrite || options.precompress ? stage(folder, options) : undefined;
  const dir = staged ?? path.resolve(folder);
  const files = new Set(addresses(dir));
  const handler = sirv(dir, {
    single: true,
    // Every unknown address gets the page, one with a dot in its last segment too.
    ignores: false,
    brotli: options.precompress,
    gzip: options.precompress,
    // `pathname` is the address asked for, which is not the file served when the page stands in.
    setHeaders: (res, pathname) => {
      const named = files.has(pathname);
      if (named && path.extname(pathname) === '.js') res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
      if (options.caching) {
        res.setHeader(
          'Cache-Control',
          named && HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      }
    },
  });
  const server = http.createServer((req, res) => {
    // Nothing of the app asks for part of a file, and sirv's reading of a range it cannot give
    // throws where nothing catches it: the whole file it is.
    delete req.headers.range;
    try {
      handler(req, res);
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          if (staged) fs.rmSync(staged, { recursive: true, force: true });
          resolve();
        });
      }),
  };
}
