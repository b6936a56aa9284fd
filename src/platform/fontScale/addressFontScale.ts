/**
 * The font scale the page's address asks for, which font sizes in styles are multiplied by. The
 * phones have no address: the system scales every text itself (the rider's font size setting), so
 * styles give their sizes as designed.
 */
export const addressFontScale = 1;
