import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { themeColor, type ColorToken } from '../core/theme/themeColor';
import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  /** While true it shows a small spinner instead of its label and ignores taps. */
  busy?: boolean;
  /** What a screen reader says of the spinner. */
  busyLabel?: string;
  fill?: ColorToken;
  /** The label and the spinner, on `fill`. */
  onFill?: ColorToken;
  /** Its place in the page (margins); the button fills the width it is given. */
  style?: StyleProp<ViewStyle>;
}

/** The filled button of a page's main action ("Save"). */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  busyLabel,
  fill = 'palette.primaryFill',
  onFill = 'palette.onPrimaryFill',
  style,
}: PrimaryButtonProps) {
  const palettes = useAppTheme().app;
  return (
    <Pressable
      onPress={() => !busy && onPress()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      style={[styles.button, { backgroundColor: themeColor(palettes, fill) }, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={themeColor(palettes, onFill)} accessibilityLabel={busyLabel} />
      ) : (
        <AppText size={16} weight={700} color={onFill}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
