import { StyleSheet, View } from 'react-native';
import type { SceneReachProps } from './SceneReach';

/**
 * A navigator's scene, inert while hidden. On the web the tab navigator only draws an inactive tab
 * under the active one, `aria-hidden` but still in the Tab order; inert takes it out of both, and
 * leaves its layout (and so its scroll) as it was. A stack already hides a covered page with
 * `display: none`: inert there only says the same.
 *
 * This view is the only child of the navigator's scene, so a modal layer, which marks the siblings
 * of its own branch, never marks it: neither undoes an inert the other set.
 */
export function SceneReach({ shown, children }: SceneReachProps) {
  // react-native-web passes `inert` on to the element; React Native's types do not know it.
  const inert = { inert: !shown } as object;
  return (
    <View style={styles.scene} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
