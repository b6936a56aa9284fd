/*
 * Wraps the Paper button in the tour colours of the current theme; the caller's style goes to the
 * button itself, and the label also serves as its accessibility name.
 */
import { StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/useAppTheme';

/** The tour guide's filled green button ("View Map", "Try again"), at least 48 dp tall. */
export function ActionButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { tour } = useAppTheme().app;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      style={style}
      contentStyle={styles.content}
      buttonColor={tour.actionFill}
      textColor={tour.onActionFill}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

/**
 * Applied through contentStyle, the minimum height sizes the button's inner content, which can
 * still grow taller.
 */
const styles = StyleSheet.create({ content: { minHeight: 48, paddingHorizontal: 8 } });
