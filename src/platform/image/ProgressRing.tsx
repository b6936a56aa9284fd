import { StyleSheet, View } from 'react-native';

const SEGMENTS = 24;

export interface ProgressRingProps {
  fraction: number;
  size?: number;
  label: string;
  /** The dots passed, and those still ahead. */
  lit: string;
  idle: string;
}

/**
 * A circular progress indicator with a value: a ring of dots, lit clockwise from the top as the
 * fraction grows. Dots rather than an arc, so that it draws alike on the phones and the web.
 */
export function ProgressRing({ fraction, size = 44, label, lit: litColour, idle }: ProgressRingProps) {
  const value = Math.min(1, Math.max(0, fraction));
  const lit = Math.round(value * SEGMENTS);
  const dot = size / 8;
  const radius = (size - dot) / 2;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      // aria-* rather than accessibilityValue: the web build reads only these.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ width: size, height: size }}
    >
      {Array.from({ length: SEGMENTS }, (_, i) => {
        const angle = (i / SEGMENTS) * 2 * Math.PI;
        return (
          <View
            key={i}
            testID={i < lit ? 'progress-lit' : undefined}
            style={[
              styles.dot,
              {
                backgroundColor: i < lit ? litColour : idle,
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                left: radius + radius * Math.sin(angle),
                top: radius - radius * Math.cos(angle),
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ dot: { position: 'absolute' } });
