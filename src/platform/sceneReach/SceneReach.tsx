import type { ReactNode } from 'react';

export interface SceneReachProps {
  /** Whether the scene is the one the rider sees; a hidden one is out of the keyboard's reach. */
  shown: boolean;
  children: ReactNode;
}

/**
 * A navigator's scene, as it is: on the phones react-native-screens already takes every scene the
 * rider does not see out of focus and out of the screen reader. Its tab container detaches the
 * inactive tabs (Android drops their fragments, iOS removes their views); its stack drops the
 * pages under the top one, and on Android marks those it keeps `no-hide-descendants` and
 * unfocusable, while iOS's navigation controller keeps only the top page in the window.
 */
export function SceneReach({ children }: SceneReachProps) {
  return children;
}
