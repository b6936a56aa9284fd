// Exports the web build into dist/. The demo service's address is the default; set BASE_URL
// (and WEB_HOST, GEOCODER_HOST) in .env or the environment to point it elsewhere.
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
