// `npm test`: typecheck, lint, unit and component tests, browser tests. Every step runs even if an
// earlier one failed; the last line is the total over all of them, "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

fs.mkdirSync('reports', { recursive: true });
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TZ: process.env.TZ ?? 'Asia/Kolkata' };
let passed = 0;
let failed = 0;

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

/**
 * Checks that are one pass or one fail each (typecheck, lint, the phones' bundles), run side by
 * side: none depends on another. Each one's output is printed whole when it ends, in the order given.
 */
async function checks(list) {
  const runs = list.map(
    ({ label, command, args }) =>
      new Promise((resolve) => {
        const child = spawn(command, args, { env });
        let output = '';
        child.stdout.on('data', (chunk) => (output += chunk));
        child.stderr.on('data', (chunk) => (output += chunk));
        child.on('error', (error) => resolve({ label, command, args, ok: false, output: `${output}${error}\n` }));
        child.on('close', (code) => resolve({ label, command, args, ok: code === 0, output }));
      }),
  );
  for (const run of runs) {
    const { label, command, args, ok, output } = await run;
    console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
    process.stdout.write(output);
    if (ok) passed += 1;
    else failed += 1;
  }
}

/** A jest run, counted test by test from its JSON report. */
function jestRun(label, args, report) {
  fs.rmSync(report, { force: true });
  const ok = run(label, 'npx', ['jest', ...args, '--json', `--outputFile=${report}`]);
  if (!fs.existsSync(report)) {
    failed += 1;
    return;
  }
  const summary = JSON.parse(fs.readFileSync(report, 'utf8'));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  // A suite that fails to load has no failed tests of its own: count it once.
  if (!ok && summary.numFailedTests === 0) failed += Math.max(1, summary.numFailedTestSuites);
}

// The phones' bundles (Hermes bytecode): native-only files such as the map view and the Firebase
// clients are otherwise only type-checked, never resolved and transformed.
const nativeOut = fs.mkdtempSync(path.join(os.tmpdir(), 'marvek-native-'));
await checks([
  { label: 'typecheck (app)', command: 'npx', args: ['tsc', '--noEmit', '-p', 'tsconfig.json'] },
  { label: 'typecheck (node)', command: 'npx', args: ['tsc', '--noEmit', '-p', 'tsconfig.node.json'] },
  { label: 'lint', command: 'npm', args: ['run', 'lint', '--silent'] },
  {
    label: 'phone bundles (android, ios)',
    command: 'npx',
    args: ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', nativeOut],
  },
]);
fs.rmSync(nativeOut, { recursive: true, force: true });
jestRun('unit and component tests', [], 'reports/unit.json');
fs.rmSync('reports/browser.txt', { force: true });
jestRun('browser tests', ['-c', 'e2e/jest.config.js'], 'reports/e2e.json');

if (fs.existsSync('reports/browser.txt')) console.log(`\n${fs.readFileSync('reports/browser.txt', 'utf8').trim()}`);
const line = `${passed} passed, ${failed} failed`;
fs.writeFileSync('reports/summary.txt', `${line}\n`);
console.log(`\n${line}`);
process.exit(failed === 0 ? 0 : 1);
