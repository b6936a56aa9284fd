declare const __DEV__: boolean | undefined;

/** Debug lines go to the console in development builds and tests, never in release builds. */
function enabled(): boolean {
  return typeof __DEV__ === 'undefined' || __DEV__ === true;
}

export function debugLog(line: string): void {
  if (enabled()) {
    console.log(line);
  }
}

/** The text form of a failure, for messages and log lines. */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    return error.message === '' ? error.name : error.message;
  }
  return String(error);
}

/** A named developer-log channel: each line goes out tagged with the channel's name. */
export function developerLog(name: string): (line: string) => void {
  return (line) => {
    if (enabled()) console.log(`[${name}] ${line}`);
  };
}
