// What each script of the web export holds, by package, from the export's source maps: the lines
// of each module (Metro writes one `__d(...)` per line) counted raw and gzipped on their own.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

export interface ChunkContents {
  chunk: string;
  raw: number;
  gzip: number;
  packages: Array<{ name: string; raw: number; gzip: number }>;
}

const gz = (s: string) => zlib.gzipSync(Buffer.from(s), { level: 9 }).length;

/** The package (or app folder) a module of a source map comes from. */
export function packageOf(source: string | null | undefined): string {
  if (!source) return '(runtime and glue)';
  // Metro names its virtual modules with a leading NUL.
  // eslint-disable-next-line no-control-regex
  if (/^\x00/.test(source)) return `(Metro: ${source.slice(1)})`;
  const parts = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (parts) return parts[parts.length - 1]!.replace('node_modules/', '');
  const app = source.match(/(?:^|\/)src\/([^/]+(?:\/[^/.]+)?)/);
  return app ? `app: src/${app[1]}` : source;
}

export function chunkContents(distDir: string): ChunkContents[] {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && fs.existsSync(path.join(dir, `${f}.map`)))
    .map((file) => {
      const code = fs.readFileSync(path.join(dir, file), 'utf8');
      const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(dir, `${file}.map`), 'utf8')));
      const firstSource = new Map<number, string>();
      consumer.eachMapping((m) => {
        if (m.source && !firstSource.has(m.generatedLine)) firstSource.set(m.generatedLine, m.source);
      });
      const byPackage = new Map<string, string[]>();
      code.split('\n').forEach((line, i) => {
        const source = firstSource.get(i + 1);
        // JSON modules get no source map lines: in this app they are the icon sets' glyph maps.
        const json = !source && /^__d\(function\([^)]*\)\{\w\.exports=[{[]/.test(line);
        const name = json ? '(JSON modules: icon glyph maps)' : packageOf(source);
        byPackage.set(name, [...(byPackage.get(name) ?? []), line]);
      });
      const packages = [...byPackage].map(([name, lines]) => {
        const text = lines.join('\n');
        return { name, raw: Buffer.byteLength(text), gzip: gz(text) };
      });
      packages.sort((a, b) => b.raw - a.raw);
      return { chunk: file.replace(/-[0-9a-f]{16,}\.js$/, ''), raw: Buffer.byteLength(code), gzip: gz(code), packages };
    })
    .sort((a, b) => b.raw - a.raw);
}

/** The chunks as markdown: one table per chunk, the largest packages first, the rest summed. */
export function chunkTables(chunks: ChunkContents[], top = 15): string {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return chunks
    .map((c) => {
      const shown = c.packages.slice(0, top);
      const rest = c.packages.slice(top);
      const lines = [
        `#### ${c.chunk}: ${kb(c.raw)} raw, ${kb(c.gzip)} gzipped`,
        '',
        '| package | raw | gzipped alone |',
        '| --- | --- | --- |',
        ...shown.map((p) => `| ${p.name} | ${kb(p.raw)} | ${kb(p.gzip)} |`),
      ];
      if (rest.length > 0) {
        const raw = rest.reduce((s, p) => s + p.raw, 0);
        const gzip = rest.reduce((s, p) => s + p.gzip, 0);
        lines.push(`| ${rest.length} more | ${kb(raw)} | ${kb(gzip)} |`);
      }
      return lines.join('\n');
    })
    .join('\n\n');
}
