import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ProgressRing } from './ProgressRing';

/** The colours of a photo's loading indicator, from the screen's theme. */
export interface ProgressColors {
  /** The disc under the indicator, so that it shows on a light stand-in and on any photo. */
  disc: string;
  /** The spinner, and the lit part of the ring. */
  indicator: string;
  /** The part of the ring not lit yet. */
  idle: string;
}

export interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Shown for an empty or non-http address and when loading fails. */
  fallback: ReactNode;
  /**
   * A progress indicator in these colours while loading (with the byte fraction where the platform
   * reports it); none without.
   */
  progress?: ProgressColors;
  contentFit?: 'cover' | 'contain';
  accessibilityLabel?: string;
  onSize?: (size: { width: number; height: number }) => void;
}

/** A picture from the network, with a stand-in when there is none to show. */
export function NetworkImage({
  uri,
  style,
  fallback,
  progress: colors,
  contentFit = 'cover',
  accessibilityLabel,
  onSize,
}: NetworkImageProps) {
  const [failed, setFailed] = useState(false);
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  if (uri === '' || !uri.startsWith('http') || failed) return <View style={style}>{fallback}</View>;
  return (
    <View style={style}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        // Unlabelled pictures are decoration inside a labelled control (an empty alt on the web).
        accessibilityLabel={accessibilityLabel ?? ''}
        accessible={accessibilityLabel !== undefined}
        onError={() => setFailed(true)}
        // Only the phones report bytes; elsewhere the spinner stays until the photo is drawn.
        onProgress={({ loaded: bytes, total }) => total > 0 && setProgress(bytes / total)}
        onLoad={({ source }) => {
          setLoaded(true);
          onSize?.({ width: source.width, height: source.height });
        }}
      />
      {colors && !loaded ? (
        <View style={styles.progress} pointerEvents="none">
          <View style={[styles.disc, { backgroundColor: colors.disc }]}>
            {progress === undefined ? (
              <ActivityIndicator color={colors.indicator} accessibilityLabel="Loading photo" />
            ) : (
              <ProgressRing fraction={progress} label="Loading photo" lit={colors.indicator} idle={colors.idle} />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
