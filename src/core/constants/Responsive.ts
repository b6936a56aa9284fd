const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;

/** The window's width against the design frame's, kept within 0.75 to 1.2. */
function widthRatioOf(width: number): number {
  return Math.min(1.2, Math.max(0.75, width / DESIGN_WIDTH));
}

/** Design sizes for one window. */
export interface ResponsiveSizes {
  /** x design units, scaled by the window's width. */
  w(x: number): number;
  /** x design units, scaled by the window's height. */
  h(x: number): number;
  /**
   * The window's width against the design frame's (0.75 to 1.2): pages multiply their font sizes,
   * corner radii and some paddings by it. The rider's own text size is another scale on top.
   */
  readonly widthRatio: number;
}

/** The design sizes for a window of this size: what `Responsive` holds after `init` with it. */
export function responsiveSizes({ width, height }: { width: number; height: number }): ResponsiveSizes {
  return {
    w: (x) => (width / DESIGN_WIDTH) * x,
    h: (x) => (height / DESIGN_HEIGHT) * x,
    widthRatio: widthRatioOf(width),
  };
}

/**
 * Sizes against the 390 x 844 design frame, scaled to the screen of the last `init`: for what runs
 * outside a render. A render reads `useResponsive()` instead, which redraws it when the window
 * changes.
 */
export class Responsive {
  private static _width = DESIGN_WIDTH;
  private static _height = DESIGN_HEIGHT;
  private static _textScale = 1;

  static init(size: { width: number; height: number }): void {
    Responsive._width = size.width;
    Responsive._height = size.height;
    Responsive._textScale = widthRatioOf(size.width);
  }

  static w(x: number): number {
    return (Responsive._width / DESIGN_WIDTH) * x;
  }

  static h(x: number): number {
    return (Responsive._height / DESIGN_HEIGHT) * x;
  }

  /** The width ratio (see `ResponsiveSizes.widthRatio`), under the name start-up code knows it by. */
  static get textScale(): number {
    return Responsive._textScale;
  }
}
