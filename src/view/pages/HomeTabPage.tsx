/*
 * Builds the greeting band and passes it as the header to FeaturesPage, which owns the scrolling
 * and the tiles. The greeting, the clock and the date are all taken from one Date made during the
 * render, so they agree with each other even around midnight. The sizes of the icons and the
 * band's corners follow the width ratio.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useResponsive } from '@/core/constants/useResponsive';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useRiderFontScale } from '@/platform/fontScale/riderFontScale';
import { AppText } from '@/widgets/AppText';
import { FeaturesPage } from './FeaturesPage';
import { clockText, dateText, greetingFor } from './homeTabHeader';

/**
 * The icon type is limited to the names in the MaterialIcons glyph map, so a misspelt name fails
 * the type check instead of drawing a missing glyph. The pill takes its text ready-made and does
 * no formatting.
 */
function InfoPill({ icon, text }: { icon: keyof typeof MaterialIcons.glyphMap; text: string }) {
  const { palette } = useAppTheme().app;
  const { widthRatio } = useResponsive();
  return (
    <View style={[styles.pill, { backgroundColor: palette.pillFill, borderColor: palette.pillBorder }]}>
      <MaterialIcons name={icon} size={16 * widthRatio} color={palette.onHeaderBand} />
      <AppText size={13} weight={600} color="palette.onHeaderBand" responsive>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The Home tab: a greeting with the time and date, then the feature grid. The greeting scrolls with
 * the grid, so that at large text or high zoom it does not hold most of a short screen.
 */
export function HomeTabPage() {
  // The band reaches the top edge of the window, under the status bar, so its colour fills that
  // strip too. The inset is added to the padding to keep the greeting clear: an inset of 24 gives
  // 44.
  const insets = useSafeAreaInsets();
  const { palette } = useAppTheme().app;
  const { widthRatio } = useResponsive();
  // Needed for the waving hand, whose size is given in plain numbers: it is multiplied in so that
  // the icon grows with the greeting beside it. At a width ratio of 1 and a scale of 1.5 it is 27
  // instead of 18.
  const fontScale = useRiderFontScale();
  // Fixed at each build: there is no timer.
  const now = new Date();
  // The hand is decoration, hidden from screen readers by three props because iOS, Android and the
  // web each read a different one.
  return (
    <View style={[styles.page, { backgroundColor: palette.page }]}>
      <FeaturesPage
        header={
          <View
            style={[
              styles.header,
              {
                backgroundColor: palette.headerBand,
                paddingTop: insets.top + 20,
                borderBottomLeftRadius: 28 * widthRatio,
                borderBottomRightRadius: 28 * widthRatio,
              },
            ]}
          >
            <View style={styles.greeting}>
              <AppText size={16} weight={600} color="palette.onHeaderBand" responsive>
                {greetingFor(now)}
              </AppText>
              {/* The wave is drawn from the icon font: an emoji needs a system face the app does not ship. */}
              <MaterialIcons
                name="waving-hand"
                size={18 * widthRatio * fontScale}
                color={palette.onHeaderBand}
                accessibilityElementsHidden
                importantForAccessibility="no"
                aria-hidden
              />
            </View>
            <AppText fit accessibilityRole="header" size={34} weight={800} color="palette.onHeaderBand" responsive>
              Marvek
            </AppText>
            <AppText size={14} weight={500} color="palette.onHeaderBand" responsive>
              Always By Your Side, Every Mile
            </AppText>
            <View style={styles.pills}>
              <InfoPill icon="access-time" text={clockText(now)} />
              <InfoPill icon="directions-bus" text={dateText(now)} />
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * Both the greeting and the pills may wrap, so large text moves a part to the next line instead of
 * off the screen. A radius of 999 is more than half a pill's height, which keeps its ends round
 * however tall the text makes it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 20, paddingBottom: 24, gap: 4 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  pills: { flexDirection: 'row', gap: 10, marginTop: 12, flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
  },
});
