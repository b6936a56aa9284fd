import { memoryBox, type Box } from '@/platform/boxStore/Box';
import { openBox } from '@/platform/boxStore/boxStore';

let opened: Box | undefined;

/** Opens the default box-store container; start-up awaits this before anything reads it. */
export async function openDefaultBox(): Promise<Box> {
  opened = await openBox();
  return opened;
}

/** The opened default container (an empty one if start-up has not opened it). */
export function defaultBox(): Box {
  opened ??= memoryBox();
  return opened;
}
