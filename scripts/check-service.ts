// `npm run check-service -- <BASE_URL> [options]`: calls every endpoint of an operator's service
// through the app's own code and says, endpoint by endpoint, whether the app can use the answer.
// Exit status 0 when every endpoint passes (edit_profile may be skipped), 1 when any fails or could
// not be checked, 2 for a wrong command line.
import fs from 'node:fs';
import { parseArgs } from 'node:util';
import { PROFILE_KEYS, checkService, type CheckOptions } from './lib/serviceCheck/serviceCheck';
import { formatReport, printable, reportJson, type HostSource } from './lib/serviceCheck/report';
import type { ProfileFields } from '../src/services/EditProfileService';

const USAGE = `Usage: npm run check-service -- <BASE_URL> [options]

  <BASE_URL>            the operator's service, as the app's BASE_URL (with its trailing "/")
  --geocoder <host>     the app's GEOCODER_HOST (default: the environment, .env, else BASE_URL's origin)
  --web-host <host>     the app's WEB_HOST, where the PDF documents are (default: as --geocoder)
  --origin <url>        where the web build is served from, for the CORS checks (default: http://localhost:8081)
  --no-web              no CORS checks (a service used by the phone apps only)
  --place <text>        the place to search for (default: the place nearest_stop names, else its nearest
                        stop, else the first shelter)
  --near <lat,lon>      where to ask for the nearest stops (default: beside the first shelter; where
                        shelter_list gives no position, the app's default location, the middle of the city)
  --category <text>     the tour-guide category to ask about (default: the first of tourguide_category)
  --place-id <id>       the place whose details are asked for (default: the first of tourguide_list)
  --state-id <id>       the state whose cities are asked for (default: the first of state_list)
  --token <token>       a rider's token for edit_profile; it is called only with --write and --profile too
  --write               allow the one call that writes: edit_profile, with the values of --profile
  --profile <file>      JSON with the rider's profile as the service holds it now (name, email, mobile,
                        age, gender, occupation, address1, address2, state, city, pincode)
  --slow <ms>           note answers slower than this (default: 3000)
  --json <file>         also write the report as JSON to <file>; "-" writes only the JSON to the
                        standard output, and the table to the standard error

Exit status: 0 when every endpoint passes (edit_profile may be skipped), 1 when any fails or could not
be checked (an argument it needs did not come: give it with the options above), 2 for a wrong command line.
`;

function fail(message: string): never {
  process.stderr.write(`${message}\n\n${USAGE}`);
  process.exit(2);
}

