import { useCallback, useEffect, useRef } from 'react';
import type { TourGuideController } from '@/controllers/TourGuideController';
import { inBackground } from '@/core/utils/background';

/**
 * Right after the page appears: fetch the categories, then start the page with the first one.
 * Nothing starts once the page has closed, or when there are no categories. Returns the same
 * steps, for a page that offers to try again.
 */
export function useFirstCategory(controller: TourGuideController, start: (category: string) => void): () => void {
  const shown = useRef(true);
  const latestStart = useRef(start);
  latestStart.current = start;

  const begin = useCallback(async () => {
    await controller.fetchTourCategories();
    const first = controller.tourCategories[0];
    if (shown.current && first) latestStart.current(first.category);
  }, [controller]);

  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(() => inBackground(begin(), 'begin'), 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, [begin]);

  return useCallback(() => inBackground(begin(), 'begin'), [begin]);
}
