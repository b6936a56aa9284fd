import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useAppTheme } from '../core/theme/useAppTheme';
import { useTabSpace } from '../platform/tabKeys/useTabSpace';
import type { TourCategoryModel } from '../data/models/TourCategoryModel';
import { AppText } from './AppText';

/** Room left beside a chip scrolled into sight, so that its neighbour shows there is more. */
const MARGIN = 16;
/** Scroll positions kept across rebuilds and visits, by storage key. */
const savedOffsets = new Map<string, number>();

export interface CategoryChipsProps {
  categories: readonly TourCategoryModel[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Keeps the strip's scroll position under this key, as long as it shows the selected chip. */
  storageKey?: string;
}

/** One chip per category on a one-line strip; the selected one filled blue and always in sight. */
export function CategoryChips({ categories, selectedIndex, onSelect, storageKey }: CategoryChipsProps) {
  const { palette } = useAppTheme().app;
  useTabSpace();
  const strip = useRef<ScrollView>(null);
  const initial = useRef(storageKey ? (savedOffsets.get(storageKey) ?? 0) : 0).current;
  const offset = useRef(initial);
  const viewport = useRef(0);
  const chips = useRef(new Map<number, { x: number; width: number }>());
  // The stored position is applied once the strip knows where its chips are (the web ignores
  // contentOffset, and on the phones it may hide the selected chip).
  const placed = useRef(false);

  const remember = (x: number) => {
    offset.current = x;
    if (storageKey) savedOffsets.set(storageKey, x);
  };

  const reveal = () => {
    const chip = chips.current.get(selectedIndex);
    if (!chip || viewport.current === 0) return;
    const lowest = chip.x + chip.width + MARGIN - viewport.current;
    const highest = Math.max(0, chip.x - MARGIN);
    const target = Math.max(0, Math.min(Math.max(offset.current, lowest), highest));
    if (!placed.current || target !== offset.current) {
      strip.current?.scrollTo({ x: target, y: 0, animated: placed.current });
      remember(target);
    }
    placed.current = true;
  };

  // A new selection (a tap, or a page that starts again at the first chip) scrolls into sight.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- reveal reads only refs and the selection
  useEffect(reveal, [selectedIndex]);

  return (
    <ScrollView
      ref={strip}
      accessibilityRole="tablist"
      testID="category-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: initial, y: 0 }}
      contentContainerStyle={styles.strip}
      scrollEventThrottle={64}
      onLayout={(e) => {
        viewport.current = e.nativeEvent.layout.width;
        reveal();
      }}
      onScroll={(e) => remember(e.nativeEvent.contentOffset.x)}
    >
      {categories.map((record, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${index}:${record.category}`}
            onPress={() => onSelect(index)}
            onLayout={(e) => {
              const { x, width } = e.nativeEvent.layout;
              chips.current.set(index, { x, width });
              if (selected) reveal();
            }}
            accessibilityRole="tab"
            // aria-selected rather than accessibilityState: the web build reads only the former.
            aria-selected={selected}
            accessibilityLabel={record.category}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: palette.primaryFill, borderColor: palette.primaryFill }
                : { backgroundColor: palette.page, borderColor: palette.primaryText },
            ]}
          >
            <AppText
              size={14}
              weight={600}
              color={selected ? 'palette.onPrimaryFill' : 'palette.primaryText'}
              responsive
            >
              {record.category}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  chip: { minHeight: 48, paddingHorizontal: 18, borderRadius: 24, justifyContent: 'center', borderWidth: 1.5 },
});
