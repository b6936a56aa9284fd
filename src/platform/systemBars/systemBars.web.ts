// A browser tab has no system bars to style or hide.
export function applySystemBarStyle(): void {}
export function enterImmersiveMode(): void {}
export function enterEdgeToEdgeMode(): void {}
