import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { SceneReach } from '@/platform/sceneReach/SceneReach';

/**
 * A scene of the tab navigator or the root stack, out of the keyboard's and the screen reader's
 * reach while the rider sees another: a tab left for another one, a page with another over it.
 */
export function ShownScene({ children }: { children: ReactNode }) {
  return <SceneReach shown={useIsFocused()}>{children}</SceneReach>;
}
