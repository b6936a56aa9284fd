import { FormatError } from '../utils/json';

export interface MediaType {
  type: string;
  subtype: string;
  parameters: Record<string, string>;
}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/** Parses a Content-Type value; a value that is not a valid media type is a format error. */
export function parseMediaType(header: string): MediaType {
  let rest = header.trim();
  const slash = rest.indexOf('/');
  const end = rest.indexOf(';');
  const typePart = end === -1 ? rest : rest.slice(0, end);
  rest = end === -1 ? '' : rest.slice(end);
  const [type, subtype] = [typePart.slice(0, slash).trim(), typePart.slice(slash + 1).trim()];
  if (slash === -1 || (end !== -1 && slash > end) || !TOKEN.test(type) || !TOKEN.test(subtype)) {
    throw new FormatError(`Invalid media type: "${header}"`);
  }
  const parameters: Record<string, string> = {};
  while (rest.length > 0) {
    const match = /^\s*;\s*([!#$%&'*+.^_`|~0-9A-Za-z-]+)=("((?:[^"\\]|\\.)*)"|[!#$%&'*+.^_`|~0-9A-Za-z-]+)\s*/.exec(
      rest,
    );
    if (!match) {
      // A lone trailing ";" is tolerated, anything else is not.
      if (/^\s*;\s*$/.test(rest)) break;
      throw new FormatError(`Invalid media type: "${header}"`);
    }
    const name = match[1]!.toLowerCase();
    const value = match[3] !== undefined ? match[3].replace(/\\(.)/g, '$1') : match[2]!;
    parameters[name] = value;
    rest = rest.slice(match[0].length);
  }
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), parameters };
}

/** Each byte is its own code point. Done by hand: not every JS runtime's TextDecoder knows it. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  for (const byte of bytes) {
    if (byte > 0x7f) throw new FormatError('Invalid ASCII byte in the response body');
  }
  return decodeLatin1(bytes);
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    throw new FormatError('Invalid UTF-8 in the response body');
  }
}

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'latin1',
  'l1',
  'iso_8859-1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const ASCII = new Set(['us-ascii', 'ascii', 'iso646-us', 'csascii', 'ansi_x3.4-1968']);

/**
 * JSON is UTF-8 by its own standard, and most services that name no charset send exactly that;
 * the few that still send Latin-1 unnamed give bytes that are almost never valid UTF-8.
 */
function decodeUtf8OrLatin1(bytes: Uint8Array): string {
  try {
    return decodeUtf8(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

/**
 * Decodes a body with the character set its Content-Type names. When it names none, or one this
 * runtime cannot decode: UTF-8 if the bytes are valid UTF-8, Latin-1 otherwise.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset =
    contentType === null || contentType.trim() === ''
      ? undefined
      : parseMediaType(contentType).parameters.charset?.toLowerCase();
  if (charset === undefined) return decodeUtf8OrLatin1(bytes);
  if (LATIN1.has(charset)) return decodeLatin1(bytes);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (ASCII.has(charset)) return decodeAscii(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return decodeUtf8OrLatin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatError(`Invalid ${charset} in the response body`);
  }
}
