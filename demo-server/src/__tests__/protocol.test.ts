/*
 * Holds the demo service and the protocol document to each other, by real HTTP exchanges with one
 * server started for all tests. The document must first be valid and list the same operations as
 * the server's route table. Each call then runs through exchange, which fetches, parses and asks
 * answerFindings what the document objects to. Ordinary and error answers must have no findings,
 * while answers spoiled by a fault must have the expected one. Because findings alone cannot tell
 * a success from a well-documented failure, outcome sums up the status for a separate check.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { documents, shelters, states, tourCategories, tourPlaces } from '../fixtures';
import { PROTOCOL_FILE, answerFindings, protocolDocument } from '../protocol';
import { startDemoServer, type DemoServer, type Fault } from '../server';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());
// A fault set in one test would otherwise still spoil the same endpoint in the next: shelter_list
// alone is faulted by several cases.
afterEach(() => demo.clearFaults());

/**
 * Caller headers are spread last, so they can add a token or replace the content type.
 */
const form = (fields: Record<string, string>, headers: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
  body: new URLSearchParams(fields).toString(),
});

/**
 * Sent with the demo token, with none and with an unknown one, so that the token is the only
 * difference between the edit that succeeds and the two that get 401.
 */
const PROFILE = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  mobile: '9876543210',
  age: '31',
  gender: 'Female',
  occupation: 'Nurse',
  address_1: '4 Fort Road',
  address_2: '',
  state: 'Kestrel Coast',
  city: 'Navarin',
  pincode: '400001',
};

/** [operationId, address (after the demo's origin), request]: one call of the app. */
type Call = [string, string, RequestInit?];

/**
 * The body is undefined when the answer was not JSON, which differs from a JSON null. An empty
 * findings list means that the document accepts the answer.
 */
interface Answer {
  http: number;
  body: unknown;
  findings: string[];
}

