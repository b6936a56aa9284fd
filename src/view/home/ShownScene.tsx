import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { SceneReach } from '@/platform/sceneReach/SceneReach';
import { ShownSurface } from '@/widgets/ShownSurface';

/**
 * A scene of the tab navigator or the root stack, out of the keyboard's and the screen reader's
 * reach while the rider sees another: a tab left for another one, a page with another over it.
 * Each time it is focused again it is a surface just shown, for the taps of a burst that began
 * elsewhere.
 */
export function ShownScene({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <ShownSurface shown={shown}>
      <SceneReach shown={shown}>{children}</SceneReach>
    </ShownSurface>
  );
}
