import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { Popup } from './Popup';

/** Room kept between the menu and the screen's edges. */
const SCREEN_MARGIN = 8;
const MENU_MAX_HEIGHT = 320;
/** Wide enough for most names on one line; narrower screens get a menu as wide as they allow. */
const MENU_WIDTH = 280;
/** Below this much room on either side the menu may cover its field: three entries at least. */
const MENU_MIN_ROOM = 3 * 48;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the menu of a field at `anchor` goes on a screen of `screen` size: inside the screen
 * whatever its width or zoom, under the field when there is more room there, else above it.
 */
export function placeMenu(anchor: Rect, screen: { width: number; height: number }): ViewStyle {
  const width = Math.min(Math.max(anchor.width, MENU_WIDTH), screen.width - 2 * SCREEN_MARGIN);
  const left = Math.max(SCREEN_MARGIN, Math.min(anchor.x, screen.width - SCREEN_MARGIN - width));
  const most = Math.min(MENU_MAX_HEIGHT, screen.height - 2 * SCREEN_MARGIN);
  const below = screen.height - SCREEN_MARGIN - (anchor.y + anchor.height);
  const above = anchor.y - SCREEN_MARGIN;
  const room = Math.max(below, above);
  const maxHeight = Math.max(0, Math.min(most, Math.max(room, MENU_MIN_ROOM)));
  const furthest = screen.height - SCREEN_MARGIN - maxHeight;
  if (below >= above)
    return { left, width, maxHeight, top: Math.max(SCREEN_MARGIN, Math.min(anchor.y + anchor.height, furthest)) };
  return { left, width, maxHeight, bottom: Math.max(SCREEN_MARGIN, Math.min(screen.height - anchor.y, furthest)) };
}

export interface DropdownProps {
  label: string;
  entries: readonly string[];
  /** Shown when it is one of the entries; otherwise (an empty text too) the hint shows. */
  value: string | undefined;
  onChange: (value: string) => void;
  enabled: boolean;
  hint?: string;
  /** Why it has no entries, when it has none: it then opens no menu and says this under the field. */
  emptyNote?: string;
}

/** A field that opens a menu of its entries; read-only unless enabled, and while it has none. */
export function Dropdown({
  label,
  entries,
  value,
  onChange,
  enabled,
  hint = 'Select',
  emptyNote = 'Nothing to choose from',
}: DropdownProps) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Rect | undefined>(undefined);
  const field = useRef<View>(null);
  const screen = useWindowDimensions();
  const { palette, profile } = useAppTheme().app;
  const shown = value !== undefined && value !== '' && entries.includes(value) ? value : undefined;
  const empty = enabled && entries.length === 0;
  const usable = enabled && !empty;

  // A turned phone or a zoomed page moves the field: the menu closes rather than float astray.
  useEffect(() => setOpen(false), [screen.width, screen.height]);

  const openMenu = () => {
    if (!usable) return;
    setAnchor(undefined);
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);
  // The menu opens on the entry chosen, or on its first.
  const focused = shown ?? entries[0];

  return (
    <>
      <Pressable
        ref={field}
        onPress={openMenu}
        disabled={!usable}
        accessibilityRole="button"
        // The field shows one line; its label always carries the whole name.
        accessibilityLabel={`${label}: ${shown ?? hint}`}
        accessibilityHint={usable ? 'Opens the list of choices' : empty ? emptyNote : undefined}
        aria-expanded={open}
        style={[styles.field, { backgroundColor: profile.fieldFill }, !usable && styles.disabled]}
      >
        <AppText
          numberOfLines={1}
          size={14}
          color={shown ? 'profile.fieldText' : 'profile.placeholder'}
          style={styles.flex}
        >
          {shown ?? hint}
        </AppText>
        <MaterialIcons name="arrow-drop-down" size={24} color={palette.textMuted} />
      </Pressable>
      {empty ? (
        <AppText size={12} color="palette.textMuted">
          {emptyNote}
        </AppText>
      ) : null}
      <Popup
        open={open}
        onClose={close}
        label={label}
        cardRole="menu"
        // Until the field is measured the menu has no place yet: it is laid out but not seen.
        cardStyle={[styles.menu, anchor ? placeMenu(anchor, screen) : styles.unplaced]}
      >
        {(focusRef) =>
          entries.map((entry) => (
            <Pressable
              key={entry}
              ref={entry === focused ? focusRef : undefined}
              onPress={() => {
                close();
                onChange(entry);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={entry}
              // Native screen readers say "selected"; a web menu item may not carry aria-selected.
              accessibilityState={{ selected: entry === shown }}
              style={({ pressed }) => [styles.entry, pressed && { backgroundColor: profile.menuPressed }]}
            >
              {/* Whole names, wrapped: two long names may differ only at their ends. */}
              <AppText size={15} weight={entry === shown ? 700 : 400}>
                {entry}
              </AppText>
            </Pressable>
          ))
        }
      </Popup>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  disabled: { opacity: 0.85 },
  flex: { flex: 1 },
  menu: { borderRadius: 8, paddingVertical: 8 },
  unplaced: { opacity: 0, left: 0, top: 0, maxHeight: MENU_MAX_HEIGHT },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
});
