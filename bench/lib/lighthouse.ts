// Lighthouse's mobile performance audit (its default: simulated slow 4G and a 4x slower CPU) in
// the project's own Chromium, never a downloaded one. Median of the runs, one browser per run.
import type { FoundBrowser } from '../../scripts/lib/findBrowser';

export interface LighthouseFigures {
  runs: number[];
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function lighthouseMobile(url: string, browser: FoundBrowser, runs = 3): Promise<LighthouseFigures> {
  Object.assign(process.env, browser.env);
  const lighthouse = (await import('lighthouse')).default;
  const chromeLauncher = await import('chrome-launcher');
  const results: Array<Omit<LighthouseFigures, 'runs'>> = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({
      chromePath: browser.executablePath,
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const audits = result.lhr.audits;
      const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
      results.push({
        score: Math.round((result.lhr.categories.performance?.score ?? 0) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        si: value('speed-index'),
      });
    } finally {
      chrome.kill();
    }
  }
  const pick = (k: keyof Omit<LighthouseFigures, 'runs'>) => median(results.map((r) => r[k]));
  return {
    runs: results.map((r) => r.score),
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    si: pick('si'),
  };
}
