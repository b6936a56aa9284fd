import { useEffect, useMemo, useRef } from 'react';
import type { NearestBusStopController } from '../controllers/NearestBusStopController';

/** Typing must pause this long before suggestions are asked for. */
export const SUGGESTION_PAUSE_MS = 700;

export interface SuggestionPause {
  /** The text changed: its suggestions are asked for once typing pauses; blank text has none, at once. */
  textChanged(text: string): void;
  /** Typing is over (a search, a choice, the clear button): no suggestions, and none still to come. */
  end(): void;
}

/**
 * The search box's pause before suggesting: only the text of the last pause is sent, so quick
 * typing asks the geocoder once. A request still waiting is dropped when the box goes away.
 */
export function useSuggestionPause(controller: NearestBusStopController): SuggestionPause {
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(debounceTimer.current), []);
  return useMemo(() => {
    const cancel = () => {
      clearTimeout(debounceTimer.current);
      debounceTimer.current = undefined;
    };
    return {
      textChanged(text) {
        cancel();
        const trimmed = text.trim();
        if (trimmed === '') return controller.clearSuggestions();
        debounceTimer.current = setTimeout(() => void controller.getLocationSuggestions(trimmed), SUGGESTION_PAUSE_MS);
      },
      end() {
        cancel();
        controller.clearSuggestions();
      },
    };
  }, [controller]);
}
