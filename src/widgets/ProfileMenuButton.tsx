import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Responsive } from '../core/constants/Responsive';
import { customTextStyle } from '../core/constants/app_text_styles';

export interface ProfileMenuButtonProps {
  onProfileTap: () => void;
  onLogoutTap: () => void;
}

/** A round person button whose popup offers "My Profile" and "Log out"; its owner gives both actions. */
export function ProfileMenuButton({ onProfileTap, onLogoutTap }: ProfileMenuButtonProps) {
  const [open, setOpen] = useState(false);
  const { width, height } = useWindowDimensions();
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Profile menu"
        accessibilityState={{ expanded: open }}
        style={styles.button}
      >
        <View style={styles.ring}>
          <MaterialIcons name="person-outline" size={22} color="#FFFFFF" />
        </View>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
        // Names the dialog on the web (the props reach its dialog element there).
        {...({ 'aria-label': 'Profile menu' } as object)}
      >
        {/* The scrim closes the menu on a tap; keyboard and screen-reader users close it with back/escape. */}
        <Pressable style={styles.scrim} onPress={() => setOpen(false)} accessible={false}>
          <View
            style={[styles.card, { top: height * 0.08, right: width * 0.04, width: Responsive.w(180) }]}
            onStartShouldSetResponder={() => true}
            accessibilityRole="menu"
          >
            <Pressable
              onPress={choose(onProfileTap)}
              accessibilityRole="menuitem"
              accessibilityLabel="My Profile"
              style={styles.entry}
            >
              <MaterialIcons name="person" size={20} color="#424242" />
              <Text style={customTextStyle({ color: '#212121', fontSize: 14, fontWeight: 600 })}>My Profile</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              onPress={choose(onLogoutTap)}
              accessibilityRole="menuitem"
              accessibilityLabel="Log out"
              style={styles.entry}
            >
              <MaterialIcons name="logout" size={20} color="#D32F2F" />
              <Text style={customTextStyle({ color: '#212121', fontSize: 14, fontWeight: 600 })}>Log out</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, minHeight: 48 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
