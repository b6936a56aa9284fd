// `npm run bench`: the figures of bench/README.md, each against a baseline measured in the same
// run. Prints a table; writes bench/results.json. Timings are medians of repeated runs.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { demoTiles, startDemoServer, type DemoServer } from '../demo-server/src/server';
import { launchBrowser, testBrowser } from '../e2e/support/browser';
import { exportWeb } from '../scripts/lib/webExport';
import { findBrowser } from '../scripts/lib/findBrowser';
import { loadEnvironment } from '../src/core/config/environment';
import { ApiService } from '../src/core/network/ApiService';
import { chunkContents, chunkTables } from './lib/chunks';
import { lighthouseMobile, type LighthouseFigures } from './lib/lighthouse';
import { bytecodeTables, exportNative, type NativeExport } from './lib/native';
import { serveCompressed } from './lib/serveCompressed';
import { appHeap, baselineHeap } from './lib/walk';

const root = path.join(__dirname, '..');
const out = path.join(root, 'bench', '.out');
const OPTIONS = {
  'no-native': { type: 'boolean' },
  'no-lighthouse': { type: 'boolean' },
  'no-heap': { type: 'boolean' },
  'write-readme': { type: 'boolean' },
} as const;
/** The command line, read before anything is built: a mistyped option would cost a whole run. */
function commandLine() {
  try {
    return parseArgs({ options: OPTIONS }).values;
  } catch (error) {
    const names = Object.keys(OPTIONS).map((name) => `--${name}`);
    console.error(`${error instanceof Error ? error.message : String(error)}\noptions: ${names.join(' ')}`);
    process.exit(2);
  }
}
const flags = commandLine();
const details: Record<string, unknown> = {};
const SPLASH = 'Your ride, just a moment away...';
const HOME = 'Always By Your Side, Every Mile';
/** The splash holds for this long by design before Home. */
const SPLASH_MS = 3000;
/** The faces the splash draws (its line, and the rights line). */
const SPLASH_FACES = ['Manrope_500Medium', 'Poppins_500Medium'];
const rows: Array<{ measure: string; app: string; baseline: string; ratio: string; goal: string }> = [];
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (x: number) => `${x.toFixed(1)} ms`;
const kb = (x: number) => `${(x / 1024).toFixed(0)} KB`;

function row(measure: string, app: number, baseline: number, format: (x: number) => string, goal = '') {
  rows.push({ measure, app: format(app), baseline: format(baseline), ratio: `${(app / baseline).toFixed(2)} x`, goal });
}

/**
 * A blank Expo app with the same navigation libraries: one stack over four tabs, text only. With
 * `withSplash`, it plays the app's own splash for its 3 s first: the app's splash with nothing
 * else of the app, to tell what the splash costs from what the rest costs.
 */
function baselineProject(withSplash = false): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marvek-baseline-'));
  fs.copyFileSync(path.join(root, 'package.json'), path.join(dir, 'package.json'));
  // The same keyed cache as the app's own builds, so neither can pick up the other's config.
  fs.copyFileSync(path.join(root, 'metro.config.js'), path.join(dir, 'metro.config.js'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Baseline', slug: 'baseline', web: { bundler: 'metro', output: 'single' } } }),
  );
  const splash = withSplash
    ? {
        imports: `import { useState } from 'react';\nimport { SplashScreen } from '@/view/pages/SplashScreen';\n`,
        body: `  const [done, setDone] = useState(false);\n  if (!done) return <SplashScreen onDone={() => setDone(true)} />;\n`,
      }
    : { imports: '', body: '' };
  if (withSplash) {
    // The app's own modules by the app's own names, linked in as node_modules is.
    for (const folder of ['src', 'assets']) fs.symlinkSync(path.join(root, folder), path.join(dir, folder));
    const paths = { '@/*': ['src/*'], '@assets/*': ['assets/*'] };
    fs.writeFileSync(
      path.join(dir, 'tsconfig.json'),
      JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { baseUrl: '.', paths } }),
    );
  }
  fs.writeFileSync(
    path.join(dir, 'index.ts'),
    `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';
${splash.imports}const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Page = () => <Text>Baseline ready</Text>;
function Shell() {
  return (
    <Tabs.Navigator>
      {['A', 'B', 'C', 'D'].map((n) => <Tabs.Screen key={n} name={n} component={Page} />)}
    </Tabs.Navigator>
  );
}
function App() {
${splash.body}  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shell" component={Shell} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(App);
`,
  );
  fs.renameSync(path.join(dir, 'index.ts'), path.join(dir, 'index.tsx'));
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  pkg.main = 'index.tsx';
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg));
  return dir;
}

