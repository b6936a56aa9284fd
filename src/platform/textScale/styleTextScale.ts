/**
 * What font sizes in styles are multiplied by. On the phones the system scales every text itself
 * (the rider's font size setting), so styles give their sizes as designed.
 */
export const styleTextScale = 1;
