import { spawn } from 'node:child_process';
import path from 'node:path';
import { connects, networkAddress } from '../../../test/support/network';

const root = path.resolve(__dirname, '../../..');

interface Ended {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * `npm run demo-server -- <args>`, as one process of our own: a free port unless the arguments name
 * one, so that a run that should have been refused never takes 4010 from a developer's service.
 */
function demoServer(args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts', ...args], {
    cwd: root,
    env: { ...process.env, DEMO_PORT: '0', ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const ended = new Promise<Ended>((resolve) => child.on('close', (code) => resolve({ code, stdout, stderr })));
  /** Where it listens, once it says so. */
  const origin = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', () => {
      const found = /service on (http:\/\/\S+)/.exec(stdout);
      if (found) resolve(found[1]!);
    });
    void ended.then(() => reject(new Error(`ended before listening: ${stderr}`)));
  });
  // Only the runs that should start wait for it.
  origin.catch(() => undefined);
  return { child, ended, origin };
}

describe('npm run demo-server', () => {
  it.each([
    [['--fault-controll'], {}, /Unknown option '--fault-controll'/],
    [['4010'], {}, /Unexpected argument '4010'/],
    [['--port'], {}, /--port <value>' argument missing/],
    [['--port', 'abc'], {}, /--port wants a port number \(0 to 65535\): abc/],
    [['--port', '70000'], {}, /--port wants a port number \(0 to 65535\): 70000/],
    [['--port', '80.5'], {}, /--port wants a port number/],
    [[], { DEMO_PORT: 'four' }, /DEMO_PORT wants a port number \(0 to 65535\): four/],
    // The record holds tokens and profiles: it is not put on the network.
    [['--host', '192.0.2.2', '--fault-control'], {}, /--fault-control stays on this machine/],
  ])('refuses %j (environment %j) with exit status 2', async (args, env, message) => {
    const run = demoServer(args, env);
    // One that starts instead of refusing is stopped here, and fails.
    const timer = setTimeout(() => run.child.kill(), 10_000);
    const { code, stderr } = await run.ended;
    clearTimeout(timer);
    expect(stderr).toMatch(message);
    expect(stderr).toMatch(/Usage: npm run demo-server/);
    expect(code).toBe(2);
  });

  it.each([
    [['--port', '0', '--fault-control', '--quiet'], true, false],
    [['--port=0'], false, true],
  ])('starts with %j: fault control %s, request log %s', async (args, faultControl, logged) => {
    // The port given wins over the environment's.
    const run = demoServer(args, { DEMO_PORT: 'four' });
    try {
      const origin = await run.origin;
      expect((await fetch(`${origin}/__faults`)).status).toBe(faultControl ? 200 : 404);
      expect((await fetch(`${origin}/api/state_list`)).status).toBe(200);
    } finally {
      run.child.kill('SIGTERM');
    }
    // Everything it printed is in once it has ended.
    const { code, stdout } = await run.ended;
    expect(code).toBe(0);
    expect(stdout.includes('GET /api/state_list')).toBe(logged);
  });
});

describe('where npm run demo-server listens', () => {
  const lan = networkAddress();
  const withLan = lan === undefined ? it.skip : it;

  withLan('on this machine only, unless --host names the network address', async () => {
    const local = demoServer(['--quiet']);
    try {
      const origin = await local.origin;
      const port = Number(new URL(origin).port);
      expect(await connects('127.0.0.1', port)).toBe(true);
      expect(await connects(lan!, port)).toBe(false);
    } finally {
      local.child.kill('SIGTERM');
    }
    const shared = demoServer(['--quiet', '--host', lan!]);
    try {
      const origin = await shared.origin;
      expect(new URL(origin).hostname).toBe(lan);
      // Its own addresses (photos, documents) name where a phone reaches it.
      const places = (await (
        await fetch(`${origin}/api/tourguide_list`, {
          method: 'POST',
          body: new URLSearchParams({ category: 'Heritage' }),
        })
      ).json()) as { data: Array<{ photo: string }> };
      expect(places.data[0]?.photo.startsWith(`${origin}/images/`)).toBe(true);
    } finally {
      shared.child.kill('SIGTERM');
    }
    await Promise.all([local.ended, shared.ended]);
  });
});

describe('npm run demo-server under a flood', () => {
  it('lives through 2,000 posts of 60 KB in a heap of 96 MB, the record of them included', async () => {
    const heap = `${process.env.NODE_OPTIONS ?? ''} --max-old-space-size=96`;
    const run = demoServer(['--quiet'], { NODE_OPTIONS: heap });
    const origin = await run.origin;
    // Twice the heap in bodies alone, each of them once held by the record as it came.
    const body = new URLSearchParams({ name: 'x'.repeat(60 * 1024 - 100), email: 'a@b.in', mobile: '9' });
    const post = () =>
      fetch(`${origin}/api/edit_profile`, { method: 'POST', headers: { token: 'demo-rider-token' }, body }).then((r) =>
        r.arrayBuffer(),
      );
    try {
      for (let batch = 0; batch < 40; batch++) await Promise.all(Array.from({ length: 50 }, post));
      expect((await fetch(`${origin}/health`)).status).toBe(200);
    } finally {
      run.child.kill('SIGTERM');
    }
    expect((await run.ended).stderr).not.toMatch(/heap out of memory/);
  }, 120_000);

  it('answers /health while 200 distinct photos are asked for at once', async () => {
    const run = demoServer(['--quiet']);
    const origin = await run.origin;
    let settled = 0;
    const photos = Array.from({ length: 200 }, (_, i) =>
      fetch(`${origin}/images/places/${1000 + i}-1.png`)
        .then((response) => response.arrayBuffer())
        .finally(() => (settled += 1)),
    );
    try {
      // Once the first answer is out, the service is at work on the rest.
      while (settled === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      const health = await fetch(`${origin}/health`);
      const settledThen = settled;
      expect(health.status).toBe(200);
      expect(settledThen).toBeLessThan(200);
    } finally {
      run.child.kill('SIGTERM');
      await Promise.allSettled(photos);
    }
  });
});
