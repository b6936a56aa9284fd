// The Android and iOS exports: the Hermes bytecode bundle and the assets that ship beside it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { packageOf } from './chunks';

export interface NativeExport {
  platform: 'android' | 'ios';
  hbc: number;
  assets: number;
  assetBytes: number;
  largest: Array<{ name: string; bytes: number }>;
  /** The bytecode by the package its functions come from, largest first (see `bytecodeByPackage`). */
  packages: Array<{ name: string; bytes: number }>;
  seconds: number;
}

const UNMAPPED = '(not mapped: string table, header, other tables)';

/**
 * Hermes' source map has one generated line whose columns are bytecode offsets: each mapping's
 * span up to the next one is bytecode of that source. What no mapping covers is the string table,
 * the header and the other tables.
 */
export function bytecodeByPackage(hbcFile: string): Array<{ name: string; bytes: number }> {
  const size = fs.statSync(hbcFile).size;
  const mapFile = `${hbcFile}.map`;
  if (!fs.existsSync(mapFile)) return [{ name: UNMAPPED, bytes: size }];
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const spans: Array<[number, string | null]> = [];
  consumer.eachMapping((m) => spans.push([m.generatedColumn, m.source]));
  spans.sort((a, b) => a[0] - b[0]);
  const bytes = new Map<string, number>();
  let mapped = 0;
  for (let i = 0; i < spans.length - 1; i++) {
    const span = spans[i + 1]![0] - spans[i]![0];
    const name = packageOf(spans[i]![1]);
    bytes.set(name, (bytes.get(name) ?? 0) + span);
    mapped += span;
  }
  bytes.set(UNMAPPED, size - mapped);
  return [...bytes].map(([name, n]) => ({ name, bytes: n })).sort((a, b) => b.bytes - a.bytes);
}

function files(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

/** What an export folder holds; asset names come from the export's metadata when it has them. */
export function describeNativeExport(outDir: string, platform: 'android' | 'ios', seconds = 0): NativeExport {
  const all = files(outDir);
  const bundles = all.filter((f) => f.endsWith('.hbc'));
  const hbc = bundles.reduce((s, f) => s + fs.statSync(f).size, 0);
  // Expo writes assets under their hashes; the asset map gives their own names back.
  const names = new Map<string, string>();
  const assetMap = path.join(outDir, 'assetmap.json');
  if (fs.existsSync(assetMap)) {
    const map = JSON.parse(fs.readFileSync(assetMap, 'utf8')) as Record<
      string,
      { name: string; type: string; fileHashes?: string[] }
    >;
    for (const asset of Object.values(map)) {
      for (const hash of asset.fileHashes ?? []) names.set(hash, `${asset.name}.${asset.type}`);
    }
  }
  const assets = files(path.join(outDir, 'assets')).map((f) => ({
    name: names.get(path.basename(f)) ?? path.basename(f),
    bytes: fs.statSync(f).size,
  }));
  assets.sort((a, b) => b.bytes - a.bytes);
  return {
    platform,
    hbc,
    assets: assets.length,
    assetBytes: assets.reduce((s, a) => s + a.bytes, 0),
    largest: assets.slice(0, 5),
    packages: bundles.length === 1 ? bytecodeByPackage(bundles[0]!) : [],
    seconds,
  };
}

/** `expo export` for one phone platform, offline, at `cwd`. */
export function exportNative(cwd: string, platform: 'android' | 'ios', outDir: string): Promise<NativeExport> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--dump-assetmap', '--source-maps'],
      {
        cwd,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(describeNativeExport(outDir, platform, (Date.now() - started) / 1000))
        : reject(new Error(`expo export --platform ${platform} failed in ${cwd}:\n${output.slice(-4000)}`)),
    );
  });
}

/** The phones' bundles as markdown: one table per export, the largest packages first. */
export function bytecodeTables(exports: Array<{ title: string; export: NativeExport }>, top = 15): string {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return exports
    .map(({ title, export: e }) => {
      const shown = e.packages.slice(0, top);
      const rest = e.packages.slice(top);
      const lines = [
        `#### ${title}: ${kb(e.hbc)} of bytecode; ${e.assets} assets, ${kb(e.assetBytes)}`,
        '',
        '| package | bytecode |',
        '| --- | --- |',
        ...shown.map((p) => `| ${p.name} | ${kb(p.bytes)} |`),
      ];
      if (rest.length > 0) lines.push(`| ${rest.length} more | ${kb(rest.reduce((s, p) => s + p.bytes, 0))} |`);
      lines.push('', `Largest assets: ${e.largest.map((a) => `${a.name} ${kb(a.bytes)}`).join(', ')}.`);
      return lines.join('\n');
    })
    .join('\n\n');
}
