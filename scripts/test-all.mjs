// `npm test`: typecheck, lint, unit and component tests, browser tests. Every step runs even if an
// earlier one failed; the last line is the total over all of them, "N passed, N failed".
import { spawnSync } from 'node:child_process';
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

/** A check that is one pass or one fail (typecheck, lint). */
function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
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

check('typecheck (app)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('typecheck (node)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
check('lint', 'npm', ['run', 'lint', '--silent']);
// The phones' bundles (Hermes bytecode): native-only files such as the map view and the Firebase
// clients are otherwise only type-checked, never resolved and transformed.
const nativeOut = fs.mkdtempSync(path.join(os.tmpdir(), 'marvek-native-'));
check('phone bundles (android, ios)', 'npx', [
  'expo',
  'export',
  '--platform',
  'android',
  '--platform',
  'ios',
  '--output-dir',
  nativeOut,
]);
fs.rmSync(nativeOut, { recursive: true, force: true });
jestRun('unit and component tests', [], 'reports/unit.json');
fs.rmSync('reports/browser.txt', { force: true });
jestRun('browser tests', ['-c', 'e2e/jest.config.js', '--runInBand'], 'reports/e2e.json');

if (fs.existsSync('reports/browser.txt')) console.log(`\n${fs.readFileSync('reports/browser.txt', 'utf8').trim()}`);
const line = `${passed} passed, ${failed} failed`;
fs.writeFileSync('reports/summary.txt', `${line}\n`);
console.log(`\n${line}`);
process.exit(failed === 0 ? 0 : 1);
