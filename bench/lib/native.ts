// The Android and iOS exports: the Hermes bytecode bundle and the assets that ship beside it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export interface NativeExport {
  platform: 'android' | 'ios';
  hbc: number;
  assets: number;
  assetBytes: number;
  largest: Array<{ name: string; bytes: number }>;
  seconds: number;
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
  const hbc = all.filter((f) => f.endsWith('.hbc')).reduce((s, f) => s + fs.statSync(f).size, 0);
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
    seconds,
  };
}

/** `expo export` for one phone platform, offline, at `cwd`. */
export function exportNative(cwd: string, platform: 'android' | 'ios', outDir: string): Promise<NativeExport> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--dump-assetmap'], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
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
