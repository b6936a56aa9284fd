import fs from 'node:fs';
import path from 'node:path';
import { demoTiles, startDemoServer } from '../../demo-server/src/server';
import { exportWeb } from '../../scripts/lib/webExport';
import { launchBrowser, testBrowser } from './browser';
import { serveFolder } from './staticServer';

declare global {
  // eslint-disable-next-line no-var -- a global declaration needs var
  var __E2E_STOP__: (() => Promise<void>) | undefined;
}

/**
 * Starts the demo service (with fault control), exports the web build pointed at it, and
 * serves that build from another origin, as a real deployment would.
 */
export default async function globalSetup(): Promise<void> {
  const root = path.join(__dirname, '..', '..');
  // Found (and, for the packaged one, unpacked) before anything else, so that a missing browser
  // fails the run at once and the output says which browser the tests ran in.
  const browser = await testBrowser();
  const probe = await launchBrowser();
  const said = `browser tests run in Chromium ${probe.version()}: ${browser.executablePath} (${browser.source})`;
  await probe.close();
  console.log(`\n${said}`);
  fs.mkdirSync(path.join(root, 'reports'), { recursive: true });
  fs.writeFileSync(path.join(root, 'reports', 'browser.txt'), `${said}\n`);
  const demo = await startDemoServer({ faultControl: true });
  const outDir = path.join(root, 'dist-e2e');
  fs.rmSync(outDir, { recursive: true, force: true });
  try {
    await exportWeb(outDir, {
      BASE_URL: demo.baseUrl,
      WEB_HOST: demo.origin,
      GEOCODER_HOST: demo.origin,
      // Directions links land on the demo service too, so nothing leaves the machine.
      GOOGLE_MAPS_WEB_HOST: demo.origin,
      ...demoTiles(demo),
    });
  } catch (error) {
    await demo.close();
    throw error;
  }
  const site = await serveFolder(outDir);
  process.env.E2E_APP_URL = site.url;
  process.env.E2E_DEMO_ORIGIN = demo.origin;
  globalThis.__E2E_STOP__ = async () => {
    await site.close();
    await demo.close();
  };
}
