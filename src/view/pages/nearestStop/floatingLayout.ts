import { Responsive } from '@/core/constants/Responsive';
import type { NearestBusStopController } from '@/controllers/NearestBusStopController';

/** The sheet opens at this share of the page, when the search card and the location button leave room. */
const SHEET_SHARE = 0.4;
/** The sheet's header and one stop row: the least an open sheet shows. */
const SHEET_LEAST = 48 + 56;
/** The room kept between the page's floating parts. */
export const GAP = 12;
/** The location button's width and height. */
export const BUTTON = 48;
/** The location button's distance from the page's right edge, in design units. */
const BUTTON_RIGHT = 20;
/** The header band's design height, and where the search card starts on it. */
const BAND_HEIGHT = 220;
const SEARCH_TOP = 170;

/**
 * Where the search card starts on a page whose header texts end `textsBottom` below its top, and
 * how tall the band is then (in design units). Large text makes the texts taller than the band
 * was drawn for: the card then moves down below them instead of covering the subtitle, and the
 * band reaches as far under the card as it was drawn to.
 */
export function headerLayout(textsBottom: number): { searchTop: number; bandHeight: number } {
  const searchTop = Math.max(Responsive.h(SEARCH_TOP), textsBottom + GAP);
  const bandHeight = BAND_HEIGHT + (searchTop - Responsive.h(SEARCH_TOP)) / Responsive.h(1);
  return { searchTop, bandHeight };
}

/**
 * Where the page's floating parts go on a page `height` tall whose search card ends at `cardBottom`:
 * the sheet opens at 40 % of the page unless that would bring the location button onto the card
 * (large text, zoomed or short pages), and the button rides above the open sheet, never under it.
 */
export function floatingLayout(height: number, cardBottom: number, sheetOpen: boolean) {
  const roomBelowCard = height - cardBottom - GAP;
  const sheetHeight = Math.max(SHEET_LEAST, Math.min(height * SHEET_SHARE, roomBelowCard - BUTTON - 2 * GAP));
  const buttonBottom = sheetOpen
    ? Math.max(sheetHeight + GAP, Math.min(Responsive.h(300), roomBelowCard - BUTTON))
    : Responsive.h(100);
  return { sheetHeight, buttonBottom, buttonRight: Responsive.w(BUTTON_RIGHT) };
}

/** The page's room for its floating parts: its height, and where its search card ends. */
export interface FloatingRoom {
  height: number;
  cardBottom: number;
}

/**
 * The result sheet shows while there are stops to show and no suggestion list over them (the
 * list has the page below the search to itself; the stops come back when it closes).
 */
export const sheetShown = (controller: NearestBusStopController) =>
  controller.isBottomSheetVisible && controller.suggestions.length === 0;
