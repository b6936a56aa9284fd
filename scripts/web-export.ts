// Exports the web build into dist/ (or WEB_EXPORT_DIR), with the settings of .env or the
// environment (BASE_URL, WEB_HOST, GEOCODER_HOST, ...) and a Content-Security-Policy for them.
// Without them the build has no operator to talk to.
import path from 'node:path';
import { exportWeb } from './lib/webExport';

const outDir = path.resolve(process.env.WEB_EXPORT_DIR ?? 'dist');
exportWeb(outDir).then(
  () => console.log(`Web build in ${outDir}`),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
