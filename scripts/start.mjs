// `npm start`: the demo operator service and the app on the web, side by side. The app points at
// the demo service (and its map tiles) unless the environment or a .env file sets BASE_URL
// (MAP_TILE_URL). Once the web app answers,
// prints the address to open. Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';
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
// The demo's own street map, with its own credit, unless a tile server is configured.
if (!configured('MAP_TILE_URL')) {
  env.MAP_TILE_URL = `${DEMO_ORIGIN}/tiles/{z}/{x}/{y}.png`;
  env.MAP_TILE_ATTRIBUTION = 'Demo map of Navarin';
}
const args = process.argv.slice(2);

/** The first free port from `start` on, as Expo would pick it, chosen here so we know it. */
function freePort(start) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(freePort(start + 1)));
    probe.listen(start, () => probe.close(() => resolve(start)));
  });
}

/** The port given on the command line (--port N, --port=N, -p N), or undefined. */
function givenPort() {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--port' || arg === '-p') return Number(args[i + 1]);
    if (arg.startsWith('--port=')) return Number(arg.slice('--port='.length));
  }
  return undefined;
}

const given = givenPort();
if (given !== undefined && !(Number.isInteger(given) && given > 0 && given < 65536)) {
  console.error('--port needs a port number');
  process.exit(1);
}
const port = given ?? (await freePort(8081));
const expoArgs = given !== undefined ? args : [...args, '--port', String(port)];
// Each child leads a process group of its own, so that stopping it stops what npx started too.
const children = [
  spawn('npx', ['tsx', 'demo-server/src/main.ts', '--quiet'], { stdio: 'inherit', env, detached: true }),
  spawn('npx', ['expo', 'start', '--web', ...expoArgs], { stdio: 'inherit', env, detached: true }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

/** True once both answer: the demo service, and a page that is this app's. */
async function bothAnswer(address) {
  try {
    const [page, demo] = await Promise.all([fetch(address), fetch(`${DEMO_ORIGIN}/api/shelter_list`)]);
    return page.ok && (await page.text()).includes('<title>Marvek</title>') && demo.ok;
  } catch {
    return false;
  }
}

const address = `http://localhost:${port}`;
while (!stopping) {
  if (await bothAnswer(address)) {
    console.log(`\n  Marvek is running: open ${address} in a browser (Ctrl-C stops it).\n`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
}
