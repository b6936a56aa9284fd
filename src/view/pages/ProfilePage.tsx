/*
 * Draws the stored profile under a header band, with all data and actions coming from one form
 * hook. While the form loads there is just a spinner; after that the toggle, the fields and, in
 * edit mode, the Save button share the same form object, so they agree on the mode.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { SnackbarHelper } from '@/core/utils/SnackbarHelper';
import { popPage } from '@/core/utils/navigation';
import { HeaderBandPage } from '@/widgets/HeaderBandPage';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ScrollArea } from '@/widgets/ScrollArea';
import { EditToggle } from './profile/EditToggle';
import { ProfileForm } from './profile/ProfileForm';
import { useProfileForm } from './profile/useProfileForm';

/** An error bar on screen is dismissed first; the next press leaves. */
function back(): void {
  // Asked at the moment of the press, so an error bar that has already gone does not cost the
  // rider an extra press.
  if (SnackbarHelper.isErrorSnackbarOpen) SnackbarHelper.closeCurrentErrorSnackbar();
  else popPage();
}

/** The rider's profile as stored on the phone, with an edit mode that sends changes to the service. */
export const ProfilePage = observer(function ProfilePage() {
  // Held here rather than in the fields, since the header's layout, the toggle and Save need its
  // state too.
  const form = useProfileForm();
  const { profile } = useAppTheme().app;
  return (
    <HeaderBandPage
      title="My Profile"
      subtitle="Stay Updated with Alerts"
      onBack={back}
      height={120}
      bandMayScroll={!form.isLoading}
    >
      {(band) =>
        form.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={profile.accent} accessibilityLabel="Loading" />
          </View>
        ) : (
          <ScrollArea keyboardShouldPersistTaps="handled">
            {band}
            <View style={styles.body}>
              <EditToggle editing={form.isEditing} onPress={form.toggleEditing} />
              <ProfileForm form={form} />
              {form.isEditing ? (
                <PrimaryButton
                  label="Save"
                  onPress={form.save}
                  busy={form.isSaving}
                  busyLabel="Saving"
                  fill="profile.saveFill"
                  onFill="profile.onSaveFill"
                  style={styles.save}
                />
              ) : null}
              <View style={styles.trailing} />
            </View>
          </ScrollArea>
        )
      }
    </HeaderBandPage>
  );
});

/**
 * The empty trailing view gives room to scroll past the last control: 14 of gap, 40 of its own
 * height and 20 of padding make 74.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20, gap: 14 },
  save: { marginTop: 8 },
  trailing: { height: 40 },
});
