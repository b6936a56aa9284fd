import { File, Paths } from 'expo-file-system';
import { memoryBox, type Box } from './Box';

const FILE_NAME = 'marvek_box.json';

/** Opens the default container: a JSON file in the app's documents folder. */
export async function openBox(): Promise<Box> {
  const file = new File(Paths.document, FILE_NAME);
  let values: Record<string, unknown> = {};
  try {
    if (file.exists) {
      const parsed: unknown = JSON.parse(await file.text());
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        values = parsed as Record<string, unknown>;
      }
    }
  } catch (error) {
    // A damaged file must not stop the app: start from an empty container.
    console.warn(`Box store unreadable, starting empty: ${String(error)}`);
  }
  const box = memoryBox(values);
  return {
    get: box.get,
    async put(key, value) {
      await box.put(key, value);
      values[key] = value;
      file.write(JSON.stringify(values));
    },
  };
}
