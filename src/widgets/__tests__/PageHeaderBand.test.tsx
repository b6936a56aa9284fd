import { titleSize } from '../PageHeaderBand';

describe('the header band title', () => {
  it.each([
    ['before the band is measured', 'Announcement', 2, undefined, 24],
    ['a title whose words fit at twice the text', 'About Us', 2, 350, 24],
    ['one long word at normal text', 'Announcement', 1, 350, 24],
    // 350 / (12 letters x 0.66 em x 2) = 22.1: drawn at 44 instead of 48, so the word stays whole.
    ['one long word at twice the text', 'Announcement', 2, 350, 350 / (12 * 0.66 * 2)],
    ['the longest word decides, not the whole title', 'My Announcements', 2, 350, 350 / (13 * 0.66 * 2)],
  ])('%s', (_name, title, textScale, width, expected) => {
    expect(titleSize(title, 24, textScale, width)).toBeCloseTo(expected, 5);
  });
});
