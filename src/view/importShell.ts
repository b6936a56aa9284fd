import type * as Shell from './home/MarvekApp';

/** A turn of its own for what comes next: the page draws and answers in between. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The rest of the app, in a chunk of its own on the web: fetched on demand, then run a step at a
 * time.
 */
export async function importShell(): Promise<typeof Shell> {
  const { SHELL_STEPS, shell } = await import('./home/shellSteps');
  for (const step of SHELL_STEPS) {
    await nextTurn();
    step();
  }
  await nextTurn();
  return shell();
}
