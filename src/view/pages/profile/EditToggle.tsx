/*
 * Draws one button whose word and icon both follow the editing flag; it keeps no state, so a press
 * only calls onPress and the look changes when the caller passes the new flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from '@/widgets/AppText';

/** "Edit" in view mode, "Cancel" in edit mode: a text button at the right above the form. */
export function EditToggle({ editing, onPress }: { editing: boolean; onPress: () => void }) {
  const { palette } = useAppTheme().app;
  const label = editing ? 'Cancel' : 'Edit';
  return (
    <View style={styles.row}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button}>
        <MaterialIcons name={editing ? 'close' : 'edit'} size={18} color={palette.primaryText} />
        <AppText size={14} weight={700} color="palette.primaryText">
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The row's flex-end alignment keeps the pressable area as narrow as its content; by default it
 * would stretch across the whole row.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-end' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48, paddingHorizontal: 8 },
});
