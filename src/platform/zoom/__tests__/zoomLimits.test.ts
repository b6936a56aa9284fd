import { zoomLimits } from '../zoomLimits';

describe('zoom limits of a photo', () => {
  it.each([
    // image, screen, fitted size, max scale
    [{ width: 720, height: 720 }, { width: 390, height: 844 }, { width: 390, height: 390 }, (2 * 844) / 390],
    [
      { width: 1600, height: 900 },
      { width: 400, height: 800 },
      { width: 400, height: 225 },
      (2 * (800 / 900)) / (400 / 1600),
    ],
  ])('%o on %o fits at %o and zooms up to twice the covering scale', (image, screen, fitted, maxScale) => {
    const limits = zoomLimits(image, screen);
    expect(limits.fitted.width).toBeCloseTo(fitted.width);
    expect(limits.fitted.height).toBeCloseTo(fitted.height);
    expect(limits.maxScale).toBeCloseTo(maxScale);
    // The resolution the zoom view reads gives the same limit relative to the fitted size.
    const longer = limits.resolution.width > limits.resolution.height ? 'width' : 'height';
    expect(limits.resolution[longer] / limits.fitted[longer]).toBeCloseTo(maxScale);
  });
});
