import type { TourGuideController } from '@/controllers/TourGuideController';
import { PlaceListScreen } from './tourGuide/PlaceListScreen';

/** Every recommended place of a category. */
export function RecommendationListWidget({
  category,
  controller,
}: {
  category: string;
  controller: TourGuideController;
}) {
  return (
    <PlaceListScreen title={`Recommendation ${category}`} controller={controller} list={(c) => c.recommendationList} />
  );
}
