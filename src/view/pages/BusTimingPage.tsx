/*
 * Lists the timetable documents as cards built from one constant array, and hands the address of
 * the pressed card's document to the PDF opener. Each card works out from the window width, the
 * width ratio and the rider's font scale whether its parts fit on one row or must be stacked. The
 * page itself holds no state; it tells its controller when it goes away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useController } from '@/core/bindings/useController';
import { useResponsive } from '@/core/constants/useResponsive';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { popPage } from '@/core/utils/navigation';
import { BusTimingController } from '@/controllers/BusTimingController';
import { useRiderFontScale } from '@/platform/fontScale/riderFontScale';
import { AppText } from '@/widgets/AppText';
import { Card } from '@/widgets/Card';
import { HeaderBandPage } from '@/widgets/HeaderBandPage';
import { useOpener } from '@/widgets/useOpener';
import { DocumentPaths } from '@/core/config/documents';
import { documentAddress, openPdf } from './documents';

/**
 * One entry makes one card, in this order. The path is both the document to open and the React key
 * of the card, so it must be unique. The "as const" on each icon keeps its literal type; widened
 * to string, it would no longer fit the icon name that MaterialIcons expects.
 */
export const TIMETABLES = [
  {
    icon: 'directions-bus' as const,
    title: 'BRT Schedule',
    subtitle: 'Orvane Railway Station ↔ KLVU (Weekdays & Weekends)',
    path: DocumentPaths.brtSchedule,
  },
  {
    icon: 'route' as const,
    title: 'North Block Route',
    subtitle: 'North Block → Tesmoor via Belcrest Hospital',
    path: DocumentPaths.northBlockRoute,
  },
  {
    icon: 'alt-route' as const,
    title: 'Sector 22 Route',
    subtitle: 'CBD Railway Station → Sector 22 via Sector 24',
    path: DocumentPaths.sector22Route,
  },
];

type Timetable = (typeof TIMETABLES)[number];

/** The narrowest the texts beside the badge may get, in dp at the designed text size. */
const MIN_TEXTS_WIDTH = 180;

/** The page's and the card's own padding, both sides. */
const CARD_INSET = 2 * 16 + 2 * 16;

/**
 * One timetable card; a double tap opens its document once. Where the texts would be squeezed
 * between the badge and the arrow, the badge and arrow share a line above them.
 */
function TimetableCard({ card }: { card: Timetable }) {
  const { palette, home } = useAppTheme().app;
  const { widthRatio } = useResponsive();
  const fontScale = useRiderFontScale();
  const { width } = useWindowDimensions();
  // What is left for the texts once the insets, the badge, the arrow and the two gaps of 14 are
  // taken off. With a width ratio of 1 that is the width less 64, 62 and 42: a 360 wide window
  // leaves 192, enough for the 180 needed at scale 1, but at scale 1.3 the texts need 234 and the
  // card is stacked.
  const beside = width - CARD_INSET - (48 * widthRatio + 14) - (28 + 14) >= MIN_TEXTS_WIDTH * fontScale;
  // The callback changes only with the path, so a redraw for a new width or text size hands
  // useOpener the same function. The address is worked out when the card is opened, not while
  // drawing.
  const open = useOpener(useCallback(() => openPdf(documentAddress(card.path)), [card.path]));
  // The arrow is drawn in one of two places: last in the row when beside, or at the far end of the
  // badge's line when stacked. The label joins title and subtitle, so the whole card is named as
  // one button.
  return (
    <Card
      raised
      onPress={open}
      pressedOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={`${card.title}, ${card.subtitle}`}
      accessibilityHint="Opens the timetable document"
      style={[styles.card, beside ? styles.beside : styles.stacked]}
    >
      <View style={beside ? undefined : styles.topLine}>
        <View
          style={[
            styles.badge,
            {
              backgroundColor: home.accentSoft,
              width: 48 * widthRatio,
              height: 48 * widthRatio,
              borderRadius: 24 * widthRatio,
            },
          ]}
        >
          <MaterialIcons name={card.icon} size={24 * widthRatio} color={home.accent} />
        </View>
        {beside ? null : <MaterialIcons name="chevron-right" size={28} color={palette.icon} />}
      </View>
      <View style={styles.texts}>
        <AppText size={16} weight={700} responsive>
          {card.title}
        </AppText>
        <AppText size={13} color="palette.textMuted" responsive>
          {card.subtitle}
        </AppText>
      </View>
      {beside ? <MaterialIcons name="chevron-right" size={28} color={palette.icon} /> : null}
    </Card>
  );
}

/** The three timetables, each a card that opens its PDF document. */
export function BusTimingPage() {
  const controller = useController(BusTimingController);
  // The effect does nothing on mount; it only returns the cleanup, which runs when the page
  // unmounts or the controller is replaced.
  useEffect(() => () => controller.pageClosed(), [controller]);
  return (
    <HeaderBandPage title="Bus Timing" subtitle="Accurate Bus Timings with Marvek" onBack={popPage}>
      {(band) => (
        <ScrollView>
          {band}
          <View style={styles.cards}>
            {TIMETABLES.map((card) => (
              <TimetableCard key={card.path} card={card} />
            ))}
          </View>
        </ScrollView>
      )}
    </HeaderBandPage>
  );
}

/**
 * The width test in TimetableCard repeats the paddings of 16 and the gap of 14 as plain numbers,
 * so change them together. Without flexShrink a long subtitle would push the arrow out of the row
 * instead of wrapping.
 */
const styles = StyleSheet.create({
  cards: { padding: 16, paddingTop: 24, gap: 14 },
  card: {
    gap: 14,
    padding: 16,
    minHeight: 48,
  },
  beside: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column' },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  texts: { flexGrow: 1, flexShrink: 1, gap: 4 },
});
