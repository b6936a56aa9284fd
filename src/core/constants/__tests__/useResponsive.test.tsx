/*
 * Drives useResponsive through Dimensions.set and holds its sizes against those of Responsive.init
 * for the same window, then against worked ratios after a rotation.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Responsive } from '../Responsive';
import { useResponsive } from '../useResponsive';

const phone = Dimensions.get('window');
const windowOf = (width: number, height: number) => ({ ...phone, width, height });

// Dimensions is shared by the whole module, so the window read at load is put back or the next
// test would start from this one's size.
afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

it.each([
  [390, 844],
  [360, 640],
  [280, 500],
  [600, 960],
])('a %d x %d window: the same sizes as Responsive after init with it', (width, height) => {
  act(() => Dimensions.set({ window: windowOf(width, height) }));
  const { result } = renderHook(useResponsive);
  Responsive.init({ width, height });
  expect(result.current.widthRatio).toBe(Responsive.textScale);
  expect(result.current.w(16)).toBe(Responsive.w(16));
  expect(result.current.h(100)).toBe(Responsive.h(100));
});

it('a component drawn already follows a rotation, with nothing above it drawing again', () => {
  act(() => Dimensions.set({ window: windowOf(390, 844) }));
  const { result } = renderHook(useResponsive);
  expect(result.current.w(20)).toBeCloseTo(20);

  act(() => Dimensions.set({ window: windowOf(844, 390) }));
  // 844 / 390 is about 2.16, yet widthRatio stops at 1.2 while w(20) grows in full to about 43.3.
  expect(result.current.widthRatio).toBe(1.2);
  expect(result.current.w(20)).toBeCloseTo((844 / 390) * 20);
  expect(result.current.h(150)).toBeCloseTo((390 / 844) * 150);
});
