import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { FadingCircleLoader } from '../../widgets/FadingCircleLoader';

/**
 * The heavy, rarely opened pages (map, place detail with its HTML renderer, the zoomable viewer)
 * are loaded when first opened, so the start of the app does not wait for their code.
 */
function Loading() {
  const { palette } = useAppTheme().app;
  return (
    <View style={[styles.centre, { backgroundColor: palette.page }]}>
      <FadingCircleLoader />
    </View>
  );
}

function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

export const NearestStopPage = later(async () => (await import('../pages/NearestStopPage')).NearestStopPage);
export const PopularPageDetailPage = later(
  async () => (await import('../pages/PopularPageDetailPage')).PopularPageDetailPage,
);
export const FullScreenGalleryView = later(
  async () => (await import('../pages/FullScreenGalleryView')).FullScreenGalleryView,
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
