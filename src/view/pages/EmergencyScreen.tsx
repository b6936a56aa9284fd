/*
 * Joins the emergency actions of one screen: the SOS button with its confirmation, the contact
 * grid and help line that dial a number, and logging out from the profile menu. The SOS state
 * lives in useSosCall, while this component holds the pending logout action and the text of a
 * failed call. Both dialogs and the snackbar are drawn from that state, beside the scroll area and
 * not in it, so they do not scroll with the contacts.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { pushPage } from '@/core/utils/navigation';
import { systemLauncher } from '@/platform/launcher/systemLauncher';
import { AppText } from '@/widgets/AppText';
import { HeaderBandPage } from '@/widgets/HeaderBandPage';
import { LogoutDialog } from '@/widgets/LogoutDialog';
import { ProfileMenuButton } from '@/widgets/ProfileMenuButton';
import { ScrollArea } from '@/widgets/ScrollArea';
import { useMounted } from '@/widgets/useMounted';
import { RootRoutes } from '../routes';
import { CallFailedSnackbar } from './emergency/CallFailedSnackbar';
import { ContactGrid } from './emergency/ContactGrid';
import { EmergencyConfirmDialog } from './emergency/EmergencyConfirmDialog';
import { HelpLineBox } from './emergency/HelpLineBox';
import { LogoutService, type LogoutHost } from './emergency/LogoutService';
import { SosButton } from './emergency/SosButton';
import { makeCall } from './emergency/dialer';
import { useSosCall } from './emergency/useSosCall';
import { inBackground } from '@/core/utils/background';

/**
 * Used twice, as the body's padding and as the inset told to ContactGrid, so that the two cannot
 * drift apart.
 */
const BODY_PADDING = 20;

/** The Emergency tab: SOS after confirmation, six public numbers and the help line. */
export function EmergencyScreen() {
  const mounted = useMounted();
  const sos = useSosCall(mounted);
  // Holds the action to run on confirmation, and doubles as the dialog's visibility: undefined
  // means closed.
  const [logoutConfirm, setLogoutConfirm] = useState<(() => void) | undefined>(undefined);
  const [callError, setCallError] = useState<string | undefined>(undefined);
  const { palette } = useAppTheme().app;

  const _makeCall = useCallback(
    async (number: string) => {
      const opened = await makeCall(number, systemLauncher);
      // The screen may have gone while the call was being opened, so the ref is read after the
      // await, not before it.
      if (!opened && mounted.current) setCallError(`Could not make call to ${number}`);
    },
    [mounted],
  );
  // Gives the grid and the help line a plain callback with no promise to handle; its identity
  // holds as long as the mounted ref is the same.
  const call = useCallback((number: string) => inBackground(_makeCall(number), '_makeCall'), [_makeCall]);

  // React treats a function passed to a state setter as an updater and calls it. The extra arrow
  // makes it store onConfirm; passed bare, the logout action would run as the dialog opens, before
  // the rider has answered.
  const logoutHost: LogoutHost = { openLogoutDialog: (onConfirm) => setLogoutConfirm(() => onConfirm) };

  return (
    <HeaderBandPage
      title="Emergency"
      subtitle="Emergency Contacts at Your Fingertips"
      trailing={
        <ProfileMenuButton
          onProfileTap={() => pushPage(RootRoutes.profile)}
          onLogoutTap={() => LogoutService.showLogoutConfirmation(logoutHost)}
        />
      }
    >
      {(band) => (
        <>
          <ScrollArea>
            {band}
            <View style={styles.body}>
              <SosButton
                pressed={sos.isPressed}
                calling={sos.isCalling}
                onPress={() => inBackground(sos.handleEmergencyTap(), 'handleEmergencyTap')}
              />
              <AppText size={15} weight={600} color="emergency.secondaryText" responsive>
                Tap in case of Emergency
              </AppText>
              <View style={[styles.divider, { backgroundColor: palette.border }]} />
              <AppText accessibilityRole="header" size={18} weight={700} responsive style={styles.heading}>
                Emergency Contact Details
              </AppText>
              <ContactGrid pageInset={BODY_PADDING} onCall={call} />
              <HelpLineBox onCall={call} />
            </View>
          </ScrollArea>
          <EmergencyConfirmDialog visible={sos.confirming} onAnswer={sos.answerConfirmation} />
          <LogoutDialog
            visible={logoutConfirm !== undefined}
            onClose={() => setLogoutConfirm(undefined)}
            onConfirm={() => logoutConfirm?.()}
          />
          <CallFailedSnackbar message={callError} onDismiss={() => setCallError(undefined)} />
        </>
      )}
    </HeaderBandPage>
  );
}

/**
 * The body centres its children, so the divider must stretch or it would have no width, and the
 * heading has to ask for the left edge itself. The bottom padding of 40 overrides the general 20.
 */
const styles = StyleSheet.create({
  body: { padding: BODY_PADDING, alignItems: 'center', gap: 14, paddingBottom: 40 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
  heading: { alignSelf: 'flex-start' },
});