/** Bytes of the scripts the page loads before its first frame. */
function initialScripts(distDir: string): { raw: number; gzip: number } {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const body = fs.readFileSync(path.join(distDir, src.replace(/^\//, '')));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function requestFunctionVsFetch(): Promise<void> {
  const sizes: Array<[string, number]> = [
    ['1 KB', 1024],
    ['100 KB', 100 * 1024],
    // The client refuses answers over 4 MB.
    ['3 MB', 3 * 1024 * 1024],
  ];
  const bodies = new Map(
    sizes.map(([name, n]) => [name, JSON.stringify({ status: 200, msg: 'ok', data: 'x'.repeat(n) })]),
  );
  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(bodies.get(decodeURIComponent(req.url!.slice(1))));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  loadEnvironment({});
  const log = console.log;
  console.log = () => undefined;
  try {
    for (const [name, size] of sizes) {
      const url = `${base}${encodeURIComponent(name)}`;
      const runs = size > 1e6 ? 15 : 60;
      const time = async (f: () => Promise<unknown>) => {
        const t: number[] = [];
        for (let i = 0; i < runs; i++) {
          const s = performance.now();
          await f();
          t.push(performance.now() - s);
        }
        return median(t);
      };
      const raw = await time(async () => JSON.parse(await (await fetch(url)).text()));
      const ours = await time(() => ApiService.sendRequest('GET', url));
      row(`request function, ${name} answer (Node)`, ours, raw, ms, 'measured');
    }
  } finally {
    console.log = log;
    server.close();
  }
}

interface FontFetched {
  name: string;
  format: string;
  bytes: number;
}

/**
 * Page load to the frame that draws `text`: a rAF after the text enters the page (not Playwright's
 * polling), median of `runs`; and the fonts whose requests started before that frame.
 */
async function firstFrames(browser: Browser, url: string, text: string, runs: number) {
  const frames: number[] = [];
  let fonts: FontFetched[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Passed as text: the page must not see the helpers the TypeScript runner adds to functions.
    await page.addInitScript(`(() => {
      const wanted = ${JSON.stringify(text)};
      new MutationObserver((_, observer) => {
        if (window.__drawn === undefined && document.body && document.body.innerText.includes(wanted)) {
          observer.disconnect();
          requestAnimationFrame(() => { window.__drawn = performance.now(); });
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    })()`);
    await page.goto(url);
    // A function, not text: the page's policy forbids evaluating strings.
    await page.waitForFunction(() => (window as { __drawn?: number }).__drawn !== undefined, undefined, {
      timeout: 20_000,
    });
    const drawn = (await page.evaluate('window.__drawn')) as number;
    frames.push(drawn);
    const entries = (await page.evaluate(`performance.getEntriesByType('resource').map((e) => ({
      name: e.name, start: e.startTime, bytes: e.transferSize || e.encodedBodySize }))`)) as Array<{
      name: string;
      start: number;
      bytes: number;
    }>;
    fonts = entries
      .filter((e) => e.start < drawn && /\.(ttf|otf|woff2?)(\?|$)/.test(e.name))
      .map((e) => {
        // Without the content hash: Manrope_500Medium.ttf.
        const file = decodeURIComponent(new URL(e.name).pathname.split('/').pop() ?? '').replace(
          /\.[0-9a-f]{16,}\./,
          '.',
        );
        return { name: file, format: path.extname(file).slice(1), bytes: e.bytes };
      });
    await page.close();
  }
  return { frame: median(frames), runs: frames.map((f) => Math.round(f)), fonts };
}

/** A phone-sized page whose rider stands in the demo city, with the location allowed. */
const NEAR_HERE = {
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 19.1292, longitude: 72.8519 },
  permissions: ['geolocation'],
};

/** The app opened at `appUrl`, then its Nearest Stop page: the location button, once it is there. */
async function openNearestStop(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByText(HOME).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
  const button = page.getByRole('button', { name: 'Find stops near my location' });
  await button.waitFor();
  return button;
}

/**
 * What the page records of the location button's path, from outside the app: the tap, the
 * position handed to the page, the camera's arrival (the end of the map's zoom motion, or the
 * map's own attribute when it moves without one), the request (its resource timing), the first
 * frame that draws a stop row on screen (an IntersectionObserver's time for the first row: the
 * frame itself, where a check at the start of each frame would see it only in the frame after)
 * and the frame after which the row stops moving (the sheet's end). Passed as text: the page must
 * not see the runner's helpers.
 */
const TAP_RECORDER = `(() => {
  const at = (window.__tap = {});
  const now = () => performance.now();
  document.addEventListener('pointerdown', () => { if (window.__armed && at.tap === undefined) at.tap = now(); }, true);
  const geo = navigator.geolocation;
  const read = geo.getCurrentPosition.bind(geo);
  geo.getCurrentPosition = (ok, bad, options) =>
    read((p) => { if (window.__armed && at.position === undefined) at.position = now(); ok(p); }, bad, options);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (window.__armed && e.name.endsWith('nearest_stop')) { at.sent = e.startTime; at.answered = e.responseEnd; }
  }).observe({ type: 'resource', buffered: true });
  const arrived = () => { if (window.__armed && at.tap !== undefined && at.camera === undefined) at.camera = now(); };
  document.addEventListener('transitionend', (e) => {
    if (e.target.classList?.contains('leaflet-proxy') && e.propertyName.includes('transform')) arrived();
  }, true);
  new MutationObserver(arrived).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-camera'] });
  const drawn = new IntersectionObserver((entries) => {
    for (const e of entries) if (window.__armed && e.isIntersecting && at.row === undefined) at.row = e.time;
  });
  new MutationObserver(() => {
    const row = window.__armed && at.row === undefined && document.querySelector('[data-testid="stop-row"]');
    if (row) drawn.observe(row);
  }).observe(document, { subtree: true, childList: true });
  let last, lastAt;
  const frame = () => {
    const row = window.__armed && document.querySelector('[data-testid="stop-row"]');
    const top = row ? Math.round(row.getBoundingClientRect().top) : undefined;
    if (top !== undefined && top < innerHeight) {
      if (top !== last) { last = top; lastAt = now(); }
      if (now() - lastAt > 1000) { at.still = lastAt; return; }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface TapSteps {
  tap: number;
  position: number;
  camera: number;
  sent: number;
  answered: number;
  row: number;
  still: number;
}

/** The location button's path at `cpu` x CPU: each step from the tap, medians of `runs`. */
async function tapToStops(browser: Browser, appUrl: string, runs: number, cpu: number): Promise<void> {
  const context = await browser.newContext(NEAR_HERE);
  await context.addInitScript(TAP_RECORDER);
  const all: TapSteps[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const button = await openNearestStop(page, appUrl);
    // The opening read and its camera move are over, and the page is idle.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate(() => ((window as { __armed?: boolean }).__armed = true));
    await button.click();
    await page.waitForFunction(() => (window as { __tap?: { still?: number } }).__tap?.still !== undefined, undefined, {
      timeout: 20_000,
    });
    all.push((await page.evaluate(() => (window as unknown as { __tap: TapSteps }).__tap)) as TapSteps);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.close();
  }
  await context.close();
  const step = (f: (t: TapSteps) => number) => median(all.map(f));
  const position = step((t) => t.position - t.tap);
  const camera = step((t) => t.camera - t.tap);
  const sent = step((t) => t.sent - t.tap);
  const request = step((t) => t.answered - t.sent);
  const row = step((t) => t.row - t.tap);
  const still = step((t) => t.still - t.tap);
  const goal = request + 400;
  details[`tapToStops${cpu}x`] = all;
  rows.push({
    measure: `nearest stops at ${cpu} x CPU: tap to position / camera moved / request sent (its length) / first row on screen / sheet still`,
    app: `${position.toFixed(0)} / ${camera.toFixed(0)} / ${sent.toFixed(0)} (${request.toFixed(0)}) / ${row.toFixed(0)} / ${still.toFixed(0)} ms`,
    baseline: `request + 400 ms = ${goal.toFixed(0)} ms`,
    ratio: `${(row / goal).toFixed(2)} x`,
    goal:
      row <= goal
        ? 'met: first row within the request + 400 ms'
        : `not met: first row ${(row - goal).toFixed(0)} ms over`,
  });
}

async function browserFigures(browser: Browser, demo: DemoServer, appUrl: string, baselineUrl: string): Promise<void> {
  const runs = 5;
  const baseFrames = await firstFrames(browser, baselineUrl, 'Baseline ready', runs);
  const appFrames = await firstFrames(browser, appUrl, SPLASH, runs);
  const frameRatio = appFrames.frame / baseFrames.frame;
  row(
    'first frame: splash text / baseline text drawn (Chromium)',
    appFrames.frame,
    baseFrames.frame,
    ms,
    frameRatio <= 1.15
      ? 'met (<= 1.15 x)'
      : `not met (goal <= 1.15 x: ${ms(appFrames.frame - baseFrames.frame * 1.15)} over)`,
  );
  const fonts = appFrames.fonts;
  const fontNames = fonts.map((f) => f.name);
  const onlySplashFaces =
    fonts.length <= SPLASH_FACES.length &&
    fonts.every((f) => SPLASH_FACES.some((face) => f.name.startsWith(face)) && f.format === 'woff2');
  rows.push({
    measure: 'fonts fetched before the first frame (count, formats, bytes transferred)',
    app: `${fonts.length}, ${[...new Set(fonts.map((f) => f.format))].join('+') || '-'}, ${kb(fonts.reduce((t, f) => t + f.bytes, 0))}`,
    baseline: `${baseFrames.fonts.length}, ${kb(baseFrames.fonts.reduce((t, f) => t + f.bytes, 0))}`,
    ratio: '',
    goal: onlySplashFaces
      ? 'met: only the splash faces, woff2'
      : `not met (goal: ${SPLASH_FACES.join(' + ')}, woff2): ${fontNames.join(' ')}`,
  });
  details.firstFrame = { app: appFrames, baseline: baseFrames };

  // Start-up requests: when they reach the demo service, from the page's first script.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const before = demo.requests.length;
  await page.goto(appUrl);
  await page.getByText(SPLASH).waitFor();
  const origin = await page.evaluate(() => performance.timeOrigin);
  const splashAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(500);
  const arrivals = demo.requests
    .slice(before)
    .filter((r) => ['shelter_list', 'public_annoucement_list', 'state_list'].includes(r.endpoint));
  const times = arrivals.map((r) => r.at - origin);
  rows.push({
    measure: 'start-up requests reach the service (shelters, announcements, states)',
    app: times.map((t) => ms(t)).join(' / '),
    baseline: `splash text at ${ms(splashAt)}`,
    ratio: `spread ${ms(Math.max(...times) - Math.min(...times))}`,
    goal: times.length === 3 && Math.max(...times) <= splashAt ? 'met: all three before the splash is up' : 'see note',
  });
  await page.getByText(HOME).waitFor({ timeout: 15_000 });
  const shellAt = await page.evaluate(() => performance.now());
  // Every script the page fetched up to Home: the shell, however it is split, is among them.
  const scriptsDone = await page.evaluate(() =>
    Math.max(
      0,
      ...performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd),
    ),
  );
  const splashEnds = splashAt + SPLASH_MS;
  rows.push({
    measure: 'Home shown (3 s splash included); last script loaded',
    app: `${ms(shellAt)}; scripts in by ${ms(scriptsDone)}`,
    baseline: `splash ends ~${ms(splashEnds)}`,
    ratio: '',
    goal: scriptsDone <= splashEnds ? 'met: shell loaded before the splash ends' : 'not met: the shell is late',
  });
  await page.close();

  // Nearest stops: the tap's path, step by step, at 1 x and 4 x CPU.
  for (const cpu of [1, 4]) await tapToStops(browser, appUrl, runs, cpu);
  const context = await browser.newContext(NEAR_HERE);

  // Suggestions: one request per pause in typing.
  const p = await context.newPage();
  await openNearestStop(p, appUrl);
  await p.getByRole('button', { name: 'Search Location' }).click();
  const field = p.getByLabel('Search Location');
  const start = demo.requests.length;
  const bursts = ['Tes', 'Belc', 'Sector 2'];
  for (const word of bursts) {
    await field.fill('');
    await field.pressSequentially(word, { delay: 60 });
    await p.waitForTimeout(1000);
  }
  const sent = demo.requests.slice(start).filter((r) => r.endpoint === 'search').length;
  rows.push({
    measure: 'suggestion requests for 3 typing bursts',
    app: String(sent),
    baseline: String(bursts.length),
    ratio: `${(sent / bursts.length).toFixed(2)} x`,
    goal: sent === bursts.length ? 'met: one per pause' : 'not met',
  });
  await context.close();

  // Long lists: 2,000 announcements, frame times while scrolling.
  const many = Array.from({ length: 2000 }, (_, i) => ({
    id: String(i),
    title: `Announcement ${i}`,
    description: 'A line of text about a change to the service.',
    added_date: '19 Dec 2026',
    added_time: '09:30 AM',
    type_img: '',
  }));
  demo.setFault('public_annoucement_list', { raw: JSON.stringify({ status: 200, message: 'ok', data: many }) });
  const lp = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await lp.goto(appUrl);
  await lp.getByText(HOME).waitFor({ timeout: 15_000 });
  const s = Date.now();
  await lp.getByRole('tab', { name: 'Announcement' }).click();
  await lp.getByText('Announcement 0', { exact: true }).waitFor();
  const shown = Date.now() - s;
  // Passed as text: the page must not see the helpers the TypeScript runner adds to functions.
  const frames = (await lp.evaluate(`(async () => {
    const deltas = [];
    let last = performance.now();
    let running = true;
    const tick = (t) => { deltas.push(t - last); last = t; if (running) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
    const scroller = Array.from(document.querySelectorAll('*')).find((e) => e.scrollHeight > e.clientHeight + 1000);
    for (let i = 0; i < 60; i++) {
      if (scroller) scroller.scrollBy(0, 400);
      await new Promise((r) => setTimeout(r, 16));
    }
    running = false;
    deltas.sort((a, b) => a - b);
    return { p50: deltas[Math.floor(deltas.length / 2)], p95: deltas[Math.floor(deltas.length * 0.95)] };
  })()`)) as { p50: number; p95: number };
  rows.push({
    measure: '2,000 announcements: tab to first card; scroll frame p50/p95',
    app: `${ms(shown)}; ${ms(frames.p50)} / ${ms(frames.p95)}`,
    baseline: '16.7 ms frame budget',
    ratio: `${(frames.p95 / 16.7).toFixed(2)} x`,
    goal: 'measured',
  });
  demo.clearFaults();
  await lp.close();

  // 500 stops in the result sheet: tap to first row, frame times while scrolling the sheet's list.
  const stops = Array.from({ length: 500 }, (_, i) => ({
    id: String(1000 + i),
    shelter_name: `Stop ${i}`,
    latitude: (19.1 + i / 10000).toFixed(4),
    longitude: '72.8500',
    distance: `${(i / 10).toFixed(1)} km`,
  }));
  demo.setFault('nearest_stop', {
    raw: JSON.stringify({ status: 'success', nearest_shelters: stops, location: 'Tesmoor' }),
  });
  const sc = await browser.newContext(NEAR_HERE);
  const sp = await sc.newPage();
  const locate = await openNearestStop(sp, appUrl);
  await sp.waitForTimeout(800);
  const t0 = Date.now();
  await locate.click();
  await sp.getByTestId('stop-row').first().waitFor();
  const sheetShown = Date.now() - t0;
  const sheetFrames = (await sp.evaluate(`(async () => {
    const deltas = [];
    let last = performance.now();
    let running = true;
    const tick = (t) => { deltas.push(t - last); last = t; if (running) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
    const row = document.querySelector('[data-testid="stop-row"]');
    let scroller = row;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 500)) scroller = scroller.parentElement;
    for (let i = 0; i < 60; i++) {
      if (scroller) scroller.scrollBy(0, 300);
      await new Promise((r) => setTimeout(r, 16));
    }
    running = false;
    deltas.sort((a, b) => a - b);
    return { p50: deltas[Math.floor(deltas.length / 2)], p95: deltas[Math.floor(deltas.length * 0.95)], rows: document.querySelectorAll('[data-testid="stop-row"]').length };
  })()`)) as { p50: number; p95: number; rows: number };
  rows.push({
    measure: '500 stops: tap to first row; sheet scroll frame p50/p95 (rows in the page)',
    app: `${ms(sheetShown)}; ${ms(sheetFrames.p50)} / ${ms(sheetFrames.p95)} (${sheetFrames.rows} rows)`,
    baseline: '16.7 ms frame budget',
    ratio: `${(sheetFrames.p95 / 16.7).toFixed(2)} x`,
    goal: 'measured',
  });
  demo.clearFaults();
  await sc.close();
}

const mb = (x: number) => `${(x / 2 ** 20).toFixed(1)} MB`;
const secs = (x: number) => `${(x / 1000).toFixed(2)} s`;

function lighthouseRows(app: LighthouseFigures, baseline: LighthouseFigures, withSplash: LighthouseFigures): void {
  rows.push({
    measure: 'Lighthouse mobile performance score (median of 3, served compressed)',
    app: `${app.score} (${app.runs.join(', ')})`,
    baseline: `${baseline.score} (${baseline.runs.join(', ')})`,
    ratio: `${(app.score / baseline.score).toFixed(2)} x`,
    goal: app.score >= 90 ? 'met (>= 90)' : `not met (goal >= 90): ${90 - app.score} points short`,
  });
  for (const [key, name] of [
    ['fcp', 'first contentful paint'],
    ['lcp', 'largest contentful paint'],
    ['tbt', 'total blocking time'],
    ['si', 'speed index'],
  ] as const) {
    const goal =
      key !== 'tbt'
        ? 'measured'
        : app.tbt <= baseline.tbt * 1.5
          ? 'met (<= 1.5 x)'
          : `not met (goal <= 1.5 x): ${secs(app.tbt - baseline.tbt * 1.5)} over`;
    row(`Lighthouse ${name}`, app[key], baseline[key], secs, goal);
  }
  // What the app's splash costs on its own: the blank app playing it, against the blank app.
  rows.push({
    measure: "Lighthouse score, the blank app playing the app's splash (median of 3)",
    app: `${withSplash.score} (${withSplash.runs.join(', ')})`,
    baseline: `${baseline.score}`,
    ratio: `${(withSplash.score / baseline.score).toFixed(2)} x`,
    goal: `the app is ${withSplash.score - app.score} points below it`,
  });
  for (const [key, name] of [
    ['lcp', 'largest contentful paint'],
    ['tbt', 'total blocking time'],
    ['si', 'speed index'],
  ] as const) {
    row(
      `Lighthouse ${name}, the blank app playing the app's splash`,
      withSplash[key],
      baseline[key],
      secs,
      `the app: ${secs(app[key])}, ${(app[key] / withSplash[key]).toFixed(2)} x this`,
    );
  }
}

