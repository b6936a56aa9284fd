// The operator's protocol, as the app reads it, lives in demo-server/openapi.yaml. This is the one
// place that loads it and checks answers against it, for the demo's tests and for checks of a real
// service. Node built-ins and the schema libraries only: it runs under tsx and jest alike.
import fs from 'node:fs';
import path from 'node:path';
import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import { parse } from 'yaml';

/** Absolute path of demo-server/openapi.yaml. */
export const PROTOCOL_FILE: string = path.join(__dirname, '..', 'openapi.yaml');

type Json = Record<string, unknown>;

const HTTP_METHODS = ['get', 'put', 'post', 'delete', 'options', 'head', 'patch', 'trace'];
/** The id the document's schemas are known by, so that '#/components/schemas/X' resolves. */
const SCHEMAS_ID = 'marvek-protocol-schemas';
/** More findings than this for one answer say little more: the rest are counted. */
const MAX_FINDINGS = 5;

let document: Json | undefined;

/** The parsed document (cached). */
export function protocolDocument(): Record<string, unknown> {
  document ??= parse(fs.readFileSync(PROTOCOL_FILE, 'utf8')) as Json;
  return document;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function member(value: unknown, key: string): Json {
  const found = isObject(value) ? value[key] : undefined;
  return isObject(found) ? found : {};
}

/** Follows a '#/components/...' reference of the document (a response or a request body). */
function deref(value: unknown): Json {
  let current = isObject(value) ? value : {};
  for (let hops = 0; typeof current.$ref === 'string' && hops < 10; hops += 1) {
    const ref = current.$ref;
    if (!ref.startsWith('#/')) throw new Error(`${PROTOCOL_FILE}: only local references are supported, not ${ref}`);
    let target: unknown = protocolDocument();
    for (const part of ref.slice(2).split('/')) target = isObject(target) ? target[part] : undefined;
    if (!isObject(target)) throw new Error(`${PROTOCOL_FILE}: ${ref} does not exist`);
    current = target;
  }
  return current;
}

/** A copy whose '#/components/schemas/...' references point into the schemas the validator holds. */
function rewriteRefs(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(rewriteRefs);
  if (!isObject(value)) return value;
  const prefix = '#/components/schemas/';
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      key === '$ref' && typeof inner === 'string' && inner.startsWith(prefix)
        ? `${SCHEMAS_ID}#/$defs/${inner.slice(prefix.length)}`
        : rewriteRefs(inner),
    ]),
  );
}

interface Operation {
  /** Responses by their key ('200', '4XX', 'default'), references followed. */
  responses: Record<string, Json>;
}

interface Compiled {
  operations: Map<string, Operation>;
  /** Validators by `${operationId} ${responseKey} ${mediaType}`. */
  validators: Map<string, ValidateFunction>;
}

let compiled: Compiled | undefined;

function newValidator(): Ajv2020 {
  // Strict, so that a misspelt keyword in the document fails instead of checking nothing.
  const ajv = new Ajv2020({ strict: true, allErrors: true, verbose: true, allowUnionTypes: true });
  addFormats(ajv);
  // OpenAPI's own words in a schema.
  ajv.addVocabulary(['example', 'xml', 'externalDocs', 'discriminator']);
  return ajv;
}

/**
 * Compiles every schema of the document once: each answer's, and also each request's and
 * parameter's, so that a mistake anywhere in the document shows on first use.
 */
function compile(): Compiled {
  if (compiled) return compiled;
  const doc = protocolDocument();
  const ajv = newValidator();
  const schemas = member(member(doc, 'components'), 'schemas');
  ajv.addSchema({ $id: SCHEMAS_ID, $defs: rewriteRefs(schemas) as Json });
  const check = (schema: unknown, where: string): ValidateFunction => {
    try {
      return ajv.compile(rewriteRefs(schema) as Json);
    } catch (error) {
      throw new Error(`${PROTOCOL_FILE}: the schema of ${where} is not valid: ${(error as Error).message}`);
    }
  };
  for (const name of Object.keys(schemas)) {
    check({ $ref: `#/components/schemas/${name}` }, `components/schemas/${name}`);
  }

  const operations = new Map<string, Operation>();
  const validators = new Map<string, ValidateFunction>();
  for (const [pathName, pathItem] of Object.entries(member(doc, 'paths'))) {
    for (const method of HTTP_METHODS) {
      const operation = member(pathItem, method);
      const id = operation.operationId;
      if (typeof id !== 'string') continue;
      if (operations.has(id)) throw new Error(`${PROTOCOL_FILE}: operationId ${id} is used twice`);
      const where = `${method.toUpperCase()} ${pathName}`;
      const parameters = [pathItem, operation].flatMap((owner) =>
        isObject(owner) && Array.isArray(owner.parameters) ? (owner.parameters as unknown[]) : [],
      );
      for (const parameter of parameters.map(deref)) {
        if ('schema' in parameter) check(parameter.schema, `${where} parameter ${String(parameter.name)}`);
      }
      for (const [type, media] of Object.entries(member(deref(operation.requestBody), 'content'))) {
        if (isObject(media) && 'schema' in media) check(media.schema, `${where} request ${type}`);
      }
      const responses: Record<string, Json> = {};
      for (const [key, raw] of Object.entries(member(operation, 'responses'))) {
        const response = deref(raw);
        responses[key] = response;
        for (const [type, media] of Object.entries(member(response, 'content'))) {
          if (isObject(media) && 'schema' in media) {
            validators.set(`${id} ${key} ${type.toLowerCase()}`, check(media.schema, `${where} answer ${key} ${type}`));
          }
        }
      }
      operations.set(id, { responses });
    }
  }
  compiled = { operations, validators };
  return compiled;
}