/** One real exchange with the demo, and what the document finds wrong with its answer. */
async function exchange([operationId, address, init]: Call): Promise<Answer> {
  // The tables of calls are built before beforeAll has started the server, so a call carries only
  // its path and the origin is joined here. Redirects are not followed: a 302 has to reach
  // answerFindings as a 302, not as whatever page it points to.
  const response = await fetch(`${demo.origin}${address}`, { redirect: 'manual', ...init });
  const type = response.headers.get('content-type');
  const text = Buffer.from(await response.arrayBuffer()).toString('utf8');
  let body: unknown;
  try {
    // PDFs, HTML pages and empty bodies also come through here. They fail to parse and go on as
    // undefined instead of failing the test.
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  // Parameters are dropped, so "text/html; charset=utf-8" is compared as "text/html". A missing
  // header stays null.
  const mediaType = type === null ? null : type.split(';')[0]!.trim();
  return { http: response.status, body, findings: answerFindings(operationId, response.status, mediaType, body) };
}

/** What went right, so that a demo failing everywhere cannot pass as valid failures. */
function outcome({ http, body }: Answer): string {
  // JSON.stringify keeps the type of the status visible: the number 200 gives HTTP 200 200, the
  // text "success" gives HTTP 200 "success" in quotes. An array has no status and is reported as a
  // list.
  const status = (body as { status?: unknown } | undefined)?.status;
  return `HTTP ${http} ${body === undefined ? 'not JSON' : Array.isArray(body) ? 'list' : JSON.stringify(status)}`;
}

/**
 * The fault tests cut this five-character prefix off again to get the endpoint's name, so the two
 * must change together.
 */
const operator = (name: string) => `/api/${name}`;

describe('the protocol document', () => {
  it('is a valid OpenAPI 3.1 document', () => {
    // The validator ships as an ES module only: it runs in a node of its own.
    const script = `
      import { Validator } from '@seriousme/openapi-schema-validator';
      const validator = new Validator();
      const result = await validator.validate(${JSON.stringify(PROTOCOL_FILE)});
      console.log(JSON.stringify({ valid: result.valid, version: validator.version, errors: result.errors }));`;
    // A script given with -e resolves its imports from the working directory, hence the repository
    // root as cwd. A script that throws makes execFileSync throw too, which fails the test.
    const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: path.join(__dirname, '..', '..', '..'),
      encoding: 'utf8',
    });
    // JSON.stringify leaves out an undefined errors property, so a valid result has just these two
    // keys; any reported errors would show up in the difference.
    expect(JSON.parse(output)).toEqual({ valid: true, version: '3.1' });
  });

  it('documents the operations the demo serves, with the same methods', () => {
    // The demo's operator routes, read from its route table.
    const source = ts.createSourceFile(
      'server.ts',
      fs.readFileSync(path.join(__dirname, '..', 'server.ts'), 'utf8'),
      ts.ScriptTarget.Latest,
    );
    const served: string[] = [];
    const visit = (node: ts.Node): void => {
      // The source is parsed, not run, and its nodes have no parent links, so getText needs the
      // source file passed in. The walk depends on the table being an object literal in a variable
      // called api.
      if (ts.isVariableDeclaration(node) && node.name.getText(source) === 'api' && node.initializer) {
        for (const route of (node.initializer as ts.ObjectLiteralExpression).properties) {
          // Taken from the text of the route: state_list with method: 'GET' becomes "GET
          // {BASE_URL}/state_list". A route without such text yields "undefined ..." and fails the
          // comparison below.
          const method = /method: '(\w+)'/.exec(route.getText(source))?.[1];
          served.push(`${method} {BASE_URL}/${route.name!.getText(source)}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    // The geocoder and the web documents are added by hand, since the walk collects only the
    // entries of the api table.
    served.push('GET {GEOCODER_HOST}/search', ...Object.keys(documents).map((p) => `GET {WEB_HOST}${p}`));

    const documented = Object.entries(protocolDocument().paths as Record<string, Record<string, unknown>>).flatMap(
      ([name, item]) => {
        // Each path in the document names its own server, and the first one supplies the
        // placeholder that the served list uses too.
        const server = (item.servers as Array<{ url: string }>)[0]!.url;
        return ['get', 'post'].filter((m) => m in item).map((m) => `${m.toUpperCase()} ${server}${name}`);
      },
    );
    // Two lists that are both nearly empty could still agree, so a walk that found no routes has
    // to fail here.
    expect(served.length).toBeGreaterThan(10);
    expect(documented.sort()).toEqual(served.sort());
  });
});

describe('every answer of the demo matches the document', () => {
  // Calls come from functions, so the document is looked up while a test runs and an error there
  // fails that test, not the loading of the whole table.
  it.each<[string, () => Call[]]>([
    [
      'shelters, announcements, categories, states, nearest stops and the geocoder',
      () => [
        ['shelter_list', operator('shelter_list')],
        ['public_annoucement_list', operator('public_annoucement_list')],
        ['tourguide_category', operator('tourguide_category')],
        ['state_list', operator('state_list')],
        // At several shelters, and far from every one.
        ...[0, 9, 22, 39].map((i): Call => {
          const { latitude, longitude } = shelters[i]!;
          return ['nearest_stop', operator('nearest_stop'), form({ latitude, longitude })];
        }),
        ['nearest_stop', operator('nearest_stop'), form({ latitude: '28.6', longitude: '77.2' })],
        ['search', '/search?q=Orvane&format=json&limit=1'],
        ['search', '/search?q=Sector&format=jsonv2&limit=5'],
        ['search', '/search?q=Nowhere%20at%20all&format=json&limit=1'],
        ...Object.keys(documents).map((p): Call => [protocolOperationOf(p), p]),
      ],
    ],
    [
      "every category's places, recommendations and gallery, and every place's details",
      () => [
        ...tourCategories.flatMap((category): Call[] =>
          ['tourguide_list', 'recommendation_tour_guide', 'photo_gallery_list'].map((op): Call => [
            op,
            operator(op),
            form({ category }),
          ]),
        ),
        ...tourPlaces.map((p): Call => ['tourguide_details', operator('tourguide_details'), form({ id: p.id })]),
      ],
    ],
    [
      "every state's cities and an edited profile",
      () => [
        ...states.map((s): Call => ['city_list', operator(`city_list?state_id=${s.id}`)]),
        ['edit_profile', operator('edit_profile'), form(PROFILE, { token: 'demo-rider-token' })],
      ],
    ],
  ])('%s', async (_name, calls) => {
    // Whole answers are compared with an empty list, not just counted, so a failure prints the
    // body and its findings.
    const answers = await Promise.all(calls().map(exchange));
    expect(answers.filter((a) => a.findings.length > 0)).toEqual([]);
    // Only the four forms of success are let through. An answer such as HTTP 200 404 may be
    // documented and have no findings, yet it fails here.
    const outcomes = new Set(answers.map(outcome));
    expect(
      [...outcomes].filter(
        (o) => !['HTTP 200 200', 'HTTP 200 "success"', 'HTTP 200 list', 'HTTP 200 not JSON'].includes(o),
      ),
    ).toEqual([]);
  });

  // The HTTP status and the one in the body need not agree: an unknown place is HTTP 200 with 404
  // inside, and missing coordinates are HTTP 200 with the text "error".
  it.each<[string, Call, string]>([
    ['a place list without a category', ['tourguide_list', operator('tourguide_list'), form({})], 'HTTP 400 400'],
    ['an unknown place', ['tourguide_details', operator('tourguide_details'), form({ id: '999' })], 'HTTP 200 404'],
    ['a city list without a state', ['city_list', operator('city_list')], 'HTTP 400 400'],
    ['a profile without a token', ['edit_profile', operator('edit_profile'), form(PROFILE)], 'HTTP 401 401'],
    [
      'a profile with an unknown token',
      ['edit_profile', operator('edit_profile'), form(PROFILE, { token: 'guess' })],
      'HTTP 401 401',
    ],
    ['nearest stops without coordinates', ['nearest_stop', operator('nearest_stop'), form({})], 'HTTP 200 "error"'],
  ])('the error answer to %s', async (_name, call, expected) => {
    const answer = await exchange(call);
    expect(outcome(answer)).toBe(expected);
    expect(answer.findings).toEqual([]);
  });
});

/** The document's operation for a document's path on the web site. */
function protocolOperationOf(documentPath: string): string {
  // A web document that the protocol does not describe has no entry, and the next line then
  // throws.
  const item = (protocolDocument().paths as Record<string, { get: { operationId: string } }>)[documentPath];
  return item!.get.operationId;
}

describe('answers the app would misread have findings', () => {
  // Only the latitude varies, so a finding can be put down to it: text with a decimal comma is
  // rejected, a JSON number is accepted.
  const shelterAt = (latitude: unknown) =>
    JSON.stringify({
      status: 'success',
      nearest_shelters: [{ id: '101', shelter_name: 'Orvane Railway Station', latitude, longitude: '72.8779' }],
    });
  const wrongTypes: Fault = { body: 'wrong-types' };
  // The patterns start with the place of the fault in the body, so an unrelated finding cannot
  // satisfy them. A null stands for an answer that must have none.
  it.each<[string, Call, Fault, RegExp | null]>([
    ['shelters of the wrong types', ['shelter_list', operator('shelter_list')], wrongTypes, /^\/data\/0\/id must be/],
    [
      'nearest stops of the wrong types',
      ['nearest_stop', operator('nearest_stop'), form({ latitude: '19.0762', longitude: '72.8779' })],
      wrongTypes,
      /^\/nearest_shelters\/0\/latitude must be string or number/,
    ],
    [
      'announcements of the wrong types',
      ['public_annoucement_list', operator('public_annoucement_list')],
      wrongTypes,
      /^\/data\/0\/title must be string$/,
    ],
    [
      'places of the wrong types',
      ['tourguide_list', operator('tourguide_list'), form({ category: 'Heritage' })],
      wrongTypes,
      /^\/data\/0\/title must be string or number$/,
    ],
    [
      'a gallery of the wrong types',
      ['photo_gallery_list', operator('photo_gallery_list'), form({ category: 'Parks' })],
      wrongTypes,
      /^\/data\/0 must be string$/,
    ],
    ['states of the wrong types', ['state_list', operator('state_list')], wrongTypes, /^\/data\/0\/name must be/],
    [
      'geocoder places of the wrong types',
      ['search', '/search?q=Orvane&format=jsonv2&limit=5'],
      wrongTypes,
      /^\/0\/lat must be string/,
    ],
    [
      'the text "200" as status',
      ['shelter_list', operator('shelter_list')],
      { raw: '{"status":"200","msg":"Shelter list","data":[]}' },
      /^\/status must be integer/,
    ],
    [
      'an HTML error page',
      ['shelter_list', operator('shelter_list')],
      { body: 'html', status: 500 },
      /^content type text\/html is not documented \(application\/json expected\)$/,
    ],
    [
      'a redirect',
      ['state_list', operator('state_list')],
      { status: 302, raw: '' },
      /^HTTP 302 is not a documented answer$/,
    ],
    [
      'a geocoder latitude as a JSON number',
      ['search', '/search?q=Orvane&format=json&limit=1'],
      { raw: '[{"lat":19.0762,"lon":"72.8779","display_name":"Orvane Railway Station"}]' },
      /^\/0\/lat must be string/,
    ],
    [
      'a shelter latitude that is not a number',
      ['nearest_stop', operator('nearest_stop'), form({ latitude: '19.0762', longitude: '72.8779' })],
      { raw: shelterAt('19,0762') },
      /^\/nearest_shelters\/0\/latitude must be decimal text/,
    ],
    // The app takes a nearest shelter's numeric coordinate as its text: no finding.
    [
      'a shelter latitude as a JSON number',
      ['nearest_stop', operator('nearest_stop'), form({ latitude: '19.0762', longitude: '72.8779' })],
      { raw: shelterAt(19.0762) },
      null,
    ],
  ])('%s', async (_name, call, fault, expected) => {
    // Faults are set by endpoint name: "/api/shelter_list" loses five characters and any query to
    // become shelter_list. The other calls in this table all go to the geocoder, whose name is
    // search.
    demo.setFault(call[1].startsWith('/api/') ? call[1].slice(5).split('?')[0]! : 'search', fault);
    const { findings } = await exchange(call);
    // One matching finding is enough, since a body of wrong types can break many values at once.
    if (expected === null) expect(findings).toEqual([]);
    else expect(findings).toContainEqual(expect.stringMatching(expected));
  });
});
