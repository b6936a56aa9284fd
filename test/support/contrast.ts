/** Relative luminance of an opaque `#RRGGBB` colour, as WCAG 2 defines it. */
export function relativeLuminance(hex: string): number {
  const digits = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (digits === undefined) throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  const value = parseInt(digits, 16);
  const channel = (byte: number) => {
    const c = byte / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(value >> 16) + 0.7152 * channel((value >> 8) & 0xff) + 0.0722 * channel(value & 0xff);
}

/** WCAG 2 contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/**
 * What the eye sees where a colour, possibly translucent (`rgba(r, g, b, a)` or `#RRGGBB`), is laid
 * over an opaque `#RRGGBB` one: a scrim over the page, for instance.
 */
export function composite(over: string, under: string): string {
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(over);
  if (rgba === null) {
    relativeLuminance(over);
    return over;
  }
  const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map(Number) as [number, number, number];
  const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
  const base = parseInt(/^#([0-9a-f]{6})$/i.exec(under)?.[1] ?? 'x', 16);
  if (Number.isNaN(base)) throw new Error(`not an opaque #RRGGBB colour: ${under}`);
  const mix = (top: number, bottom: number) => Math.round(top * alpha + bottom * (1 - alpha));
  const out = [mix(r, base >> 16), mix(g, (base >> 8) & 0xff), mix(b, base & 0xff)];
  return `#${out.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
