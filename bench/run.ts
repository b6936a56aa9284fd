// `npm run bench`: the figures of bench/README.md, each against a baseline measured in the same
// run. Prints a table; writes bench/results.json. Timings are medians of repeated runs.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';
import { demoTiles, startDemoServer, type DemoServer } from '../demo-server/src/server';
import { launchBrowser, testBrowser } from '../e2e/support/browser';
import { exportWeb } from '../scripts/lib/webExport';
import { serveFolder } from '../e2e/support/staticServer';
import { loadEnvironment } from '../src/core/config/environment';
import { ApiService } from '../src/core/network/ApiService';

const root = path.join(__dirname, '..');
const out = path.join(root, 'bench', '.out');
const rows: Array<{ measure: string; app: string; baseline: string; ratio: string; goal: string }> = [];
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (x: number) => `${x.toFixed(1)} ms`;
const kb = (x: number) => `${(x / 1024).toFixed(0)} KB`;

function row(measure: string, app: number, baseline: number, format: (x: number) => string, goal = '') {
  rows.push({ measure, app: format(app), baseline: format(baseline), ratio: `${(app / baseline).toFixed(2)} x`, goal });
}

/** A blank Expo app with the same navigation libraries: one stack over four tabs, text only. */
async function buildBaseline(outDir: string): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marvek-baseline-'));
  fs.copyFileSync(path.join(root, 'package.json'), path.join(dir, 'package.json'));
  // The same keyed cache as the app's own builds, so neither can pick up the other's config.
  fs.copyFileSync(path.join(root, 'metro.config.js'), path.join(dir, 'metro.config.js'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Baseline', slug: 'baseline', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.ts'),
    `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';
const Stack = createNativeStackNavigator();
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
  return (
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
  await exportWeb(outDir, {}, dir);
  fs.rmSync(dir, { recursive: true, force: true });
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
    ['5 MB', 5 * 1024 * 1024],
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

async function browserFigures(browser: Browser, demo: DemoServer, appUrl: string, baselineUrl: string): Promise<void> {
  const runs = 5;
  const firstPaint = async (url: string, text: string) => {
    const t: number[] = [];
    for (let i = 0; i < runs; i++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(url);
      await page.getByText(text).first().waitFor({ timeout: 20_000 });
      t.push(await page.evaluate(() => performance.now()));
      await page.close();
    }
    return { visible: median(t) };
  };
  const base = await firstPaint(baselineUrl, 'Baseline ready');
  const splash = await firstPaint(appUrl, 'Your ride, just a moment away...');
  row('first frame: splash text / baseline text visible (Chromium)', splash.visible, base.visible, ms, 'measured');

  // Start-up requests: when they reach the demo service, from the page's first script.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const before = demo.requests.length;
  await page.goto(appUrl);
  await page.getByText('Your ride, just a moment away...').waitFor();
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
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  const shellAt = await page.evaluate(() => performance.now());
  rows.push({
    measure: 'time to the interactive shell (includes the 3 s splash)',
    app: ms(shellAt),
    baseline: ms(base.visible),
    ratio: '',
    goal: 'measured',
  });
  await page.close();

  // Nearest stops: tap to filled sheet, against the bare round trip from the same page.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 19.1292, longitude: 72.8519 },
    permissions: ['geolocation'],
  });
  const tapTimes: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < runs; i++) {
    const p = await context.newPage();
    await p.goto(appUrl);
    await p.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
    await p.getByRole('button', { name: 'Nearest Bus Stop' }).click();
    const button = p.getByRole('button', { name: 'Find stops near my location' });
    await button.waitFor();
    await p.waitForTimeout(800);
    const s = Date.now();
    await button.click();
    await p.getByTestId('stop-row').first().waitFor();
    tapTimes.push(Date.now() - s);
    bare.push(
      await p.evaluate(async (url) => {
        const s0 = performance.now();
        await (
          await fetch(url, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: 'latitude=19.1292&longitude=72.8519',
          })
        ).json();
        return performance.now() - s0;
      }, `${demo.baseUrl}nearest_stop`),
    );
    await p.close();
  }
  row('nearest stops: tap to filled sheet vs bare request', median(tapTimes), median(bare), ms, 'measured');

  // Suggestions: one request per pause in typing.
  const p = await context.newPage();
  await p.goto(appUrl);
  await p.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  await p.getByRole('button', { name: 'Nearest Bus Stop' }).click();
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
  await lp.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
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
  const sc = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 19.1292, longitude: 72.8519 },
    permissions: ['geolocation'],
  });
  const sp = await sc.newPage();
  await sp.goto(appUrl);
  await sp.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  await sp.getByRole('button', { name: 'Nearest Bus Stop' }).click();
  const locate = sp.getByRole('button', { name: 'Find stops near my location' });
  await locate.waitFor();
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

async function main(): Promise<void> {
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });
  const demo = await startDemoServer();
  const appDir = path.join(out, 'app');
  const baselineDir = path.join(out, 'baseline');
  await exportWeb(appDir, {
    BASE_URL: demo.baseUrl,
    WEB_HOST: demo.origin,
    GEOCODER_HOST: demo.origin,
    GOOGLE_MAPS_WEB_HOST: demo.origin,
    ...demoTiles(demo),
  });
  await buildBaseline(baselineDir);
  const app = initialScripts(appDir);
  const baseline = initialScripts(baselineDir);
  row('initial JavaScript, raw', app.raw, baseline.raw, kb);
  row(
    'initial JavaScript, gzipped',
    app.gzip,
    baseline.gzip,
    kb,
    app.gzip <= baseline.gzip * 1.5 ? 'met (<= 1.5 x)' : 'not met (goal <= 1.5 x)',
  );

  await requestFunctionVsFetch();

  const site = await serveFolder(appDir);
  const baseSite = await serveFolder(baselineDir);
  const browser = await launchBrowser();
  const found = await testBrowser();
  console.log(`browser: Chromium ${browser.version()} at ${found.executablePath} (${found.source})`);
  try {
    await browserFigures(browser, demo, site.url, baseSite.url);
  } finally {
    await browser.close();
    await site.close();
    await baseSite.close();
    await demo.close();
  }

  const machine = `${os.cpus().length} x ${os.cpus()[0]?.model ?? 'cpu'}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}`;
  console.log(`\nMarvek benchmarks, ${new Date().toISOString().slice(0, 10)}, ${machine}\n`);
  const header = ['measure', 'app', 'baseline', 'ratio', 'goal'] as const;
  const widths = header.map((h) => Math.max(h.length, ...rows.map((r) => r[h].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(line([...header]));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(header.map((h) => r[h])));
  fs.writeFileSync(
    path.join(root, 'bench', 'results.json'),
    JSON.stringify({ date: new Date().toISOString(), machine, rows }, null, 2),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
