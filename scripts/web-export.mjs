// Exports the web build into dist/, with the settings of .env or the environment (BASE_URL,
// WEB_HOST, GEOCODER_HOST, ...). Without them the build has no operator to talk to.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', process.env.WEB_EXPORT_DIR ?? 'dist'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
process.exit(result.status ?? 1);
