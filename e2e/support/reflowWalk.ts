import type { Page } from 'playwright-core';
import { seriousFindings } from './axe';
import type { OpenAppOptions } from './browser';
import { layoutReport } from './layoutAudit';

/** One way a rider reads the app: a size in a theme, and whether axe looks too. */
export interface Setting {
  /** How the setting reads in a test's name and a picture's. */
  name: string;
  open: OpenAppOptions;
  /** Axe's colours do not change with zoom or text size, so most walks run it once per theme. */
  axe: boolean;
}

const SMALL_PHONE = { width: 320, height: 568 };

/** The sizes past the designed one that every screen must still read at. */
const SIZES = {
  'text 2x': { textScale: 2 },
  'zoom 200 %': { zoom: true },
  '320 x 568': { viewport: SMALL_PHONE },
  'text 3x': { textScale: 3 },
  '320 x 568 at text 2x': { viewport: SMALL_PHONE, textScale: 2 },
} satisfies Record<string, OpenAppOptions>;

export type Size = keyof typeof SIZES;

/** A size in a theme; light is what a rider who never chose a theme sees. */
export function setting(size: Size, theme: 'light' | 'dark', { axe }: { axe: boolean }): Setting {
  return { name: `${size}, ${theme}`, open: theme === 'dark' ? { ...SIZES[size], theme } : SIZES[size], axe };
}

/** Every size in the light theme, and text 2x in the dark too; axe at text 2x in each theme. */
export const EVERY_SIZE: Setting[] = [
  setting('text 2x', 'light', { axe: true }),
  setting('text 2x', 'dark', { axe: true }),
  setting('zoom 200 %', 'light', { axe: false }),
  setting('320 x 568', 'light', { axe: false }),
  setting('text 3x', 'light', { axe: false }),
  setting('320 x 568 at text 2x', 'light', { axe: false }),
];

/** A folder to leave a picture of every screen audited in, for looking at by eye; none by default. */
export const SHOTS = process.env.E2E_SHOTS_DIR;

const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

export interface AuditOptions {
  /** How long the screen's slides and fades take to come to rest before it is measured, in ms. */
  settle?: number;
  /** Whether axe looks at this screen; the setting says unless told. */
  axe?: boolean;
  /** Which layout findings concern this walk; a bar floating over another walk's page, say. */
  counts?: (finding: string) => boolean;
  /** Another look at the page whose findings count with the layout's. */
  also?: (page: Page) => Promise<string[]>;
}

/** What a setting's walk found, screen by screen: each screen with nothing to report is left out. */
export class ScreenAudit {
  /** Faults: a walk expects none. */
  readonly found: Record<string, string[]> = {};
  /** What a rider sees but no layout can help, such as a long name with no space in it. */
  readonly noted: Record<string, string[]> = {};

  constructor(
    private readonly page: Page,
    private readonly setting: Setting,
    private readonly defaults: AuditOptions = {},
  ) {}

  async audit(screen: string, options: AuditOptions = {}): Promise<void> {
    const { page, setting } = this;
    const { settle = 0, axe = setting.axe, counts, also } = { ...this.defaults, ...options };
    if (settle > 0) await page.waitForTimeout(settle);
    const { findings, notes } = await layoutReport(page);
    const layout = [...findings, ...(also ? await also(page) : [])];
    const found = [
      ...(counts ? layout.filter(counts) : layout),
      ...(axe ? (await seriousFindings(page)).map((finding) => `axe ${finding}`) : []),
    ];
    if (found.length > 0) this.found[screen] = found;
    if (notes.length > 0) this.noted[screen] = notes;
    if (SHOTS !== undefined) await page.screenshot({ path: `${SHOTS}/${slug(setting.name)}-${slug(screen)}.png` });
  }
}
