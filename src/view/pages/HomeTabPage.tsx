import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Responsive } from '../../core/constants/Responsive';
import { customTextStyle } from '../../core/constants/app_text_styles';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useTextScale } from '../../platform/textScale/textScale';
import { FittedText } from '../../widgets/FittedText';
import { FeaturesPage } from './FeaturesPage';
import { clockText, dateText, greetingFor } from './homeTabHeader';

function InfoPill({ icon, text }: { icon: keyof typeof MaterialIcons.glyphMap; text: string }) {
  const { palette } = useAppTheme().app;
  const scale = Responsive.textScale;
  return (
    <View style={[styles.pill, { backgroundColor: palette.pillFill, borderColor: palette.pillBorder }]}>
      <MaterialIcons name={icon} size={16 * scale} color={palette.onHeaderBand} />
      <Text style={customTextStyle({ color: palette.onHeaderBand, fontSize: 13 * scale, fontWeight: 600 })}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The Home tab: a greeting with the time and date, then the feature grid. The greeting scrolls with
 * the grid, so that at large text or high zoom it does not hold most of a short screen.
 */
export function HomeTabPage() {
  const insets = useSafeAreaInsets();
  const { palette } = useAppTheme().app;
  const scale = Responsive.textScale;
  const onBand = palette.onHeaderBand;
  const textScale = useTextScale();
  // Fixed at each build: there is no timer.
  const now = new Date();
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
                borderBottomLeftRadius: 28 * scale,
                borderBottomRightRadius: 28 * scale,
              },
            ]}
          >
            <View style={styles.greeting}>
              <Text style={customTextStyle({ color: onBand, fontSize: 16 * scale, fontWeight: 600 })}>
                {greetingFor(now)}
              </Text>
              {/* The wave is drawn from the icon font: an emoji needs a system face the app does not ship. */}
              <MaterialIcons
                name="waving-hand"
                size={18 * scale * textScale}
                color={onBand}
                accessibilityElementsHidden
                importantForAccessibility="no"
                aria-hidden
              />
            </View>
            <FittedText
              accessibilityRole="header"
              style={customTextStyle({ color: onBand, fontSize: 34 * scale, fontWeight: 800 })}
            >
              Marvek
            </FittedText>
            <Text style={customTextStyle({ color: onBand, fontSize: 14 * scale, fontWeight: 500 })}>
              Always By Your Side, Every Mile
            </Text>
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
