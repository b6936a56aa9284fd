import type { Launcher } from '@/platform/launcher/Launcher';

export const EMERGENCY_NUMBER = '112';

export const EMERGENCY_CONTACTS = [
  { number: '112', label: 'Police', icon: 'local-police' },
  { number: '108', label: 'Ambulance', icon: 'medical-services' },
  { number: '101', label: 'Fire', icon: 'fire-truck' },
  { number: '1091', label: 'Women', icon: 'woman' },
  { number: '1098', label: 'Child', icon: 'child-care' },
  { number: '104', label: 'Health', icon: 'support-agent' },
] as const;

/**
 * Three columns of 0.85 tiles, or two square ones on screens under 360 pt, or one wide one under
 * 180 pt. Large text counts as a narrower screen: the names must fit their tiles.
 */
export function contactGrid(width: number, fontScale = 1): { columns: number; aspectRatio: number } {
  const room = width / fontScale;
  if (room < 180) return { columns: 1, aspectRatio: 2.5 };
  return room < 360 ? { columns: 2, aspectRatio: 1 } : { columns: 3, aspectRatio: 0.85 };
}

export function telLink(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}

/** Opens the dialer with 112; throws "Could not launch phone dialer" where there is none. */
export async function dialEmergency(launcher: Launcher): Promise<void> {
  const link = telLink(EMERGENCY_NUMBER);
  if (!(await launcher.canOpen(link))) throw new Error('Could not launch phone dialer');
  await launcher.open(link);
}

/** Opens the dialer with a number; false when that cannot be done. */
export async function makeCall(number: string, launcher: Launcher): Promise<boolean> {
  const link = telLink(number);
  try {
    if (!(await launcher.canOpen(link))) return false;
    await launcher.open(link);
    return true;
  } catch {
    return false;
  }
}
