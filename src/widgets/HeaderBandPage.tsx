import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useKeptFocus } from '../platform/keptFocus/useKeptFocus';
import { useAppTheme } from '../core/theme/useAppTheme';
import { PageHeaderBand, type PageHeaderBandProps } from './PageHeaderBand';
import { useScrollingBand } from './useScrollingBand';

export interface HeaderBandPageProps extends Omit<PageHeaderBandProps, 'onLayout' | 'viewRef'> {
  /**
   * Whether the band may move into the page's scroll view; false while the page shows something
   * in its place that does not scroll (a spinner).
   */
  bandMayScroll?: boolean;
  /**
   * What goes under the band. It is handed the band when the band scrolls with the page, to be
   * put first in the page's scroll view, and null while the band stays fixed above it; and the
   * band's laid-out height (0 before it is laid out), for a page that holds more above its scroll.
   */
  children: (scrollingBand: ReactElement | null, bandHeight: number) => ReactNode;
}

/**
 * A page opened by the green header band: fixed above the page at the designed text size, the
 * first item of the page's scroll view where large text makes it too tall (see `useScrollingBand`).
 * An observer: the page's content is drawn here, so what it reads of a controller is followed here.
 */
export const HeaderBandPage = observer(function HeaderBandPage({
  bandMayScroll = true,
  children,
  ...band
}: HeaderBandPageProps) {
  const { palette } = useAppTheme().app;
  const { scrolls, bandHeight, onBandLayout } = useScrollingBand();
  const inScroll = scrolls && bandMayScroll;
  // The band moved into the scroll (or back) is drawn anew: its Back keeps the focus it had.
  const keepBandFocus = useKeptFocus();
  const header = <PageHeaderBand {...band} onLayout={onBandLayout} viewRef={keepBandFocus} />;
  return (
    <View style={[styles.page, { backgroundColor: palette.page }]}>
      {inScroll ? null : header}
      {children(inScroll ? header : null, bandHeight)}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
