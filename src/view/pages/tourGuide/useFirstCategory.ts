import { useEffect } from 'react';
import type { TourGuideController } from '../../../controllers/TourGuideController';

/**
 * Right after the page appears: fetch the categories, then start the page with the first one.
 * Nothing starts once the page has closed, or when there are no categories.
 */
export function useFirstCategory(controller: TourGuideController, start: (category: string) => void): void {
  useEffect(() => {
    let shown = true;
    const timer = setTimeout(async () => {
      await controller.fetchTourCategories();
      const first = controller.tourCategories[0];
      if (shown && first) start(first.category);
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
    // Runs once per visit; `start` only reads refs and the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
}
