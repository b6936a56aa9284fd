import { File, Paths } from 'expo-file-system';
import { persistingBox, type Box } from './Box';

const FILE_NAME = 'marvek_box.json';

/** Opens the default container: a JSON file in the app's documents folder. */
export async function openBox(): Promise<Box> {
  const file = new File(Paths.document, FILE_NAME);
  let stored: unknown = {};
  try {
    if (file.exists) stored = JSON.parse(await file.text());
  } catch (error) {
    // A damaged file must not stop the app: start from an empty container.
    console.warn(`Box store unreadable, starting empty: ${String(error)}`);
  }
  return persistingBox(stored, (json) => file.write(json));
}
