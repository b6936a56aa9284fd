import { debugLog, describeError } from './logger';

/**
 * Work started and not waited for. Whoever starts it has said what the rider is told of a failure
 * (most work here reports its own); what is left over is written to the debug log as `what` failed,
 * never left to the runtime as an unhandled rejection, which the phones report as a crash.
 */
export function inBackground(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => debugLog(`${what} failed: ${describeError(error)}`));
}
