import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

// A wrong command line is said at once, before any server starts: one that started would sit on a
// port that no browser can reach, or one nobody asked for.
describe('npm start refuses a command line it cannot serve', () => {
  it.each([
    [['--port', 'abc'], '--port needs a port number, not "abc"'],
    [['--demo-port', '70000'], '--demo-port needs a port number, not "70000"'],
    [['--port', '6666'], '--port 6666 is a port browsers refuse to reach: choose another'],
    [['--demo-port', '4190'], '--demo-port 4190 is a port browsers refuse to reach: choose another'],
    [['--bogus'], "Unknown option '--bogus'"],
    [['extra'], 'extra'],
    // The record of requests (tokens and profiles) and the faults stay on this machine.
    [['--lan', '--fault-control'], '--fault-control stays on this machine: it cannot go with --lan'],
  ])('%j', (args, message) => {
    const run = spawnSync(process.execPath, ['scripts/start.mjs', ...args], {
      cwd: root,
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(message);
    expect(run.stderr).toContain('Usage: npm start');
  });
});
