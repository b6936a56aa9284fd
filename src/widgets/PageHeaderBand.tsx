import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useResponsive } from '../core/constants/useResponsive';
import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { IconButton } from './IconButton';

export interface PageHeaderBandProps {
  title: string;
  subtitle: string;
  /** Shows a back arrow that runs this. */
  onBack?: () => void;
  /** Design height of the band, status bar included. */
  height?: number;
  /** Keeps the subtitle on one line with an ellipsis. */
  singleLineSubtitle?: boolean;
  /** Something at the right end, such as a menu button. */
  trailing?: ReactNode;
  /** Where the texts sit in a band taller than they are: at its foot (default) or under the top. */
  contentAlign?: 'top' | 'bottom';
  /** Reports the band's laid-out size (see `useScrollingBand`). */
  onLayout?: (e: LayoutChangeEvent) => void;
  /** The band's outer view. */
  viewRef?: Ref<View>;
}

/** The green band with rounded bottom corners that opens the tab and feature pages. */
export function PageHeaderBand({
  title,
  subtitle,
  onBack,
  height = 150,
  singleLineSubtitle,
  trailing,
  contentAlign = 'bottom',
  onLayout,
  viewRef,
}: PageHeaderBandProps) {
  const insets = useSafeAreaInsets();
  const { palette } = useAppTheme().app;
  const { h, widthRatio } = useResponsive();
  return (
    <View
      ref={viewRef}
      onLayout={onLayout}
      testID="page-header-band"
      style={[
        styles.band,
        {
          backgroundColor: palette.headerBand,
          minHeight: h(height),
          paddingTop: insets.top + 12,
          borderBottomLeftRadius: 24 * widthRatio,
          borderBottomRightRadius: 24 * widthRatio,
          justifyContent: contentAlign === 'top' ? 'flex-start' : 'flex-end',
        },
      ]}
    >
      {onBack ? (
        <IconButton
          icon="arrow-back"
          size={26}
          color="palette.onHeaderBand"
          label="Back"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        />
      ) : null}
      <View style={styles.row}>
        <View style={styles.texts}>
          {/* At large text the title is drawn smaller only as far as its longest word needs. */}
          <AppText fit accessibilityRole="header" size={24} weight={800} color="palette.onHeaderBand" responsive>
            {title}
          </AppText>
          <AppText
            numberOfLines={singleLineSubtitle ? 1 : undefined}
            size={14}
            weight={500}
            color="palette.onHeaderBand"
            responsive
          >
            {subtitle}
          </AppText>
        </View>
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  back: { width: 48, height: 48, justifyContent: 'center', marginLeft: -8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 4 },
});
