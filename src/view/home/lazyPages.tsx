import type { ComponentProps, ComponentType } from 'react';
import type * as Gallery from '../pages/FullScreenGalleryView';
import type * as Nearest from '../pages/NearestStopPage';
import type * as Detail from '../pages/PopularPageDetailPage';

/**
 * The heavy, rarely opened pages (map, place detail with its HTML renderer, the zoomable viewer)
 * travel with the rest of the app but run only when first opened, so its start does not wait for
 * them. They are required inline rather than imported on demand: the web export moves whatever
 * two on-demand chunks share into one chunk that loads before the first frame, which would bring
 * the app's libraries back in front of the splash.
 */
function onFirstUse<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Page: ComponentType<P> | undefined;
  return function DeferredPage(props: P) {
    Page ??= load();
    return <Page {...props} />;
  };
}

export const NearestStopPage = onFirstUse<ComponentProps<typeof Nearest.NearestStopPage>>(
  () => (require('../pages/NearestStopPage') as typeof Nearest).NearestStopPage,
);
export const PopularPageDetailPage = onFirstUse<ComponentProps<typeof Detail.PopularPageDetailPage>>(
  () => (require('../pages/PopularPageDetailPage') as typeof Detail).PopularPageDetailPage,
);
export const FullScreenGalleryView = onFirstUse<ComponentProps<typeof Gallery.FullScreenGalleryView>>(
  () => (require('../pages/FullScreenGalleryView') as typeof Gallery).FullScreenGalleryView,
);
