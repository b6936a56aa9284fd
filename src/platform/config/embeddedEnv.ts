import Constants from 'expo-constants';

/** The NAME=VALUE map that app.config.ts took from `.env` and embedded in the build. */
export function readEmbeddedEnv(): Record<string, string> {
  const env: unknown = (Constants.expoConfig?.extra as { env?: unknown } | undefined)?.env;
  const out: Record<string, string> = {};
  if (typeof env === 'object' && env !== null) {
    for (const [key, value] of Object.entries(env)) {
      if (typeof value === 'string') out[key] = value;
    }
  }
  return out;
}
