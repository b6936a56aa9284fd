// `npm run web-fonts`: writes the web build's woff2 faces again from the font packages' TTFs, after
// a font package changed (the files are kept in git; a test says when they no longer match).
import path from 'node:path';
import { writeWebFonts } from './lib/webFonts';

writeWebFonts()
  .then((written) => console.log(`Wrote ${written.map((file) => path.basename(file)).join(', ')}`))
  .catch((error: Error) => {
    console.error(`The web faces could not be written: ${error.message}`);
    process.exit(1);
  });
