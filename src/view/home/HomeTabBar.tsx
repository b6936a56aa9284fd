import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { themeColor, type ColorToken } from '@/core/theme/themeColor';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from '@/widgets/AppText';
import { useTextWidths } from '@/widgets/textWidths';
import { useAppTextStyle } from '@/widgets/useAppTextStyle';

export const TAB_ICON_SIZE = 24;
/** Room a tab keeps around its content on each side. */
const TAB_PADDING = 6;
const ICON_GAP = 6;
/** The labels' look, measured and drawn alike. */
const LABEL = { size: 11, weight: 600 } as const;

export interface TabBarLayout {
  columns: 2 | 4;
  /** The label beside its icon instead of under it. */
  beside: boolean;
}

/**
 * Four tabs in a row while every label fits its quarter of the bar on one line; otherwise two rows
 * of two, each label beside its icon where the half allows it, under it elsewhere (wrapping onto a
 * second line before it would be cut). Until the labels are measured, the designed row of four.
 */
export function tabBarLayout(barWidth: number, labelWidths: readonly number[]): TabBarLayout {
  if (barWidth <= 0 || labelWidths.length === 0) return { columns: 4, beside: false };
  const widest = Math.max(...labelWidths);
  if (widest + 2 * TAB_PADDING <= barWidth / 4) return { columns: 4, beside: false };
  return { columns: 2, beside: TAB_ICON_SIZE + ICON_GAP + widest + 2 * TAB_PADDING <= barWidth / 2 };
}

function labelOf(options: BottomTabBarProps['descriptors'][string]['options'], fallback: string): string {
  return typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? fallback);
}

/**
 * The shell's tab bar. It grows with its labels instead of cutting them: the labels are measured
 * at the rider's text size, and the bar picks the arrangement that shows them whole.
 */
export function HomeTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { app } = useAppTheme();
  const { palette } = app;
  // The bar spans the window: until it is laid out in this window, the window's width is its own.
  // Laid out first in a row of four it cannot have, its labels would be fitted to a quarter of it.
  const { width: windowWidth } = useWindowDimensions();
  const [laidOut, setLaidOut] = useState<{ windowWidth: number; barWidth: number }>();
  const barWidth = laidOut?.windowWidth === windowWidth ? laidOut.barWidth : windowWidth;
  const routes = state.routes;
  const labelWidths = useTextWidths(
    routes.map((route) => labelOf(descriptors[route.key]!.options, route.name)),
    useAppTextStyle(LABEL),
  );
  const layout = tabBarLayout(barWidth, labelWidths ?? []);

  const onBarLayout = useCallback(
    (e: LayoutChangeEvent) => setLaidOut({ windowWidth, barWidth: e.nativeEvent.layout.width }),
    [windowWidth],
  );

  return (
    <View
      onLayout={onBarLayout}
      style={[
        styles.bar,
        { backgroundColor: palette.card, borderTopColor: palette.border, paddingBottom: insets.bottom },
        { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View accessibilityRole="tablist" style={styles.tabs}>
        {routes.map((route, index) => {
          const { options } = descriptors[route.key]!;
          const focused = index === state.index;
          const color: ColorToken = focused ? 'palette.primaryText' : 'palette.textMuted';
          const label = labelOf(options, route.name);
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
            }
          };
          return (
            <Pressable
              key={route.key}
              onPress={onPress}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
              accessibilityRole="tab"
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
              aria-selected={focused}
              testID={options.tabBarButtonTestID}
              style={[styles.tab, layout.beside ? styles.beside : styles.below, { width: `${100 / layout.columns}%` }]}
            >
              {options.tabBarIcon?.({ focused, color: themeColor(app, color), size: TAB_ICON_SIZE })}
              {/* Where even two columns leave a label too narrow a room, it is drawn smaller, never broken. */}
              <AppText fit {...LABEL} color={color} style={layout.beside ? null : styles.centred}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, minHeight: 56 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap' },
  tab: { minHeight: 56, paddingHorizontal: TAB_PADDING, paddingVertical: 6, alignItems: 'center' },
  below: { justifyContent: 'flex-start', gap: 2 },
  beside: { flexDirection: 'row', justifyContent: 'center', gap: ICON_GAP },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
});
