import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';
import { connects, networkAddress } from '../test/support/network';
import { launchBrowser } from './support/browser';

// `npm start` as a newcomer runs it: the development server, the demo service beside it, the
// address printed, a first visit, and whatever stops it.
const root = path.join(__dirname, '..');
const HOME = 'Always By Your Side, Every Mile';
const NOT_LOADED = 'The app could not be loaded';

jest.setTimeout(240_000);

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** True while something listens on the port. */
function taken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, () => probe.close(() => resolve(false)));
  });
}

/** Every process below `pid`, now. */
function descendants(pid: number): number[] {
  const table = spawnSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .stdout.trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number) as [number, number]);
  const below: number[] = [];
  const walk = (parent: number) => {
    for (const [child, of] of table) {
      if (of === parent) {
        below.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return below;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(what: string, test: () => boolean | Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

interface Started {
  npm: ChildProcess;
  output: () => string;
  gone: () => boolean;
  exited: Promise<number | null>;
  web: number;
  demo: number;
}

/** `npm start` on ports of its own, with no settings of the machine's. */
async function npmStart(demo?: number, more: string[] = []): Promise<Started> {
  const web = await freePort();
  demo ??= await freePort();
  const env = { ...process.env };
  // Nor the test runner's: Expo's command line refuses to run under what looks like a test.
  for (const name of ['BASE_URL', 'WEB_HOST', 'GEOCODER_HOST', 'MAP_TILE_URL', 'JEST_WORKER_ID', 'NODE_ENV']) {
    delete env[name];
  }
  const npm = spawn('npm', ['start', '--', '--port', String(web), '--demo-port', String(demo), ...more], {
    cwd: root,
    env: { ...env, CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  let gone = false;
  npm.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  npm.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  npm.on('error', (error) => (text += `\nnpm could not be started: ${String(error)}\n`));
  const exited = new Promise<number | null>((resolve) =>
    npm.on('exit', (code) => {
      gone = true;
      resolve(code);
    }),
  );
  return { npm, output: () => text, gone: () => gone, exited, web, demo };
}

async function ready(started: Started): Promise<void> {
  try {
    const printed = () => started.output().includes(`open http://localhost:${started.web}`);
    await until('the address printed', () => printed() || started.gone(), 180_000);
    if (!printed()) throw new Error('npm start ended');
  } catch (error) {
    throw new Error(`${String(error)}; npm start said:\n${started.output()}`);
  }
}

/** Signals `whom`, then checks that every process `npm start` had is gone and both ports are free. */
async function stopsEverything(started: Started, whom: 'npm' | 'script', signal: NodeJS.Signals): Promise<void> {
  const all = descendants(started.npm.pid!);
  expect(all.length).toBeGreaterThan(3);
  // The script is npm's own child: npm runs it with exec, so no shell stands between them.
  process.kill(whom === 'npm' ? started.npm.pid! : all[0]!, signal);
  await until('every process gone', () => all.every((pid) => !alive(pid)), 20_000);
  await until('both ports free', async () => !(await taken(started.web)) && !(await taken(started.demo)), 5_000);
  if (whom === 'script' || signal !== 'SIGHUP') await started.exited;
}

const lan = networkAddress();
// Only a machine on a network can show what the network reaches.
const onNetwork = lan === undefined ? it.skip : it;

it('prints the address once the app is built: the first visit shows the splash, then Home', async () => {
  const started = await npmStart();
  try {
    await ready(started);
    // The development bundle (settings and all) and the debugger stay on this machine.
    for (const port of [started.web, started.demo]) {
      expect(await connects('127.0.0.1', port)).toBe(true);
      if (lan !== undefined) expect(await connects(lan, port)).toBe(false);
    }
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`http://localhost:${started.web}`);
      await page.getByText(HOME).waitFor({ timeout: 60_000 });
      expect(await page.getByText(NOT_LOADED).count()).toBe(0);
    } finally {
      await browser.close();
    }
    await stopsEverything(started, 'npm', 'SIGTERM');
  } finally {
    for (const pid of descendants(started.npm.pid!)) process.kill(pid, 'SIGKILL');
  }
});

onNetwork('with --lan, a phone on the network opens the app, which talks to the demo service there', async () => {
  const started = await npmStart(undefined, ['--lan']);
  try {
    await ready(started);
    expect(started.output()).toContain(`http://${lan!}:${started.web}`);
    for (const port of [started.web, started.demo]) expect(await connects(lan!, port)).toBe(true);
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      await page.goto(`http://${lan!}:${started.web}`);
      await page.getByText(HOME).waitFor({ timeout: 60_000 });
      await until(
        'the app asks the demo service',
        () => asked.some((url) => url.startsWith(`http://${lan!}:${started.demo}/api/`)),
        30_000,
      );
    } finally {
      await browser.close();
    }
    await stopsEverything(started, 'npm', 'SIGTERM');
  } finally {
    for (const pid of descendants(started.npm.pid!)) process.kill(pid, 'SIGKILL');
  }
});

it.each<['npm' | 'script', NodeJS.Signals]>([
  ['npm', 'SIGINT'],
  ['npm', 'SIGHUP'],
  ['script', 'SIGTERM'],
])('%s given %s: the demo service and the web server stop, and their ports are free', async (whom, signal) => {
  const started = await npmStart();
  try {
    await ready(started);
    await stopsEverything(started, whom, signal);
  } finally {
    for (const pid of descendants(started.npm.pid!)) process.kill(pid, 'SIGKILL');
  }
});

it('when the demo service cannot start, the web server stops too, and the output says why', async () => {
  const holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const demo = (holder.address() as AddressInfo).port;
  const started = await npmStart(demo);
  try {
    const code = await started.exited;
    expect(code).not.toBe(0);
    expect(started.output()).toContain(`Port ${demo} is already in use`);
    expect(started.output()).toMatch(/The demo service stopped \(exit code \d+\): stopping the web server too\./);
    await until('the web port free', async () => !(await taken(started.web)), 10_000);
  } finally {
    holder.close();
    for (const pid of descendants(started.npm.pid!)) process.kill(pid, 'SIGKILL');
  }
});
