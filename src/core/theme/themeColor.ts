import type { Palettes } from './palettes';

/**
 * A colour of the theme named by its palette and purpose ("palette.text", "emergency.helpTitle"),
 * so that a component can be told which colour to draw in without holding the theme itself.
 */
export type ColorToken = {
  [Group in keyof Palettes]: `${Group}.${Extract<keyof Palettes[Group], string>}`;
}[keyof Palettes];

/** The colour `token` names in `palettes`. */
export function themeColor(palettes: Palettes, token: ColorToken): string {
  const dot = token.indexOf('.');
  const group = palettes[token.slice(0, dot) as keyof Palettes] as unknown as Record<string, string>;
  return group[token.slice(dot + 1)]!;
}
