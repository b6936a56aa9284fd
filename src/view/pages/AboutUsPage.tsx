/*
 * Shows a fixed text about the city and its bus service, one text block per entry of a constant
 * array. The rider's font scale and the window width together decide whether the text is justified
 * or left-aligned, one choice for the whole page. Whatever band HeaderBandPage hands down is drawn
 * first inside the scroll area, so a band given here moves with the paragraphs.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRiderFontScale } from '@/platform/fontScale/riderFontScale';
import { AppText } from '@/widgets/AppText';
import { HeaderBandPage } from '@/widgets/HeaderBandPage';
import { ScrollArea } from '@/widgets/ScrollArea';

/**
 * The array order is the order on the page. The first 24 characters of an entry serve as its React
 * key, so two entries must not start alike; these give "Navarin was conceived by", "Demand for
 * public transp" and "Marvek, the bus rapid tr". The pieces are joined with nothing between them,
 * so each piece needs its own trailing space before the next.
 */
export const ABOUT_PARAGRAPHS = [
  'Navarin was conceived by its development authority as the new capital of the state: a satellite city ' +
    'laid out some forty kilometres from the old port city, on open land with no earlier street plan to ' +
    'follow. That blank slate let the planners design the city around people rather than cars, with ' +
    'sustainable and inclusive urban transport built in from the first master plan.',
  'Demand for public transport arrived with the state secretariat and the government offices, which moved ' +
    'to Navarin first. Homes followed in four residential sectors, and the population has grown every year ' +
    'since. Today most journeys are commutes between the old city, the new city and the towns around them, ' +
    'crowded into the morning and evening peaks. As schools, markets, hospitals and offices open and more ' +
    'residents settle in, travel within the city is expected to spread more evenly across the day.',
  'Marvek, the bus rapid transit service, was launched to meet that demand. Its shelters and corridors are ' +
    'of a distinctive design and high construction quality, and its modern air-conditioned buses, with ' +
    'automatic transmission, meet the current emission standard. Buses run every 15 minutes at busy times ' +
    'and every 30 minutes otherwise, from 6.00 AM to 10.00 PM. A fleet of 30 buses runs in mixed traffic in ' +
    'the old city and in a soft-marked corridor in the new one, docking at median shelters with RFID ' +
    'guidance and boarding at kerb-side stops. CCTV watches over buses and shelters, wheelchairs move ' +
    'without barriers, and fares are comparable to those of ordinary non-air-conditioned buses. The service ' +
    'has an accident-free record, and its cycle tracks, footpaths and crossings are designed for persons ' +
    'with disabilities: part of the city’s vision of mobility for all that is affordable, equitable and safe.',
];

/** The About tab: a header (fixed unless large text makes it scroll) and three paragraphs about the city and the service. */
export function AboutUsPage() {
  // Justified lines open wide gaps between words once few words fit a line.
  const fontScale = useRiderFontScale();
  const { width } = useWindowDimensions();
  // Either condition is enough, and both limits are strict: a scale of exactly 1.25 on a window
  // exactly 300 wide is still justified. A 360 wide window at scale 1.3 is ragged, and so is a 280
  // wide one at scale 1.
  const wordsPerLineFew = fontScale > 1.25 || width < 300;
  return (
    <HeaderBandPage title="About Us" subtitle="Marvek: Committed to Smooth, Reliable Travel">
      {(band) => (
        <ScrollArea>
          {band}
          <View style={styles.body}>
            {ABOUT_PARAGRAPHS.map((text) => (
              <AppText
                key={text.slice(0, 24)}
                size={15}
                lineHeight={15 * 1.5}
                responsive
                style={wordsPerLineFew ? styles.ragged : styles.justified}
              >
                {text}
              </AppText>
            ))}
          </View>
        </ScrollArea>
      )}
    </HeaderBandPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  ragged: { textAlign: 'left' },
  justified: { textAlign: 'justify' },
});
