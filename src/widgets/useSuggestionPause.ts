import { useEffect, useMemo } from 'react';
import type { NearestBusStopController } from '../controllers/NearestBusStopController';

export { SUGGESTION_PAUSE_MS } from '../controllers/nearestStop/SuggestionPause';

export interface SuggestionPause {
  /** The text changed: its suggestions are asked for once typing pauses; blank text has none, at once. */
  textChanged(text: string): void;
  /** Typing is over (a search, a choice, the clear button): no suggestions, and none still to come. */
  end(): void;
}

/** The search box's side of the controller's pause; a request still waiting goes with the box. */
export function useSuggestionPause(controller: NearestBusStopController): SuggestionPause {
  useEffect(() => () => controller.suggestionPause.cancel(), [controller]);
  return useMemo(
    () => ({
      textChanged(text) {
        const trimmed = text.trim();
        if (trimmed === '') return controller.clearSuggestions();
        controller.suggestionPause.schedule(trimmed);
      },
      end: () => controller.clearSuggestions(),
    }),
    [controller],
  );
}
