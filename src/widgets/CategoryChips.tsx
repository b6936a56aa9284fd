import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Responsive } from '../core/constants/Responsive';
import { customTextStyle } from '../core/constants/app_text_styles';
import type { TourCategoryModel } from '../data/models/TourCategoryModel';

const BLUE = '#1565C0';
/** Scroll positions kept across rebuilds and visits, by storage key. */
const savedOffsets = new Map<string, number>();

export interface CategoryChipsProps {
  categories: readonly TourCategoryModel[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Keeps the strip's scroll position under this key. */
  storageKey?: string;
}

/** One chip per category on a one-line strip; the selected one filled blue. */
export function CategoryChips({ categories, selectedIndex, onSelect, storageKey }: CategoryChipsProps) {
  const scale = Responsive.textScale;
  const initial = useRef(storageKey ? (savedOffsets.get(storageKey) ?? 0) : 0).current;
  return (
    <ScrollView
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: initial, y: 0 }}
      contentContainerStyle={styles.strip}
      scrollEventThrottle={64}
      onScroll={(e) => storageKey && savedOffsets.set(storageKey, e.nativeEvent.contentOffset.x)}
    >
      {categories.map((record, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${index}:${record.category}`}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={record.category}
            style={[styles.chip, selected ? styles.selected : styles.unselected]}
          >
            <Text
              style={customTextStyle({ color: selected ? '#FFFFFF' : BLUE, fontSize: 14 * scale, fontWeight: 600 })}
            >
              {record.category}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  chip: { minHeight: 48, paddingHorizontal: 18, borderRadius: 24, justifyContent: 'center', borderWidth: 1.5 },
  selected: { backgroundColor: BLUE, borderColor: BLUE },
  unselected: { backgroundColor: '#FFFFFF', borderColor: BLUE },
});
