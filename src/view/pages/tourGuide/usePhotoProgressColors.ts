import { useAppTheme } from '@/core/theme/useAppTheme';
import type { ProgressColors } from '@/platform/image/NetworkImage';

/** The loading indicator over a photo, in the colours every photo viewer of the tour uses. */
export function usePhotoProgressColors(): ProgressColors {
  const { palette, tour } = useAppTheme().app;
  return { disc: tour.photoDisc, indicator: palette.onPhoto, idle: tour.progressIdle };
}
