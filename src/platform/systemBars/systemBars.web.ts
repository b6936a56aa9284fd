import type { StatusBarIcons } from './statusBarIcons';

export type { StatusBarIcons };

// A browser tab has no system bars to style or hide.
export function applySystemBarStyle(_icons?: StatusBarIcons): void {}
export function enterImmersiveMode(): void {}
export function enterEdgeToEdgeMode(): void {}
