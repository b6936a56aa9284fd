// `npm start`: the demo operator service and the app on the web, side by side. The app points at
// the demo service unless .env sets BASE_URL. Once the web app answers, prints the address to
// open. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import net from 'node:net';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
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
