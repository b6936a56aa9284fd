/*
 * Draws the help line card and passes its number to `onCall` when the number is pressed. The card
 * itself takes no taps and opens nothing on its own; dialling is up to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { AppConfig } from '@/core/config/AppConfig';
import { useResponsive } from '@/core/constants/useResponsive';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from '@/widgets/AppText';
import { Card } from '@/widgets/Card';

/** The operator's help line and its hours; a tap on the number opens the dialer with it. */
export function HelpLineBox({ onCall }: { onCall: (number: string) => void }) {
  const { emergency } = useAppTheme().app;
  // Scales the icon with the screen: at a ratio of 1.25 its 32 becomes 40.
  const { widthRatio } = useResponsive();
  // Read once and used for the text, the spoken label and the call, so the number shown is the
  // number dialled.
  const helpline = AppConfig.helplineNumber;
  return (
    <Card fill="emergency.helpFill" radius={16} style={styles.box}>
      <MaterialIcons name="headset-mic" size={32 * widthRatio} color={emergency.helpIcon} />
      <AppText size={16} weight={700} color="emergency.helpTitle" responsive style={styles.centred}>
        Help Line Assistance
      </AppText>
      <AppText size={13} color="emergency.helpText" responsive style={styles.centred}>
        For any further information, queries, requests, or assistance, kindly contact the Help Line Number.
      </AppText>
      <Pressable
        onPress={() => onCall(helpline)}
        accessibilityRole="button"
        accessibilityLabel={`Help line, ${helpline}`}
        accessibilityHint="Opens the dialer"
        style={styles.number}
      >
        <AppText fit size={20} weight={800} color="emergency.helpTitle" responsive>
          {helpline}
        </AppText>
      </Pressable>
      <AppText size={13} weight={600} color="emergency.helpHours" responsive>
        10:00 AM to 06:00 PM
      </AppText>
    </Card>
  );
}

/**
 * The number's minimum height of 48 keeps it easy to hit even when its text is drawn small.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', padding: 18, alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  // Never wider than the card: at large text the number is drawn smaller to fit it instead.
  number: { minHeight: 48, maxWidth: '100%', justifyContent: 'center', paddingHorizontal: 12 },
});
