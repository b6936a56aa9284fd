import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Menu } from 'react-native-paper';
import { AppColors } from '../core/constants/AppColors';
import { customTextStyle } from '../core/constants/app_text_styles';

const MENU_MAX_HEIGHT = 320;

export interface DropdownProps {
  label: string;
  entries: readonly string[];
  /** Shown when it is one of the entries; otherwise (an empty text too) the hint shows. */
  value: string | undefined;
  onChange: (value: string) => void;
  enabled: boolean;
  hint?: string;
}

/** A field that opens a menu of its entries; read-only unless enabled. */
export function Dropdown({ label, entries, value, onChange, enabled, hint = 'Select' }: DropdownProps) {
  const [open, setOpen] = useState(false);
  // The menu fits above or below its field whatever the screen; longer lists scroll inside it.
  const { height: windowHeight } = useWindowDimensions();
  const menuHeight = Math.min(MENU_MAX_HEIGHT, windowHeight * 0.45);
  const shown = value !== undefined && value !== '' && entries.includes(value) ? value : undefined;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          onPress={() => enabled && setOpen(true)}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${shown ?? hint}`}
          accessibilityHint={enabled ? 'Opens the list of choices' : undefined}
          accessibilityState={{ disabled: !enabled }}
          style={[styles.field, !enabled && styles.disabled]}
        >
          <Text
            numberOfLines={1}
            style={[customTextStyle({ color: shown ? AppColors.amountColor : '#757575', fontSize: 14 }), styles.flex]}
          >
            {shown ?? hint}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color="#616161" />
        </Pressable>
      }
    >
      <ScrollView style={{ maxHeight: menuHeight }} persistentScrollbar keyboardShouldPersistTaps="handled">
        {entries.map((entry) => (
          <Menu.Item
            key={entry}
            title={entry}
            onPress={() => {
              setOpen(false);
              onChange(entry);
            }}
            accessibilityLabel={entry}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: AppColors.profileFields,
    flexDirection: 'row',
    alignItems: 'center',
  },
  disabled: { opacity: 0.85 },
  flex: { flex: 1 },
});
