/** Typing must pause this long before suggestions are asked for. */
export const SUGGESTION_PAUSE_MS = 700;

/**
 * The search box's pause before suggesting: only the text of the last pause is sent, so quick
 * typing asks the geocoder once. It lives with the controller, so that every question which ends
 * typing (a search, a choice, the location button, a closed page) also drops a request still waiting.
 */
export class SuggestionPause {
  private debounceTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(private readonly ask: (text: string) => void) {}

  /** Asks for `text`'s suggestions once typing has paused, instead of any still waiting. */
  schedule(text: string): void {
    this.cancel();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      this.ask(text);
    }, SUGGESTION_PAUSE_MS);
  }

  cancel(): void {
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }
}
