/**
 * The environment map: the NAME=VALUE pairs of `.env`, loaded once at start-up. Kept apart from
 * the platform read so that tests can load a map of their own.
 */
let environment: ReadonlyMap<string, string> = new Map();

export function loadEnvironment(values: Record<string, string>): void {
  environment = new Map(Object.entries(values));
}

export function envValue(name: string): string | undefined {
  return environment.get(name);
}
