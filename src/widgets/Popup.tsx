import type { ReactNode, RefCallback } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../core/theme/useAppTheme';
import { useModalLayer } from '../platform/modalLayer/modalLayer';
import { ShownSurface } from './ShownSurface';
import { noteTouch } from './tapBursts';
import { useOpener } from './useOpener';

export interface PopupProps {
  open: boolean;
  /** Closes it with nothing chosen: a tap beside the card, the back key, Escape or the browser's back. */
  onClose: () => void;
  /** Its name as a dialog (on the web; the phones announce a popup by themselves). */
  label: string;
  /** Where the card sits and how large it is, and its own corners and padding. */
  cardStyle: StyleProp<ViewStyle>;
  /** Set when the card itself is the menu, rather than holding one: it is named like the popup. */
  cardRole?: 'menu';
  /** What the card holds; `focusRef` goes on the control that has the focus as it opens. */
  children: (focusRef: RefCallback<View>) => ReactNode;
}

/**
 * A card of choices laid over the screen on a scrim that closes it on a tap; it scrolls when it is
 * taller than its room. React Native's Modal makes it modal (the back key closes it; on the web it
 * is the named dialog, keeps Tab inside, closes on Escape and gives the focus back), and the modal
 * layer adds what that Modal leaves out on the web.
 */
export function Popup({ open, onClose, label, cardStyle, cardRole, children }: PopupProps) {
  const { palette, profile } = useAppTheme().app;
  const layer = useModalLayer({ open, onCancel: onClose, inModal: true });
  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={onClose} aria-label={label}>
      <View {...layer.containerProps} style={StyleSheet.absoluteFill} onStartShouldSetResponderCapture={noteTouch}>
        {/* It shows under the finger that opened it, as the card does. */}
        <ShownSurface shown={open}>
          <Scrim color={palette.scrim} onClose={onClose} />
        </ShownSurface>
        <View
          testID="menu-surface"
          accessibilityRole={cardRole}
          accessibilityLabel={cardRole ? label : undefined}
          style={[styles.card, { backgroundColor: profile.menuSurface, shadowColor: palette.shadow }, cardStyle]}
        >
          <ScrollView persistentScrollbar keyboardShouldPersistTaps="handled">
            {/* It opens under the finger that opened it. */}
            <ShownSurface shown={open}>{children(layer.focusRef)}</ShownSurface>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A tap beside the card closes it, unless it is one of the burst that opened the popup. The
 * keyboard closes it with Escape and a screen reader with its back gesture, so the scrim is no
 * control: no stop for Tab or a screen reader.
 */
function Scrim({ color, onClose }: { color: string; onClose: () => void }) {
  const close = useOpener(onClose, 0);
  return (
    <View
      testID="menu-backdrop"
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={close}
      {...KEEPS_FOCUS}
    />
  );
}

/**
 * A browser takes the focus off the card for a press on nothing that takes it: a tap on the scrim
 * that does not close the popup leaves the focus where it was.
 */
const KEEPS_FOCUS = Platform.OS === 'web' ? { onMouseDown: (event: Event) => event.preventDefault() } : {};

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    overflow: 'hidden',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
