import { TabIndex, decideBack, decideTabTap } from '../homeShell';

describe('tab taps', () => {
  it.each([
    ['the visible tab again resets its own stack', 1, 1, { visible: 1, reset: 1 }],
    ['another tab shows it and resets the one that was visible', 1, 0, { visible: 1, reset: 0 }],
    ['Home from Emergency resets Emergency', 0, 3, { visible: 0, reset: 3 }],
  ])('%s', (_name, tapped, visible, expected) => {
    expect(decideTabTap(tapped, visible)).toEqual(expected);
  });
});

describe('the back action on the shell', () => {
  it.each([
    ['a tab with pages pushed pops one', TabIndex.about, true, 'pop-tab'],
    ['Home with pages pushed pops one', TabIndex.home, true, 'pop-tab'],
    ['another tab at its root shows Home, without a dialog', TabIndex.about, false, 'show-home'],
    ['Emergency at its root shows Home', TabIndex.emergency, false, 'show-home'],
    ['Home at its root asks before leaving', TabIndex.home, false, 'confirm-exit'],
  ])('%s', (_name, visible, canPop, expected) => {
    expect(decideBack(visible, canPop)).toBe(expected);
  });
});
