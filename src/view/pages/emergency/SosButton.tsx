import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { ResponsiveSizes } from '@/core/constants/Responsive';
import { useResponsive } from '@/core/constants/useResponsive';
import { useAppTheme } from '@/core/theme/useAppTheme';

export interface SosButtonProps {
  /** Drawn at 95 % while its confirmation is open. */
  pressed: boolean;
  /** A dialer launch is under way: the button takes no taps. */
  calling: boolean;
  onPress: () => void;
}

/** The large red disc with the ringing bell that asks before it calls 112. */
export function SosButton({ pressed, calling, onPress }: SosButtonProps) {
  const { emergency } = useAppTheme().app;
  const sizes = useResponsive();
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    Animated.timing(scale, { toValue: pressed ? 0.95 : 1, duration: 100, useNativeDriver: false }).start();
  }, [pressed, scale]);

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        onPress={calling ? undefined : onPress}
        disabled={calling}
        accessibilityRole="button"
        accessibilityLabel="SOS"
        accessibilityHint="Asks before calling emergency services on 112"
        aria-busy={calling}
        style={[styles.disc, disc(sizes, 150), { backgroundColor: emergency.sosRing }]}
      >
        <View style={[styles.disc, disc(sizes, 100), { backgroundColor: emergency.sosFill }]}>
          <MaterialIcons name="notifications-active" size={44 * sizes.widthRatio} color={emergency.onSosFill} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** A circle `across` design units wide. */
function disc({ w }: ResponsiveSizes, across: number) {
  const size = w(across);
  return { width: size, height: size, borderRadius: w(across / 2) };
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