/** NAME=VALUE lines of .env, as the app's build reads them. */
function dotEnv(): Record<string, string> {
  try {
    return Object.fromEntries(
      fs
        .readFileSync('.env', 'utf8')
        .split(/\r?\n/)
        .map((line) => /^\s*([A-Z_][A-Z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line))
        .filter((m): m is RegExpExecArray => m !== null)
        .map((m) => [m[1]!, m[2]!.replace(/^(['"])(.*)\1$/, '$2')]),
    );
  } catch {
    return {};
  }
}

function httpAddress(value: string, what: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    fail(`${what} is not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') fail(`${what} must be http or https: ${value}`);
  return url;
}

function readProfile(file: string): ProfileFields {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    fail(`--profile ${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    fail(`--profile ${file}: not a JSON object`);
  const record = parsed as Record<string, unknown>;
  const missing = PROFILE_KEYS.filter((key) => typeof record[key] !== 'string');
  if (missing.length > 0) fail(`--profile ${file}: ${missing.join(', ')} missing or not text`);
  return Object.fromEntries(PROFILE_KEYS.map((key) => [key, record[key] as string])) as unknown as ProfileFields;
}

async function main(): Promise<void> {
  let parsed: ReturnType<typeof parse>;
  function parse() {
    return parseArgs({
      allowPositionals: true,
      options: {
        geocoder: { type: 'string' },
        'web-host': { type: 'string' },
        origin: { type: 'string' },
        'no-web': { type: 'boolean' },
        place: { type: 'string' },
        near: { type: 'string' },
        category: { type: 'string' },
        'place-id': { type: 'string' },
        'state-id': { type: 'string' },
        token: { type: 'string' },
        write: { type: 'boolean' },
        profile: { type: 'string' },
        slow: { type: 'string' },
        json: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  }
  try {
    parsed = parse();
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  const { values, positionals } = parsed;
  if (values.help) {
    process.stdout.write(USAGE);
    return;
  }
  if (positionals.length !== 1) fail('Give the service address (BASE_URL), and only that, before the options.');

  const hosts: HostSource[] = [];
  const baseUrl = positionals[0]!;
  const base = httpAddress(baseUrl, 'BASE_URL');
  // The app appends endpoint names to BASE_URL as it stands: check it as the app would be configured.
  if (base.search !== '' || base.hash !== '' || /[?#]/.test(baseUrl)) {
    fail(`BASE_URL must not have a query or a fragment: the app appends endpoint names to it (${baseUrl}shelter_list)`);
  }
  if (!baseUrl.endsWith('/')) {
    fail(`BASE_URL must end with "/": the app appends endpoint names to it as it stands (${baseUrl}shelter_list)`);
  }
  hosts.push({ name: 'BASE_URL', value: baseUrl, from: 'given' });
  const env = dotEnv();
  const hostSetting = (name: string, flag: string, given: string | undefined): string => {
    const [value, from] =
      given !== undefined
        ? [given, flag]
        : process.env[name]
          ? [process.env[name]!, `the environment's ${name}`]
          : env[name]
            ? [env[name]!, `${name} of .env`]
            : [base.origin, 'the origin of BASE_URL'];
    httpAddress(value, name);
    const trimmed = value.replace(/\/+$/, '');
    hosts.push({ name, value: trimmed, from });
    return trimmed;
  };
  const geocoderHost = hostSetting('GEOCODER_HOST', '--geocoder', values.geocoder);
  const webHost = hostSetting('WEB_HOST', '--web-host', values['web-host']);
  let webOrigin: string | undefined;
  if (values['no-web']) {
    hosts.push({ name: 'web build', value: 'not checked', from: '--no-web' });
  } else {
    webOrigin = httpAddress(values.origin ?? 'http://localhost:8081', '--origin').origin;
    hosts.push({
      name: 'web build',
      value: webOrigin,
      from: values.origin ? '--origin' : "npm start's address; --origin to change",
    });
  }

  const options: CheckOptions = {
    baseUrl,
    geocoderHost,
    webHost,
    webOrigin,
    place: values.place,
    category: values.category,
    placeId: values['place-id'],
    stateId: values['state-id'],
  };
  if (values.near !== undefined) {
    const parts = values.near.split(',').map((part) => part.trim());
    const decimal = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;
    if (parts.length !== 2 || !parts.every((part) => decimal.test(part)))
      fail(`--near wants <lat,lon>: ${values.near}`);
    const [lat, lon] = parts.map(Number) as [number, number];
    if (Math.abs(lat) > 90 || Math.abs(lon) > 180) fail(`--near is not on the globe: ${values.near}`);
    options.near = { latitude: lat, longitude: lon };
  }
  if (values.slow !== undefined) {
    const slow = Number(values.slow);
    if (!Number.isFinite(slow) || slow <= 0) fail(`--slow wants milliseconds: ${values.slow}`);
    options.slowMs = slow;
  }
  if (values.write && (values.token === undefined || values.profile === undefined)) {
    fail('--write needs --token and --profile: no endpoint reads a profile, so the values to send must be given.');
  }
  if (values.token !== undefined) options.token = values.token;
  if (values.profile !== undefined) options.profile = readProfile(values.profile);
  options.write = values.write === true;
  // A report that cannot be written is found out before the run, not after it.
  let jsonFile: number | undefined;
  if (values.json !== undefined && values.json !== '-') {
    try {
      jsonFile = fs.openSync(values.json, 'w');
    } catch (error) {
      fail(`--json ${values.json}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  const interactive = process.stderr.isTTY === true;
  options.onProgress = (done, total, endpoint) => {
    const line = endpoint === '' ? `checked ${total} of ${total}` : `[${done + 1}/${total}] ${printable(endpoint)} …`;
    if (interactive) process.stderr.write(`\r\x1b[2K${line}${endpoint === '' ? '\n' : ''}`);
    else process.stderr.write(`${line}\n`);
  };

  const report = await checkService(options);
  const table = `${formatReport(report, hosts)}\n`;
  const json = `${reportJson({ hosts, ...report })}\n`;
  if (values.json === '-') {
    process.stderr.write(table);
    process.stdout.write(json);
  } else {
    process.stdout.write(table);
    if (jsonFile !== undefined) {
      fs.writeSync(jsonFile, json);
      fs.closeSync(jsonFile);
    }
  }
  process.exitCode = report.failed > 0 || report.blocked > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
  process.stderr.write(`check-service stopped: ${text.split('\n').map(printable).join('\n')}\n`);
  process.exit(1);
});
