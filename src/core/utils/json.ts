export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Thrown when an answer does not have the shape a record needs. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Parses a decimal number the way a strict number parser does: surrounding white space is
 * ignored, anything else that is not a finite decimal literal is refused.
 */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
    throw new FormatError(`Invalid number: "${text}"`);
  }
  return Number(trimmed);
}

/**
 * The shortest decimal text that reads back as the same double; a whole number keeps one zero
 * after the point ("19.0"), the way the operator's service has always received coordinates.
 */
export function doubleToText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : `${value.toFixed(0)}.0`;
  }
  return String(value);
}
