import { useResponsive } from '../core/constants/useResponsive';
import { useRiderFontScale } from '../platform/fontScale/riderFontScale';

/** The design size of a place's title in the lists. */
export const PLACE_TITLE_SIZE = 15;
/**
 * Below this many ems a one-line title shows too little of itself to tell places apart (about 15
 * letters): a row puts its photo above the texts, and a title with no more room wraps instead.
 */
export const MIN_TITLE_EMS = 9;

/** The size a place title is drawn at, in layout units: the phones' own font scale included. */
export function usePlaceTitleSize(): number {
  // On the web the address's font scale is in the style's size already; on the phones the system
  // applies the rider's.
  return PLACE_TITLE_SIZE * useResponsive().widthRatio * useRiderFontScale();
}

/** Whether a width holds a one-line title at a readable length. */
export function roomForTitle(width: number, titleSize: number): boolean {
  return width >= MIN_TITLE_EMS * titleSize;
}
