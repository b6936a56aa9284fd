// Writes the web build's woff2 faces (npm start runs it before the development server).
import { writeWebFonts } from './lib/webFonts';

writeWebFonts().catch((error: Error) => {
  console.error(`The web faces could not be written: ${error.message}`);
  process.exit(1);
});
