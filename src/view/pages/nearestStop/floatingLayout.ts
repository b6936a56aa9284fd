import type { ResponsiveSizes } from '@/core/constants/Responsive';
import type { NearestBusStopController } from '@/controllers/NearestBusStopController';

/** The sheet opens at this share of the page, when the search card and the location button leave room. */
const SHEET_SHARE = 0.4;
/** How far up the rider may drag the sheet, as a share of the page. */
export const SHEET_TOP_SHARE = 0.8;
/** The sheet's top row, with its drag handle and close button. */
export const SHEET_HEADER = 48;
/** The sheet's header and one stop row: the least an open sheet shows. */
const SHEET_LEAST = SHEET_HEADER + 56;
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
 * how tall the band is then (in design units), with `h` the window's design heights. Large text
 * makes the texts taller than the band was drawn for: the card then moves down below them instead
 * of covering the subtitle, and the band reaches as far under the card as it was drawn to.
 */
export function headerLayout({ h }: Pick<ResponsiveSizes, 'h'>, textsBottom: number) {
  const searchTop = Math.max(h(SEARCH_TOP), textsBottom + GAP);
  const bandHeight = BAND_HEIGHT + (searchTop - h(SEARCH_TOP)) / h(1);
  return { searchTop, bandHeight };
}

/**
 * The page's room for its floating parts: its height, where its search card ends, its design
 * sizes, and how tall the sheet's message is below its top row (0 while it lists stops).
 */
export interface FloatingRoom extends Pick<ResponsiveSizes, 'h' | 'w'> {
  height: number;
  cardBottom: number;
  messageHeight: number;
}

/**
 * Where the page's floating parts go in `room`: the sheet opens at 40 % of the page unless that
 * would bring the location button onto the card (large text, zoomed or short pages), and the
 * button rides above the open sheet, never under it. A sheet with a message stands high enough
 * to show all of it (large text on a short page), up to where the rider may drag it; the button is
 * then left out while it has no place clear of the card.
 */
export function floatingLayout({ height, cardBottom, messageHeight, h, w }: FloatingRoom, sheetOpen: boolean) {
  const roomBelowCard = height - cardBottom - GAP;
  const sheetHeight = Math.max(
    SHEET_LEAST,
    Math.min(height * SHEET_SHARE, roomBelowCard - BUTTON - 2 * GAP),
    Math.min(SHEET_HEADER + messageHeight, height * SHEET_TOP_SHARE),
  );
  const buttonBottom = sheetOpen ? Math.max(sheetHeight + GAP, Math.min(h(300), roomBelowCard - BUTTON)) : h(100);
  // Above a sheet that stands this high the button would lie under the card: it is not drawn until
  // the sheet comes down or closes (large text on a short page).
  const buttonPlaced = !sheetOpen || buttonBottom + BUTTON <= roomBelowCard + 0.5;
  return { sheetHeight, buttonBottom, buttonRight: w(BUTTON_RIGHT), buttonPlaced };
}

/**
 * The result sheet shows while there are stops to show and no suggestion list over them (the
 * list has the page below the search to itself; the stops come back when it closes).
 */
export const sheetShown = (controller: NearestBusStopController) =>
  controller.isBottomSheetVisible && controller.suggestions.length === 0;
