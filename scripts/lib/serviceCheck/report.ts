import type { Report, Row } from './serviceCheck';

export interface HostSource {
  name: string;
  value: string;
  /** Where the value came from, e.g. "--geocoder" or "the origin of BASE_URL". */
  from: string;
}

// What a terminal obeys instead of showing: the C0 controls (newline and tab among them: they would
// start a row of the service's own or break the columns), DEL, the C1 controls (an 8-bit CSI is one
// character), the line and paragraph separators, and the marks that turn text right to left.
const CONTROLS = /[\p{Cc}\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;
// The same, less what JSON.stringify escapes itself: the C0 controls.
const CONTROLS_LEFT_BY_JSON = /[\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

const escaped = (c: string) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** Text a service sent, with every control character written out as `\u001b`. */
export function printable(text: string): string {
  return text.replace(CONTROLS, escaped);
}

/**
 * The report as JSON, every control character escaped: a reader that prints the file sees
 * `\u001b`, and a JSON reader gets the service's text back as it came.
 */
export function reportJson(value: unknown): string {
  return JSON.stringify(value, null, 2).replace(CONTROLS_LEFT_BY_JSON, escaped);
}

function time(ms: number | undefined): string {
  if (ms === undefined) return '—';
  return ms < 1000 ? `${Math.round(ms)} ms` : `${(ms / 1000).toFixed(1)} s`;
}

function cell(text: string, width: number): string {
  return text.length > width ? `${text.slice(0, width - 1)}…` : text.padEnd(width);
}

const COLUMNS: Array<{ title: string; width: number; value: (row: Row) => string }> = [
  { title: 'result', width: 7, value: (row) => row.verdict.toUpperCase() },
  { title: 'endpoint', width: 26, value: (row) => row.endpoint },
  {
    title: 'reached',
    width: 7,
    value: (row) => (!row.called ? '—' : row.reached ? 'yes' : 'no'),
  },
  { title: 'HTTP', width: 4, value: (row) => (row.httpStatus === undefined ? '—' : String(row.httpStatus)) },
  { title: 'content type', width: 31, value: (row) => row.contentType ?? '—' },
  { title: 'time', width: 7, value: (row) => time(row.timeMs) },
  {
    title: 'schema',
    width: 9,
    value: (row) => (!row.reached ? '—' : row.schema.length === 0 ? 'ok' : 'wrong'),
  },
  { title: 'CORS', width: 4, value: (row) => (row.cors === undefined ? '—' : row.cors.ok ? 'ok' : 'FAIL') },
];

/** A failure is quoted: it is the app's own text, which may be anything the service sent ("ok"). */
function appText(row: Row): string {
  return !row.called || row.appOk ? row.app : `fails: "${row.app}"`;
}

function details(row: Row): string[] {
  const lines: string[] = [];
  if (row.verdict === 'fail') {
    if (row.riderSees) lines.push(`rider sees: ${row.riderSees}`);
    for (const line of row.log) lines.push(`app log: ${line}`);
    for (const finding of row.schema) lines.push(`schema: ${finding}`);
  }
  if (row.cors && !row.cors.ok) lines.push(`CORS: ${row.cors.text}`);
  if (row.webApp !== undefined)
    lines.push(`web build: the browser keeps the answer from the app, which says: ${row.webApp}`);
  for (const note of row.notes) lines.push(`note: ${note}`);
  if (row.verdict === 'fail' && row.url) lines.push(`${row.method} ${row.url}`);
  return lines;
}

/** "16 passed, 0 failed, 1 skipped", and how many could not be tried when some could not. */
export function summary(report: Report): string {
  const line = `${report.passed} passed, ${report.failed} failed, ${report.skipped} skipped`;
  return report.blocked > 0 ? `${line}, ${report.blocked} not checked` : line;
}

/** The report as the terminal shows it: a header, one row per endpoint, then the totals. */
export function formatReport(report: Report, hosts: HostSource[]): string {
  const out: string[] = ['Marvek service check'];
  const nameWidth = Math.max(...hosts.map((h) => h.name.length));
  for (const host of hosts) {
    out.push(`  ${host.name.padEnd(nameWidth)}  ${printable(host.value)}  (${printable(host.from)})`);
  }
  out.push('');
  out.push([...COLUMNS.map((c) => cell(c.title, c.width)), 'the app makes of it'].join('  '));
  for (const row of report.rows) {
    const cells = COLUMNS.map((c) => cell(printable(c.value(row)), c.width));
    out.push([...cells, printable(appText(row))].join('  ').trimEnd());
    for (const line of details(row)) out.push(`        ${printable(line)}`);
  }
  out.push('');
  out.push(summary(report));
  return out.join('\n');
}