function nativeRows(app: NativeExport, baseline: NativeExport): void {
  const name = app.platform === 'ios' ? 'iOS' : 'Android';
  row(`${name} Hermes bundle (.hbc)`, app.hbc, baseline.hbc, kb, 'measured');
  rows.push({
    measure: `${name} export assets (count, bytes)`,
    app: `${app.assets}, ${kb(app.assetBytes)}`,
    baseline: `${baseline.assets}, ${kb(baseline.assetBytes)}`,
    ratio: `${(app.assetBytes / baseline.assetBytes).toFixed(2)} x`,
    goal: `largest: ${app.largest
      .slice(0, 3)
      .map((a) => `${a.name} ${kb(a.bytes)}`)
      .join(', ')}`,
  });
}

function table(): string {
  const header = ['measure', 'app', 'baseline', 'ratio', 'goal'] as const;
  const widths = header.map((h) => Math.max(h.length, ...rows.map((r) => r[h].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [
    line([...header]),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map((r) => line(header.map((h) => r[h]))),
  ].join('\n');
}

/** Today's figures and the chunk tables into bench/README.md, between its markers. */
function writeReadme(heading: string, chunks: string, phones: string | undefined): void {
  const file = path.join(root, 'bench', 'README.md');
  const readme = fs.readFileSync(file, 'utf8');
  const put = (text: string, name: string, body: string) => {
    const open = `<!-- bench:${name} -->`;
    const close = `<!-- /bench:${name} -->`;
    const a = text.indexOf(open);
    const b = text.indexOf(close);
    if (a < 0 || b < a) throw new Error(`bench/README.md has no ${open} ... ${close} section to fill`);
    return `${text.slice(0, a + open.length)}\n\n${body}\n\n${text.slice(b)}`;
  };
  let text = put(put(readme, 'figures', `${heading}\n\n${table()}`), 'chunks', chunks);
  if (phones !== undefined) text = put(text, 'native', phones);
  fs.writeFileSync(file, text);
  spawnSync('npx', ['prettier', '--write', file], { cwd: root, stdio: 'ignore' });
}

async function main(): Promise<void> {
  const started = Date.now();
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });
  const demo = await startDemoServer();
  const appDir = path.join(out, 'app');
  const baselineDir = path.join(out, 'baseline');
  const baseProject = baselineProject();
  const splashProject = flags['no-lighthouse'] ? undefined : baselineProject(true);
  const splashBaselineDir = path.join(out, 'baseline-splash');
  // The phone exports run beside the web ones, and all of them end before anything is timed.
  const native = flags['no-native']
    ? Promise.resolve(undefined)
    : Promise.all(
        (['android', 'ios'] as const).flatMap((platform) => [
          exportNative(root, platform, path.join(out, `app-${platform}`)),
          exportNative(baseProject, platform, path.join(out, `baseline-${platform}`)),
        ]),
      );
  native.catch(() => undefined);
  const webSettings = {
    BASE_URL: demo.baseUrl,
    WEB_HOST: demo.origin,
    GEOCODER_HOST: demo.origin,
    GOOGLE_MAPS_WEB_HOST: demo.origin,
    ...demoTiles(demo),
  };
  let nativeExports: NativeExport[] | undefined;
  try {
    await Promise.all([
      exportWeb(appDir, webSettings, root, ['--source-maps']),
      exportWeb(baselineDir, {}, baseProject),
      splashProject ? exportWeb(splashBaselineDir, {}, splashProject) : undefined,
    ]);
    nativeExports = await native;
  } finally {
    fs.rmSync(baseProject, { recursive: true, force: true });
    if (splashProject) fs.rmSync(splashProject, { recursive: true, force: true });
  }
  console.log(`exports done in ${secs(Date.now() - started)}`);
  const app = initialScripts(appDir);
  const baseline = initialScripts(baselineDir);
  row('initial JavaScript, raw', app.raw, baseline.raw, kb);
  row(
    'initial JavaScript, gzipped',
    app.gzip,
    baseline.gzip,
    kb,
    app.gzip <= baseline.gzip * 1.5
      ? 'met (<= 1.5 x)'
      : `not met (goal <= 1.5 x: ${kb(app.gzip - baseline.gzip * 1.5)} over)`,
  );
  const chunks = chunkContents(appDir);
  details.chunks = chunks.map((c) => ({ ...c, packages: c.packages.slice(0, 30) }));

  await requestFunctionVsFetch();

  const site = await serveCompressed(appDir);
  const baseSite = await serveCompressed(baselineDir);
  const browser = await launchBrowser();
  const found = await testBrowser();
  console.log(`browser: Chromium ${browser.version()} at ${found.executablePath} (${found.source})`);
  try {
    await browserFigures(browser, demo, site.url, baseSite.url);
    if (!flags['no-heap']) {
      const appUse = await appHeap(browser, site.url);
      const baseUse = await baselineHeap(browser, baseSite.url);
      row('JS heap at Home, after GC (baseline: blank app after its 4 tabs)', appUse.atHome, baseUse, mb, 'measured');
      row('JS heap after every screen once, after GC', appUse.afterWalk, baseUse, mb, 'measured');
      details.heap = { app: appUse, baseline: baseUse };
    }
    await browser.close();
    if (!flags['no-lighthouse']) {
      const chrome = await findBrowser(root);
      const lhApp = await lighthouseMobile(site.url, chrome);
      const lhBase = await lighthouseMobile(baseSite.url, chrome);
      const splashSite = await serveCompressed(splashBaselineDir);
      const lhSplash = await lighthouseMobile(splashSite.url, chrome).finally(() => splashSite.close());
      lighthouseRows(lhApp, lhBase, lhSplash);
      details.lighthouse = { app: lhApp, baseline: lhBase, baselineWithSplash: lhSplash };
    }
  } finally {
    if (browser.isConnected()) await browser.close();
    await site.close();
    await baseSite.close();
    await demo.close();
  }
  if (nativeExports) {
    const [appAndroid, baseAndroid, appIos, baseIos] = nativeExports as [
      NativeExport,
      NativeExport,
      NativeExport,
      NativeExport,
    ];
    nativeRows(appAndroid, baseAndroid);
    nativeRows(appIos, baseIos);
    details.native = { android: { app: appAndroid, baseline: baseAndroid }, ios: { app: appIos, baseline: baseIos } };
  }

  const took = Date.now() - started;
  const machine = `${os.cpus().length} x ${os.cpus()[0]?.model ?? 'cpu'}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}`;
  const skipped = (['no-native', 'no-lighthouse', 'no-heap'] as const)
    .filter((name) => flags[name])
    .map((n) => `--${n}`);
  const heading = `${new Date().toISOString().slice(0, 10)}, ${machine}, Chromium ${found.source}; ${secs(took)}${
    skipped.length ? ` (${skipped.join(' ')})` : ''
  }.`;
  console.log(`\nMarvek benchmarks, ${heading}\n`);
  console.log(table());
  if (nativeExports) {
    console.log('\nlargest assets of the phone exports:');
    nativeExports.forEach((e, i) => {
      const which = i % 2 === 0 ? 'app' : 'blank app';
      console.log(`  ${e.platform}, ${which}: ${e.largest.map((a) => `${a.name} ${kb(a.bytes)}`).join(', ')}`);
    });
  }
  fs.writeFileSync(
    path.join(root, 'bench', 'results.json'),
    JSON.stringify({ date: new Date().toISOString(), machine, seconds: took / 1000, rows, details }, null, 2),
  );
  if (flags['write-readme']) {
    const [appAndroid, baseAndroid, appIos, baseIos] = nativeExports ?? [];
    const phones =
      appAndroid && baseAndroid && appIos && baseIos
        ? bytecodeTables([
            { title: 'Android, app', export: appAndroid },
            { title: 'Android, blank app', export: baseAndroid },
            { title: 'iOS, app', export: appIos },
            { title: 'iOS, blank app', export: baseIos },
          ])
        : undefined;
    writeReadme(heading, chunkTables(chunks), phones);
    console.log('bench/README.md: figures and chunk tables rewritten');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
