// `npm start`: the demo operator service and the app on the web, side by side. The app points at
// the demo service (and its map tiles) unless the environment or a .env file sets BASE_URL
// (MAP_TILE_URL). The address to open is printed once the page and every script it loads are
// built, so that the first visit does not wait on the first compile. Whatever stops this script
// (Ctrl-C, a signal to npm or to the script, npm itself going away) stops both servers; when one
// of them stops by itself, the other is stopped too, and the output says why. Both listen on this
// machine only (the development bundle carries the build's settings, and the development server
// has debugger endpoints) unless --lan puts them on the network, for a phone.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import { parseArgs, parseEnv } from 'node:util';

const USAGE = `Usage: npm start [-- options]

  -p, --port <n>     the web server's port (default: 8081, or the next free one)
  --demo-port <n>    the demo service's port (default: 4010)
  --lan              serve the network too, not only this machine, so that a phone on the same
                     network can open the app (the demo service goes on the network with it)
  --fault-control    start the demo service with its fault controls (demo-server/README.md;
                     this machine only, not with --lan)
  -c, --clear        build afresh, without the development server's cache
  -h, --help         this text
`;

// Ports the Fetch standard's browsers (and Node's own fetch) refuse to reach, whatever listens there.
const BAD_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104, 109, 110,
  111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515, 526, 530, 531, 532,
  540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061,
  6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/** This machine's IPv4 address on its network: where a phone beside it reaches it. */
function networkAddress() {
  const found = Object.values(os.networkInterfaces())
    .flat()
    .find((face) => face && face.family === 'IPv4' && !face.internal && !face.address.startsWith('169.254.'));
  if (!found) throw new Error('--lan needs a network: this machine has no network address');
  return found.address;
}

function commandLine() {
  try {
    const { values } = parseArgs({
      args: process.argv.slice(2),
      options: {
        port: { type: 'string', short: 'p' },
        'demo-port': { type: 'string', default: '4010' },
        lan: { type: 'boolean', default: false },
        'fault-control': { type: 'boolean', default: false },
        clear: { type: 'boolean', short: 'c', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
      strict: true,
      allowPositionals: false,
    });
    if (values.help) {
      process.stdout.write(USAGE);
      process.exit(0);
    }
    const portOf = (name) => {
      const given = values[name];
      if (given === undefined) return undefined;
      const port = Number(given);
      if (!(/^\d+$/.test(given) && port > 0 && port < 65536))
        throw new Error(`--${name} needs a port number, not "${given}"`);
      if (BAD_PORTS.has(port)) throw new Error(`--${name} ${port} is a port browsers refuse to reach: choose another`);
      return port;
    };
    // The record of requests (tokens, profiles) and the faults are for this machine's tests.
    if (values.lan && values['fault-control'])
      throw new Error('--fault-control stays on this machine: it cannot go with --lan');
    return {
      port: portOf('port'),
      demoPort: portOf('demo-port'),
      lan: values.lan ? networkAddress() : undefined,
      faultControl: values['fault-control'],
      clear: values.clear,
    };
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    process.exit(2);
  }
}

const options = commandLine();
// What the app is told to reach the demo service at: this machine, or its address on the network.
const DEMO_ORIGIN = `http://${options.lan ?? '127.0.0.1'}:${options.demoPort}`;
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

/** The first free port from `start` on, as Expo would pick it, chosen here so we know it. */
function freePort(start) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(freePort(start + 1)));
    probe.listen(start, () => probe.close(() => resolve(start)));
  });
}

const port = options.port ?? (await freePort(8081));
const address = `http://localhost:${port}`;
// Asked here on loopback, which the development server answers in either case.
const local = `http://127.0.0.1:${port}`;
const demoArgs = [
  '--quiet',
  '--port',
  String(options.demoPort),
  ...(options.lan ? ['--host', options.lan] : []),
  ...(options.faultControl ? ['--fault-control'] : []),
];
// Expo's development server listens on every network unless told --localhost.
const expoArgs = [
  '--web',
  '--port',
  String(port),
  options.lan ? '--lan' : '--localhost',
  ...(options.clear ? ['--clear'] : []),
];

// Each child leads a process group of its own, so that stopping it stops what npx started too.
const children = [
  {
    name: 'The demo service',
    child: spawn('npx', ['tsx', 'demo-server/src/main.ts', ...demoArgs], { stdio: 'inherit', env, detached: true }),
  },
  {
    name: 'The web server',
    child: spawn('npx', ['expo', 'start', ...expoArgs], { stdio: 'inherit', env, detached: true }),
  },
];

let stopping = false;
function stop(code, why) {
  if (stopping) return;
  stopping = true;
  if (why) console.error(`\n  ${why}`);
  for (const { child } of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exitCode = code;
  // Whatever is still running a few seconds on goes for good.
  setTimeout(() => {
    for (const { child } of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // gone
      }
    }
    process.exit(code);
  }, 5000).unref();
}

for (const { name, child } of children) {
  child.on('exit', (code, signal) => {
    if (stopping) return;
    const how = signal ? `was ended by ${signal}` : `stopped (exit code ${code})`;
    const other = children.find((entry) => entry.child !== child).name.toLowerCase();
    stop(code || 1, `${name} ${how}: stopping ${other} too.`);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// npm does not pass every signal on (SIGHUP, or npm itself killed): when the process that started
// this one is gone, this one is adopted by another, and stops.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0, 'npm has stopped: stopping the demo service and the web server.');
}, 500).unref();

/** The bundle addresses a development bundle loads on demand (the rest of the app, behind the splash). */
function laterBundles(script, pageQuery) {
  const found = new Set();
  for (const [, path] of script.matchAll(/"(\/[^"\s]+\.bundle\?[^"\s]*)"/g)) {
    // The bundler's own comments name bundles of other platforms.
    if (new URLSearchParams(path.split('?')[1]).get('platform') === pageQuery.get('platform')) found.add(path);
  }
  return found;
}

/**
 * Asks the development server for the page and every bundle it will load, the ones loaded on
 * demand too, so that each is compiled before anyone opens the address. True once all answered.
 */
async function buildEverything() {
  const page = await fetch(local);
  const html = page.ok ? await page.text() : '';
  if (!html.includes('<title>Marvek</title>')) return false;
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const queue = [...scripts];
  const seen = new Set(queue);
  while (queue.length > 0) {
    const path = queue.shift();
    const answer = await fetch(new URL(path, local));
    if (!answer.ok) return false;
    const script = await answer.text();
    for (const later of laterBundles(script, new URL(path, local).searchParams)) {
      if (!seen.has(later)) {
        seen.add(later);
        queue.push(later);
      }
    }
  }
  return scripts.length > 0;
}

async function demoAnswers() {
  try {
    return (await fetch(`${DEMO_ORIGIN}/api/shelter_list`)).ok;
  } catch {
    return false;
  }
}

const started = Date.now();
let building = false;
let built = false;
while (!stopping) {
  try {
    if (!building && (await fetch(local)).ok) {
      building = true;
      console.log('\n  Building the app for the first visit (a minute or so the first time) ...\n');
    }
    // Built once is built: only the demo service is waited for after that.
    if (building && !built) built = await buildEverything();
    if (built && (await demoAnswers())) {
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`\n  Marvek is running: open ${address} in a browser (built in ${seconds} s; Ctrl-C stops it).\n`);
      if (options.lan) console.log(`  On a phone on the same network: http://${options.lan}:${port}\n`);
      break;
    }
  } catch {
    // The server is not up yet, or restarted: ask again.
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
}
