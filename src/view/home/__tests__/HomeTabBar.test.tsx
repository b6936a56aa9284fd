import { featureColumns } from '@/view/pages/FeaturesPage';
import { tabBarLayout } from '../HomeTabBar';

// Label widths as drawn in the app's face: "Home", "About", "Announcement", "Emergency" at 11 sp.
const DESIGNED = [30, 33, 77, 59];
const doubled = DESIGNED.map((w) => w * 2);

it.each([
  ['not measured yet: the designed row', 390, [], { columns: 4, beside: false }],
  ['the designed phone', 390, DESIGNED, { columns: 4, beside: false }],
  ['a 320 dp phone, where "Announcement" no longer fits a quarter', 320, DESIGNED, { columns: 2, beside: true }],
  ['200 % zoom: two rows, labels under their icons', 195, DESIGNED, { columns: 2, beside: false }],
  ['twice the text: two rows, labels under their icons', 390, doubled, { columns: 2, beside: false }],
  ['twice the text on a tablet: still one row', 768, doubled, { columns: 4, beside: false }],
  ['a label longer than half the bar still gets half', 300, [200], { columns: 2, beside: false }],
])('tab bar: %s', (_name, width, labels, layout) => {
  expect(tabBarLayout(width, labels)).toEqual(layout);
});

it.each([
  ['the designed phone', 390, 1, 1, 2],
  ['a 320 dp phone', 320, 1, 320 / 390, 2],
  ['200 % zoom', 195, 1, 0.75, 1],
  ['twice the text', 390, 2, 1, 1],
  ['a tablet at twice the text', 768, 2, 1.2, 2],
])('feature grid columns: %s', (_name, width, fontScale, widthRatio, columns) => {
  expect(featureColumns(width, fontScale, widthRatio)).toBe(columns);
});
