import type { ReactNode } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A vertical scroll area that keyboard users on the web can reach and scroll (a scrollable region
 * must be focusable); on the phones it is a plain ScrollView.
 */
export function ScrollArea({ children, ...props }: ScrollViewProps & { children: ReactNode }) {
  const web = Platform.OS === 'web' ? ({ tabIndex: 0 } as object) : {};
  return (
    <ScrollView {...props} {...web}>
      {children}
    </ScrollView>
  );
}
