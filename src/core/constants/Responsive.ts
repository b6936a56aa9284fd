const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;

/** Sizes against the 390 x 844 design frame, scaled to the screen of the last `init`. */
export class Responsive {
  private static _width = DESIGN_WIDTH;
  private static _height = DESIGN_HEIGHT;
  private static _textScale = 1;

  static init(size: { width: number; height: number }): void {
    Responsive._width = size.width;
    Responsive._height = size.height;
    Responsive._textScale = Math.min(1.2, Math.max(0.75, size.width / DESIGN_WIDTH));
  }

  static w(x: number): number {
    return (Responsive._width / DESIGN_WIDTH) * x;
  }

  static h(x: number): number {
    return (Responsive._height / DESIGN_HEIGHT) * x;
  }

  static get textScale(): number {
    return Responsive._textScale;
  }
}
