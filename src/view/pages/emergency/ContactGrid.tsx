import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRiderFontScale } from '@/platform/fontScale/riderFontScale';
import { ContactTile } from './ContactTile';
import { EMERGENCY_CONTACTS, contactGrid } from './dialer';

/**
 * The six public numbers in rows of three, two or one (see `contactGrid`), laid out in full: the
 * page scrolls, the grid does not. `pageInset` is the page's padding on either side of it.
 */
export function ContactGrid({ pageInset, onCall }: { pageInset: number; onCall: (number: string) => void }) {
  const { width } = useWindowDimensions();
  const grid = contactGrid(width, useRiderFontScale());
  // The tiles keep the grid's proportions as their least height and grow with their text.
  const tileWidth = ((width - 2 * pageInset) * (100 / grid.columns - 3)) / 100;
  return (
    <View style={styles.grid}>
      {EMERGENCY_CONTACTS.map((contact) => (
        <ContactTile
          key={contact.number}
          {...contact}
          width={`${100 / grid.columns - 3}%`}
          minHeight={tileWidth / grid.aspectRatio}
          onCall={onCall}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
});
