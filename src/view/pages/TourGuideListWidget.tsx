import type { TourGuideController } from '@/controllers/TourGuideController';
import { PlaceListScreen } from './tourGuide/PlaceListScreen';
import { inBackground } from '@/core/utils/background';

/** Every popular place of a category: of that category only, whatever was asked since. */
export function TourGuideListWidget({ category, controller }: { category: string; controller: TourGuideController }) {
  return (
    <PlaceListScreen
      title={`Popular ${category}`}
      controller={controller}
      list={(c) => c.placesFor(category)}
      failure={(c) => c.placesFailure(category)}
      ensure={(c) => inBackground(c.ensurePlaces(category), 'ensurePlaces')}
    />
  );
}
