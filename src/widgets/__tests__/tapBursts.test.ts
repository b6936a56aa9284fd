/*
 * Replays short series of presses and touches through TapBursts and checks which presses are taken
 * for echoes. Each row gets its own TapBursts, and surface holds the mark of whatever is showing
 * at that moment. A step that opens something takes the new mark only after its own press has been
 * judged, so later presses are the ones measured against the new surface.
 */
import { BURST_GAP_MS, TAP_SLOP, TapBursts } from '../tapBursts';

const at = (x: number, y = 100) => ({ x, y });

describe('a burst of taps belongs to the surface its first tap landed on', () => {
  // Each step: [ms, point (undefined: a key), 'opens' when that press shows a new surface, or
  // 'touch' for a finger that comes down on no control].
  type Step = [number, { x: number; y: number } | undefined, ('opens' | 'touch')?];
  // The last list has one answer for each step. The limits are tried at their edges: a gap of
  // exactly BURST_GAP_MS already starts a new burst, and so does a tap one dp beyond TAP_SLOP.
  // Gaps count from the tap before, so taps at 0, 300 and 600 ms are one burst.
  it.each<[string, Step[], boolean[]]>([
    [
      'a double tap on what it opened',
      [
        [0, at(100), 'opens'],
        [40, at(100)],
      ],
      [false, true],
    ],
    [
      'a triple tap, 300 ms apart',
      [
        [0, at(100), 'opens'],
        [300, at(104)],
        [600, at(98)],
      ],
      [false, true, true],
    ],
    [
      'a tap that waited a pause',
      [
        [0, at(100), 'opens'],
        [BURST_GAP_MS, at(100)],
      ],
      [false, false],
    ],
    [
      'a tap timed on another clock, before the one before',
      [
        [5000, at(100), 'opens'],
        [40, at(100)],
      ],
      [false, false],
    ],
    [
      'a tap elsewhere on the new page',
      [
        [0, at(100), 'opens'],
        [40, at(100 + TAP_SLOP + 1)],
      ],
      [false, false],
    ],
    [
      'a key press on the new page',
      [
        [0, at(100), 'opens'],
        [40, undefined],
      ],
      [false, false],
    ],
    [
      'the same spot again after a tap elsewhere (Back)',
      [
        [0, at(100), 'opens'],
        [200, at(20, 20), 'touch'],
        [400, at(100), 'opens'],
        [500, at(100)],
      ],
      [false, false, false, true],
    ],
    [
      'a double tap on a surface that was already there',
      [
        [0, at(100)],
        [40, at(100)],
      ],
      [false, false],
    ],
    [
      'a new burst on the page once the rider has moved',
      [
        [0, at(100), 'opens'],
        [200, at(300)],
        [240, at(300)],
      ],
      [false, false, false],
    ],
  ])('%s', (_, steps, echoes) => {
    const bursts = new TapBursts();
    // The surface at the start takes mark 1 and the first tap's burst mark 2, so that tap is no
    // echo. If it opens a surface, that one gets 3, and a second tap 40 ms later still carries 2,
    // which is below 3: an echo.
    let surface = bursts.shown();
    const seen = steps.map(([ms, point, kind]) => {
      if (kind === 'touch') {
        bursts.touched(ms, point);
        // Back: the page under it shows again.
        surface = bursts.shown();
        return false;
      }
      const { echo } = bursts.press(ms, point, surface);
      if (kind === 'opens') surface = bursts.shown();
      return echo;
    });
    expect(seen).toEqual(echoes);
  });
});
