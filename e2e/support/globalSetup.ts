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
 *
 * Each jest worker gets a demo service and a site of its own, so that one file's faults and
 * request counts never reach a file running beside it. The build is exported once, for the first
 * service; the other sites serve it with that service's address replaced by their own.
 */
export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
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
  const workers = Math.max(1, globalConfig.maxWorkers);
  const demo = await startDemoServer({ faultControl: true });
  const demos = [
    demo,
    ...(await Promise.all(Array.from({ length: workers - 1 }, () => startDemoServer({ faultControl: true })))),
  ];
  const closeDemos = () => Promise.all(demos.map((d) => d.close()));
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
    await closeDemos();
    throw error;
  }
  const host = (origin: string) => new URL(origin).host;
  const sites = await Promise.all(
    demos.map((own, index) =>
      serveFolder(outDir, index === 0 ? undefined : { from: host(demo.origin), to: host(own.origin) }),
    ),
  );
  // Jest numbers its workers from 1; a run in band is worker 1.
  demos.forEach((own, index) => {
    process.env[`E2E_APP_URL_${index + 1}`] = sites[index]!.url;
    process.env[`E2E_DEMO_ORIGIN_${index + 1}`] = own.origin;
  });
  globalThis.__E2E_STOP__ = async () => {
    await Promise.all(sites.map((site) => site.close()));
    await closeDemos();
  };
}
