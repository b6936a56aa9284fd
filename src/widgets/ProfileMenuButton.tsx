import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useCallback, useState, type ComponentProps, type Ref } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type PressableProps } from 'react-native';
import { useController } from '../core/bindings/useController';
import { useResponsive } from '../core/constants/useResponsive';
import { ThemeController, type ThemeMode } from '../core/theme/ThemeController';
import { useAppTheme } from '../core/theme/useAppTheme';
import { SnackbarHelper } from '../core/utils/SnackbarHelper';
import { afterLayerClosed } from '../platform/modalLayer/modalLayer';
import { useRiderFontScale } from '../platform/fontScale/riderFontScale';
import { AppText } from './AppText';
import { Popup } from './Popup';
import { ShownSurface } from './ShownSurface';
import { inBackground } from '../core/utils/background';
import { useOpener } from './useOpener';

export interface ProfileMenuButtonProps {
  onProfileTap: () => void;
  onLogoutTap: () => void;
}

export const THEME_NOT_SAVED = 'The theme could not be saved: it applies until the app is closed.';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const THEMES: ReadonlyArray<{ mode: ThemeMode; label: string; icon: IconName }> = [
  { mode: 'light', label: 'Light', icon: 'light-mode' },
  { mode: 'dark', label: 'Dark', icon: 'dark-mode' },
];

/** Room kept under the popup. */
const EDGE = 8;

/**
 * Applies the rider's theme at once; when the phone refuses to store it, the rider hears that it
 * will not outlast the app.
 */
async function chooseTheme(themes: ThemeController, mode: ThemeMode): Promise<void> {
  const saved = await themes.setTheme(mode);
  if (!saved) SnackbarHelper.showErrorSnackbar(THEME_NOT_SAVED);
}

/** Drawn smaller where a zoomed page with large text leaves no room for its word whole. */
function EntryLabel({ children }: { children: string }) {
  return (
    <AppText fit size={14} weight={600} style={styles.shrink}>
      {children}
    </AppText>
  );
}

/**
 * An entry of the menu or a choice of its panel, drawn on the popup: a tap of the burst that opened
 * the popup or the panel under the finger is not the rider's choice.
 */
function MenuEntry({ onPress, entryRef, ...props }: Omit<PressableProps, 'onPress'> & MenuEntryProps) {
  const choose = useOpener(onPress, 0);
  return <Pressable ref={entryRef} onPress={choose} {...props} />;
}

interface MenuEntryProps {
  onPress: () => void;
  entryRef?: Ref<View>;
}

/**
 * A round person button whose popup offers "My Profile", "Appearance" (light or dark) and "Log out";
 * its owner gives the profile and logout actions.
 */
export function ProfileMenuButton({ onProfileTap, onLogoutTap }: ProfileMenuButtonProps) {
  const themes = useController(ThemeController);
  const [panel, setPanel] = useState<'menu' | 'appearance' | undefined>(undefined);
  const { width, height } = useWindowDimensions();
  const fontScale = useRiderFontScale();
  const { w } = useResponsive();
  const theme = useAppTheme();
  const { palette, profile } = theme.app;
  const current: ThemeMode = theme.dark ? 'dark' : 'light';
  // The menu opens under the finger: a double tap on the button never picks an entry.
  const _showProfileOptions = useOpener(
    useCallback(() => setPanel('menu'), []),
    0,
  );
  const close = () => setPanel(undefined);
  const choose = (action: () => void) => () => {
    close();
    afterLayerClosed(action);
  };
  const top = height * 0.08;
  const right = width * 0.04;
  // Wide enough for its entries at this text size (a zoomed page keeps them whole too), never
  // wider than the screen.
  const popup = {
    top,
    right,
    width: Math.min(width - 2 * right, Math.max(w(180), 180 * fontScale)),
    maxHeight: height - top - EDGE,
  };
  const entries: ReadonlyArray<{ label: string; icon: IconName; color: string; onPress: () => void; hint?: string }> = [
    { label: 'My Profile', icon: 'person', color: palette.icon, onPress: choose(onProfileTap) },
    {
      label: 'Appearance',
      icon: 'contrast',
      color: palette.icon,
      onPress: () => setPanel('appearance'),
      hint: 'Chooses the light or the dark theme',
    },
    { label: 'Log out', icon: 'logout', color: palette.dangerText, onPress: choose(onLogoutTap) },
  ];
  const entryStyle = ({ pressed }: { pressed: boolean }) => [
    styles.entry,
    pressed && { backgroundColor: profile.menuPressed },
  ];

  return (
    <>
      <Pressable
        onPress={_showProfileOptions}
        accessibilityRole="button"
        accessibilityLabel="Profile menu"
        aria-expanded={panel !== undefined}
        style={styles.button}
      >
        <View style={[styles.ring, { borderColor: palette.onHeaderBand }]}>
          <MaterialIcons name="person-outline" size={22} color={palette.onHeaderBand} />
        </View>
      </Pressable>
      <Popup
        open={panel !== undefined}
        onClose={close}
        label={panel === 'appearance' ? 'Appearance' : 'Profile menu'}
        cardStyle={[styles.card, popup]}
      >
        {(focusRef) =>
          panel === 'appearance' ? (
            // It replaces the menu under the finger that chose "Appearance": a surface of its own.
            <ShownSurface shown>
              <View style={styles.section}>
                <AppText fit accessibilityRole="header" size={16} weight={700} style={styles.heading}>
                  Appearance
                </AppText>
                <View accessibilityRole="radiogroup" accessibilityLabel="Appearance">
                  {THEMES.map(({ mode, label, icon }) => (
                    <MenuEntry
                      key={mode}
                      // The panel opens on the theme in use.
                      entryRef={mode === current ? focusRef : undefined}
                      onPress={() => {
                        close();
                        inBackground(chooseTheme(themes, mode), 'chooseTheme');
                      }}
                      accessibilityRole="radio"
                      accessibilityLabel={label}
                      aria-checked={mode === current}
                      style={entryStyle}
                    >
                      <MaterialIcons
                        name={mode === current ? 'radio-button-checked' : 'radio-button-unchecked'}
                        size={20}
                        color={palette.primaryText}
                      />
                      <MaterialIcons name={icon} size={20} color={palette.icon} />
                      <EntryLabel>{label}</EntryLabel>
                    </MenuEntry>
                  ))}
                </View>
              </View>
            </ShownSurface>
          ) : (
            <View accessibilityRole="menu">
              {entries.map((entry, index) => (
                <Fragment key={entry.label}>
                  {entry.label === 'Log out' ? (
                    <View style={[styles.divider, { backgroundColor: palette.border }]} />
                  ) : null}
                  <MenuEntry
                    entryRef={index === 0 ? focusRef : undefined}
                    onPress={entry.onPress}
                    accessibilityRole="menuitem"
                    accessibilityLabel={entry.label}
                    accessibilityHint={entry.hint}
                    style={entryStyle}
                  >
                    <MaterialIcons name={entry.icon} size={20} color={entry.color} />
                    <EntryLabel>{entry.label}</EntryLabel>
                  </MenuEntry>
                </Fragment>
              ))}
            </View>
          )
        }
      </Popup>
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
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 12, paddingVertical: 4 },
  section: { paddingTop: 8 },
  heading: { paddingHorizontal: 14, paddingBottom: 4 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    minHeight: 48,
  },
  shrink: { flexShrink: 1 },
  divider: { height: 1 },
});
