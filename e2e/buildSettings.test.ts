import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../demo-server/src/server';
import { exportWeb } from '../scripts/lib/webExport';
import { launchBrowser } from './support/browser';

const NO_TILES_NOTICE = 'No street map available: the stops are shown without one.';
import { serveFolder } from './support/staticServer';

const build = (outDir: string, demo: DemoServer) =>
  exportWeb(outDir, {
    BASE_URL: demo.baseUrl,
    WEB_HOST: demo.origin,
    GEOCODER_HOST: demo.origin,
    GOOGLE_MAPS_WEB_HOST: demo.origin,
  });

let browser: Browser;
let work = '';
const demos: DemoServer[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'marvek-builds-'));
});
afterAll(async () => {
  await browser.close();
  await Promise.all(demos.map((demo) => demo.close()));
  fs.rmSync(work, { recursive: true, force: true });
});

// Two full web exports side by side on a loaded machine take a few minutes at worst.
const TWO_EXPORTS_MS = 300_000;

it(
  'two builds made at once, pointed at two services, each talk only to their own',
  async () => {
    demos.push(await startDemoServer(), await startDemoServer());
    const builds = demos.map((_, i) => path.join(work, `build-${i}`));
    await Promise.all(demos.map((demo, i) => build(builds[i]!, demo)));

    for (const [i, demo] of demos.entries()) {
      const other = demos[1 - i]!;
      const bundle = fs
        .readdirSync(path.join(builds[i]!, '_expo', 'static', 'js', 'web'))
        .map((file) => fs.readFileSync(path.join(builds[i]!, '_expo', 'static', 'js', 'web', file), 'utf8'))
        .join('\n');
      expect(bundle).toContain(demo.baseUrl);
      expect(bundle).not.toContain(other.origin);

      const site = await serveFolder(builds[i]!);
      const page = await browser.newPage();
      await page.goto(site.url);
      await page.getByText('Marvek', { exact: true }).waitFor();
      await page.waitForLoadState('networkidle');
      await page.close();
      await site.close();
      const siteOrigin = new URL(site.url).origin;
      expect(demo.requests.length).toBeGreaterThan(0);
      expect(demo.requests.filter((r) => r.headers.origin !== siteOrigin)).toEqual([]);
    }
  },
  TWO_EXPORTS_MS,
);

it(
  'a build with no tile template says that its map has no street map',
  async () => {
    const demo = await startDemoServer();
    demos.push(demo);
    const out = path.join(work, 'no-tiles');
    // Made as the other builds, with no MAP_TILE_URL of its own.
    await build(out, demo);
    const site = await serveFolder(out);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(site.url);
    await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
    const notice = page.getByText(NO_TILES_NOTICE, { exact: true });
    await notice.waitFor();
    expect(await notice.isVisible()).toBe(true);
    expect(await page.locator('img.leaflet-tile').count()).toBe(0);
    await context.close();
    await site.close();
  },
  TWO_EXPORTS_MS,
);
