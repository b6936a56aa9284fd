import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '@/core/theme/useAppTheme';

/** The result sheet's panel, drawn as plain decoration (the library's own calls itself a slider). */
export function SheetBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  const { palette } = useAppTheme().app;
  return <View pointerEvents="none" style={[style, styles.panel, { backgroundColor: palette.card }]} />;
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
