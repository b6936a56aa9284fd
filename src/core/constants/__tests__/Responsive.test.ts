/*
 * Checks the scaling against the 390 x 844 design frame and the defaults of the text style. The
 * sizes are static, so each test calls `init` before reading them.
 */
import { Responsive } from '../Responsive';
import { customTextStyle } from '../app_text_styles';

describe('Responsive', () => {
  // Only the text scale is limited: 280 / 390 is 0.718, raised to 0.75, yet w(16) stays 11.5; 600
  // / 390 is 1.538, cut to 1.2, yet w(16) is 24.6.
  it.each([
    [390, 1, 16],
    [360, 0.923, 14.8],
    [280, 0.75, 11.5],
    [600, 1.2, 24.6],
  ])('on a %d-wide screen the text scale is %d and w(16) is %d', (width, scale, w16) => {
    Responsive.init({ width, height: 844 });
    expect(Responsive.textScale).toBeCloseTo(scale, 3);
    expect(Responsive.w(16)).toBeCloseTo(w16, 1);
  });

  it('scales heights by the 844-high design frame', () => {
    Responsive.init({ width: 390, height: 422 });
    expect(Responsive.h(100)).toBe(50);
  });
});

describe('customTextStyle', () => {
  it('defaults to black, size 12, regular Manrope', () => {
    expect(customTextStyle()).toEqual({
      fontFamily: 'Manrope_400Regular',
      color: '#000000',
      fontSize: 12,
      fontWeight: '400',
    });
  });

  it('picks the Manrope face of the weight asked for', () => {
    expect(customTextStyle({ color: '#FFFFFF', fontSize: 16, fontWeight: 700 })).toEqual({
      fontFamily: 'Manrope_700Bold',
      color: '#FFFFFF',
      fontSize: 16,
      fontWeight: '700',
    });
  });
});
