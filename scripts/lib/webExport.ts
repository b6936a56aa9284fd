// The one way the web build is exported (npm run web:export, the browser tests, the benchmarks):
// `expo export` with the given settings, then a Content-Security-Policy written into the page for
// the operator addresses that this build was made with, and the splash's faces preloaded.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { addFontPreloads } from './webFonts';

const root = path.join(__dirname, '..', '..');

type Settings = Record<string, string | undefined>;

function run(args: string[], cwd: string, env: Settings): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    let stdout = '';
    let output = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      output += chunk;
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(stdout) : reject(new Error(`npx ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

/** The origin of an address, or undefined when it is empty or not http(s). */
function origin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address.replace(/\{[a-z]\}/g, 'a'));
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    // A policy cannot name an IPv6 address: only its scheme can stand for it.
    if (url.hostname.startsWith('[')) return url.protocol;
    // Only what a host can hold: nothing that could end a directive or start another.
    return /^[a-z0-9.:/-]+$/i.test(url.origin) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page's policy: scripts, styles and fonts from its own origin only (react-native-web writes
 * its styles into the page, hence inline styles), no plugins, no <base>, no frames or forms, and
 * requests only to the operator's service and the geocoder. Pictures come from wherever the
 * service's photo addresses point, so any http(s) host.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const connect = [origin(settings.BASE_URL), origin(settings.GEOCODER_HOST)].filter(
    (value): value is string => value !== undefined,
  );
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "img-src 'self' data: blob: http: https:",
    `connect-src 'self' ${[...new Set(connect)].join(' ')}`.trim(),
    "media-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

export function addContentSecurityPolicy(outDir: string, settings: Settings): void {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const attribute = contentSecurityPolicy(settings).replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute}" />`;
  // First in <head>, so that it governs everything the page loads.
  fs.writeFileSync(
    page,
    html.replace(/<head>/i, () => `<head>\n    ${meta}`),
  );
}

/**
 * Exports the web build of the project at `cwd` into `outDir` with `env` over the environment;
 * `args` go on to `expo export` (the benchmarks ask for `--source-maps`).
 */
export async function exportWeb(outDir: string, env: Settings = {}, cwd = root, args: string[] = []): Promise<void> {
  await run(['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...args], cwd, env);
  // What the build embedded: the app config as Expo resolves it (environment and .env files).
  const config = JSON.parse(await run(['expo', 'config', '--type', 'public', '--json'], cwd, env)) as {
    extra?: { env?: Settings };
  };
  addContentSecurityPolicy(outDir, config.extra?.env ?? {});
  addFontPreloads(outDir);
}
