import type { TourGuideController } from '@/controllers/TourGuideController';
import { PlaceListScreen } from './tourGuide/PlaceListScreen';
import { inBackground } from '@/core/utils/background';

/** Every recommended place of a category: of that category only, whatever was asked since. */
export function RecommendationListWidget({
  category,
  controller,
}: {
  category: string;
  controller: TourGuideController;
}) {
  return (
    <PlaceListScreen
      title={`Recommendation ${category}`}
      controller={controller}
      list={(c) => c.recommendationsFor(category)}
      failure={(c) => c.recommendationsFailure(category)}
      ensure={(c) => inBackground(c.ensureRecommendations(category), 'ensureRecommendations')}
    />
  );
}
