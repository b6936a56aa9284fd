import type { RefCallback } from 'react';
import type { View } from 'react-native';

// On the phones the system moves its own focus when a view goes: nothing to keep.
const NOTHING: RefCallback<View> = () => undefined;

/** For the outer view of a part that may be drawn again: see the web's. */
export function useKeptFocus(): RefCallback<View> {
  return NOTHING;
}

/** For a control that goes from the page while the rest stays: see the web's. */
export function useFocusOnLeave(_nextLabel: string): RefCallback<View> {
  return NOTHING;
}