/** The documented response for an HTTP status: the exact code, then its class ('4XX'), then 'default'. */
function responseKey(responses: Record<string, Json>, httpStatus: number): string | undefined {
  return [String(httpStatus), `${Math.floor(httpStatus / 100)}XX`, 'default'].find((key) => key in responses);
}

/** The documented media type for a sent one: exact, then 'type/*', then '*\/*'. */
function mediaKey(content: Json, mediaType: string): string | undefined {
  const keys = new Map(Object.keys(content).map((key) => [key.toLowerCase(), key]));
  const [type] = mediaType.split('/');
  return [mediaType, `${type}/*`, '*/*'].map((key) => keys.get(key)).find((key) => key !== undefined);
}

const isJsonMedia = (mediaType: string) => /^application\/(?:[\w.+-]+\+)?json$/.test(mediaType);

function join(pointer: string, property: unknown): string {
  return `${pointer}/${String(property).replace(/~/g, '~0').replace(/\//g, '~1')}`;
}

/** One schema error in plain words, e.g. '/data/0/latitude must be string'. */
function describe(error: ErrorObject): string {
  const where = error.instancePath === '' ? 'the answer' : error.instancePath;
  const title =
    isObject(error.parentSchema) && typeof error.parentSchema.title === 'string' ? error.parentSchema.title : '';
  const hint = title ? ` (${title})` : '';
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'required':
      return `${join(error.instancePath, params.missingProperty)} is missing`;
    case 'type':
      return `${where} must be ${String(params.type).split(',').join(' or ')}${hint}`;
    case 'const':
      return `${where} must be ${JSON.stringify(params.allowedValue)}${hint}`;
    case 'enum':
      return `${where} must be one of ${(params.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}`;
    case 'pattern':
      return title ? `${where} must be ${title}` : `${where} ${error.message ?? 'is not valid'}`;
    default:
      return `${where} ${error.message ?? 'is not valid'}${hint}`;
  }
}

/**
 * What is wrong with one answer of the operation `operationId` (e.g. 'shelter_list', 'search'):
 * [] when it matches the document. Picks the documented response by HTTP status (exact code,
 * then e.g. '4XX', then 'default') and its content by the answer's media type (the Content-Type
 * without parameters; null = none sent). Findings are short lines an operator can act on, e.g.
 * '/data/0/latitude must be string', 'HTTP 503 is not a documented answer',
 * 'content type text/html is not documented (application/json expected)'.
 * `body` is the parsed JSON (or undefined for a body that was not JSON).
 */
export function answerFindings(
  operationId: string,
  httpStatus: number,
  mediaType: string | null,
  body: unknown,
): string[] {
  const { operations, validators } = compile();
  const operation = operations.get(operationId);
  if (!operation) throw new Error(`${PROTOCOL_FILE} has no operation ${operationId}`);
  const key = responseKey(operation.responses, httpStatus);
  if (key === undefined) return [`HTTP ${httpStatus} is not a documented answer`];
  const content = member(operation.responses[key], 'content');
  const documented = Object.keys(content);
  // A response that documents no content is not read: any body will do.
  if (documented.length === 0) return [];
  const expected = documented.join(' or ');
  // Parameters (the charset) are no part of the match, should a caller pass them along.
  const sent = (mediaType ?? '').split(';')[0]!.trim().toLowerCase();
  if (sent === '') return [`no content type was sent (${expected} expected)`];
  const media = mediaKey(content, sent);
  if (media === undefined) return [`content type ${sent} is not documented (${expected} expected)`];
  if (!isJsonMedia(sent)) return [];
  if (body === undefined) return ['the body is not JSON'];
  const validate = validators.get(`${operationId} ${key} ${media.toLowerCase()}`);
  if (!validate || validate(body)) return [];
  const findings = [
    ...new Set(
      (validate.errors ?? [])
        // "must match then/else schema" only repeats the errors found inside the branch.
        .filter((error) => error.keyword !== 'if')
        .map(describe),
    ),
  ];
  if (findings.length <= MAX_FINDINGS) return findings;
  return [...findings.slice(0, MAX_FINDINGS), `and ${findings.length - MAX_FINDINGS} more like these`];
}
