/*
 * Sets out in tables how a text is cut into the pieces no line may break inside, and what share of
 * its full size lets the widest of them fit its box.
 */
import { nextFitShare, unbreakablePieces } from '../wordFit';

describe('the pieces a line may not break inside', () => {
  it.each([
    ['words between spaces', 'Public  Announcement', ['Public', 'Announcement']],
    ['a hyphen ends a piece, where a line may break', 'seventeenth-century fort', ['seventeenth-', 'century', 'fort']],
    [
      'a slash ends one too; a dash standing alone is no piece',
      'North/South – Sector 22',
      ['North/', 'South', 'Sector', '22'],
    ],
    ['each piece once', 'Stop by stop', ['Stop', 'by', 'stop']],
    ['nothing in blank text', '  ', []],
  ])('%s', (_name, text, pieces) => {
    // Order counts here: pieces come as they first appear, and "Stop" and "stop" are two pieces
    // because case is kept.
    expect(unbreakablePieces(text)).toEqual(pieces);
  });
});

// Each row gives the current share, box, word, font scale and expected share. The fit leaves 3 %
// to spare: a 300 dp word in a 200 dp box gets 200 / 309, about 0.65. At share 0.6 the word is 180
// dp wide, so a box of 180 already fits and nothing changes. At font scale 2 the designed size is
// a share of 0.5, or 150 dp, still too wide for a box of 100, so the share stays at 1.
describe('the share of its size a text is drawn at', () => {
  // Widths in dp: the box the text is laid out in, and its widest word at the rider's full size.
  it.each([
    ['nothing measured yet: as asked', 1, undefined, 300, 3, 1],
    ['the word fits its box: as asked', 1, 350, 300, 3, 1],
    ['a word wider than its box: just small enough to fit it', 1, 200, 300, 3, 200 / (300 * 1.03)],
    ['a box that hugs the fitted word: a fit, not a reason to shrink again', 0.6, 180, 300, 3, 0.6],
    ['a box wider than the fitted word (the window grew): back up towards the full size', 0.5, 360, 300, 3, 1],
    ['a box between the two: as large as it allows', 0.5, 240, 300, 3, 240 / (300 * 1.03)],
    ['a word too wide even at the designed size: left as asked, to wrap', 1, 100, 300, 2, 1],
    ['at the designed text size a little under it, rather than break the word', 1, 270, 300, 1, 270 / (300 * 1.03)],
    ['but no further', 1, 200, 300, 1, 1],
  ])('%s', (_name, current, box, word, fontScale, share) => {
    expect(nextFitShare(current, box, word, fontScale)).toBeCloseTo(share, 5);
  });
});
