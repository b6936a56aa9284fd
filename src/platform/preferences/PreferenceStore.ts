/**
 * The platform's persistent key-value preferences, which the session lives in. Other components
 * write here too (the operator's sign-in), so values keep the plain forms any writer gives them:
 * text as the text itself, booleans as booleans where the platform has them (the phones) and as
 * "true" and "false" where it keeps only text (the browser). A boolean reads from either form.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A boolean kept as text. */
export function flagOf(text: string | null | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/** The text of a value an earlier build of this app wrote as a JSON string, or undefined. */
export function earlierJsonText(raw: string): string | undefined {
  if (raw.length < 2 || !raw.startsWith('"') || !raw.endsWith('"')) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'string' ? parsed : undefined;
  } catch {
    return undefined;
  }
}
