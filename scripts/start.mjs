// `npm start`: the demo operator service and the app on the web, side by side. The app points at
// the demo service unless the environment or a .env file sets BASE_URL. Once the web app answers,
// prints the address to open. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import { parseEnv } from 'node:util';

const DEMO_ORIGIN = 'http://127.0.0.1:4010';
// The files Expo reads for a development server, most specific first.
const ENV_FILES = ['.env.development.local', '.env.local', '.env.development', '.env'];
const fromFiles = Object.assign(
  {},
  ...ENV_FILES.filter((file) => fs.existsSync(file))
    .reverse()
    .map((file) => parseEnv(fs.readFileSync(file, 'utf8'))),
);
const configured = (name) => (process.env[name] ?? fromFiles[name] ?? '').trim() !== '';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
// The app's own build has no operator address by default; development talks to the demo service.
if (!configured('BASE_URL')) env.BASE_URL = `${DEMO_ORIGIN}/api/`;
if (!configured('WEB_HOST')) env.WEB_HOST = DEMO_ORIGIN;
if (!configured('GEOCODER_HOST')) env.GEOCODER_HOST = DEMO_ORIGIN;
const args = process.argv.slice(2);

/** The first free port from `start` on, as Expo would pick it, chosen here so we know it. */
function freePort(start) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(freePort(start + 1)));
    probe.listen(start, () => probe.close(() => resolve(start)));
  });
}

async function waitUntilAnswering(url, child) {
  while (child.exitCode === null) {
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

const portIndex = args.indexOf('--port');
const port = portIndex >= 0 ? Number(args[portIndex + 1]) : await freePort(8081);
const expoArgs = portIndex >= 0 ? args : [...args, '--port', String(port)];
const children = [
  spawn('npx', ['tsx', 'demo-server/src/main.ts', '--quiet'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', ...expoArgs], { stdio: 'inherit', env }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const address = `http://localhost:${port}`;
if (await waitUntilAnswering(address, children[1])) {
  console.log(`\n  Marvek is running: open ${address} in a browser (Ctrl-C stops it).\n`);
}
