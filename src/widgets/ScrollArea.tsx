import type { ReactNode } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

/** Spread on any other scrolling list so that keyboard users on the web can reach it. */
export const webFocusable: object = Platform.OS === 'web' ? { tabIndex: 0 } : {};

/**
 * A vertical scroll area that keyboard users on the web can reach and scroll (a scrollable region
 * must be focusable); on the phones it is a plain ScrollView.
 */
export function ScrollArea({ children, ...props }: ScrollViewProps & { children: ReactNode }) {
  return (
    <ScrollView {...props} {...webFocusable}>
      {children}
    </ScrollView>
  );
}
