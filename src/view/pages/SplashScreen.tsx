import { useEffect, useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useResponsive } from '@/core/constants/useResponsive';
import { customTextStyle, scaledFont } from '@/core/constants/app_text_styles';
import { usePalettes } from '@/core/theme/palettes';
import { inBackground } from '@/core/utils/background';
// The splash's one outside call is the session store's logged-in query, which no controller holds.
// eslint-disable-next-line no-restricted-imports
import { SessionManager } from '@/core/utils/SessionManager';
import { debugLog, describeError } from '@/core/utils/logger';
import { radialFill } from '@/platform/gradient/radialFill';
import { Gradient } from '@/platform/gradient/Gradient';
import { applySystemBarStyle, enterEdgeToEdgeMode, enterImmersiveMode } from '@/platform/systemBars/systemBars';
import { useMotion, type MovingStyle } from '@/platform/motion/useMotion';
import { BAR_WIDTH, particleAt, type SplashColours } from './splashAnimation';
import { PARTICLES, splashMoves, tintStops } from './splashMotion';

export const SPLASH_WAIT_MS = 3000;

/** The loading bar: its run across the track and its colour are the splash's motion. */
function IndeterminateBar({ run, colour, track }: { run: MovingStyle; colour: MovingStyle; track: string }) {
  return (
    <View
      style={[styles.track, { backgroundColor: track }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Animated.View style={[styles.bar, run]}>
        <Animated.View style={[styles.barColour, colour]} />
      </Animated.View>
    </View>
  );
}

export interface SplashScreenProps {
  /**
   * When the splash first appeared (`Date.now()`), if another splash drew it before this one: the
   * animation and the wait go on from there. Now, when left out.
   */
  startedAt?: number;
  /** Called once the splash has been up for its time; without it the splash stays. */
  onDone?: () => void;
}

/** The first page: an animated logo, then `onDone` (the home shell replaces the whole stack). */
export function SplashScreen({ startedAt, onDone }: SplashScreenProps) {
  const [start] = useState(() => startedAt ?? Date.now());
  const { width } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    let wait: ReturnType<typeof setTimeout> | undefined;
    enterImmersiveMode();
    inBackground(
      (async () => {
        // The session store is read before the wait, and its answer is not used: the splash leads
        // to Home at the same moment whether a rider is signed in or not (Home asks for itself).
        try {
          await SessionManager.isLoggedIn();
        } catch (error) {
          debugLog(`Session store unreadable: ${describeError(error)}`);
        }
        if (!live) return;
        await new Promise((resolve) => {
          wait = setTimeout(resolve, Math.max(0, start + SPLASH_WAIT_MS - Date.now()));
        });
        if (!live || onDone === undefined) return;
        applySystemBarStyle();
        enterEdgeToEdgeMode();
        onDone();
      })(),
      'The splash',
    );
    return () => {
      live = false;
      clearTimeout(wait);
      enterEdgeToEdgeMode();
    };
  }, [start, onDone]);

  const { home, palette } = usePalettes();
  const particleFill = useMemo(() => radialFill(home.splashParticle, home.splashParticleRim), [home]);
  const colours = useMemo<SplashColours>(
    () => ({
      ground: home.splashGround,
      tintA: home.splashTintA,
      tintB: home.splashTintB,
      barFrom: home.splashBarFrom,
      barTo: home.splashBarTo,
    }),
    [home],
  );
  const moves = useMemo(() => splashMoves(colours), [colours]);
  const motion = useMotion(start, moves);
  const { h } = useResponsive();
  return (
    <View style={[styles.page, { backgroundColor: home.splashGround }]}>
      <Animated.View testID="splash-tint" pointerEvents="none" style={[StyleSheet.absoluteFill, motion.tint]}>
        <Gradient colors={tintStops(colours)} style={StyleSheet.absoluteFill} />
      </Animated.View>
      {PARTICLES.map((i) => {
        const { size } = particleAt(i, 0);
        return (
          <Animated.View
            key={i}
            testID="splash-particle"
            pointerEvents="none"
            style={[
              styles.particle,
              particleFill,
              { width: size, height: size, borderRadius: size / 2 },
              motion[`particle${i}`],
            ]}
          />
        );
      })}
      <View style={styles.centre}>
        <Animated.View
          accessible
          accessibilityRole="image"
          accessibilityLabel="Marvek"
          style={[{ width: width / 1.3 }, motion.logo]}
        >
          <Animated.View style={[styles.pulse, motion.pulse]}>
            <Image source={require('@assets/images/logo2.png')} style={styles.logo} resizeMode="contain" />
          </Animated.View>
        </Animated.View>
        <View style={{ height: h(60) }} />
        <Animated.View style={[styles.loading, motion.loading]}>
          <IndeterminateBar run={motion.bar} colour={motion.barColour} track={home.splashTrack} />
          <Text style={[customTextStyle({ color: home.splashText, fontSize: 16, fontWeight: 500 }), styles.wait]}>
            Your ride, just a moment away...
          </Text>
        </Animated.View>
      </View>
      <Text style={[styles.rights, { color: palette.textMuted }]}>
        © 2026 Navarin Development Authority. All rights reserved.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  // Where the motion moves them from.
  particle: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pulse: { alignItems: 'center' },
  logo: { width: 291, height: 160, borderRadius: 25, maxWidth: '100%' },
  loading: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 24 },
  track: { width: 120, height: 6, borderRadius: 10, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: BAR_WIDTH },
  barColour: { flex: 1, borderRadius: 10 },
  wait: { marginTop: 20, letterSpacing: 0.5, textAlign: 'center' },
  rights: {
    position: 'absolute',
    bottom: 20,
    left: 16,
    right: 16,
    textAlign: 'center',
    fontFamily: 'Poppins_500Medium',
    fontSize: scaledFont(12),
    fontWeight: '500',
  },
});
