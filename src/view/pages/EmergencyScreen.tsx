import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { AppConfig } from '../../core/config/AppConfig';
import { Responsive } from '../../core/constants/Responsive';
import { customTextStyle } from '../../core/constants/app_text_styles';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { SnackbarHelper } from '../../core/utils/SnackbarHelper';
import { describeError } from '../../core/utils/logger';
import { pushPage } from '../../core/utils/navigation';
import { systemLauncher } from '../../platform/launcher/systemLauncher';
import { useTextScale } from '../../platform/textScale/textScale';
import { ConfirmationDialog } from '../../widgets/ConfirmationDialog';
import { FittedText } from '../../widgets/FittedText';
import { LogoutDialog } from '../../widgets/LogoutDialog';
import { PageHeaderBand } from '../../widgets/PageHeaderBand';
import { ProfileMenuButton } from '../../widgets/ProfileMenuButton';
import { ScrollArea } from '../../widgets/ScrollArea';
import { useScrollingBand } from '../../widgets/useScrollingBand';
import { RootRoutes } from '../routes';
import { LogoutService, type LogoutHost } from './emergency/LogoutService';
import { EMERGENCY_CONTACTS, contactGrid, dialEmergency, makeCall } from './emergency/dialer';

/** "Emergency Alert": only its two answers (and the system back, as no) close it. */
function EmergencyConfirmDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (yes: boolean) => void }) {
  const { palette, emergency } = useAppTheme().app;
  return (
    <ConfirmationDialog
      visible={visible}
      dismissable={false}
      onDismiss={() => onAnswer(false)}
      title="Emergency Alert"
      message={'Are you sure you want to trigger an emergency alert?\n\nThis will:\n• Call emergency services (112)'}
      answers={[
        { label: 'Cancel', onPress: () => onAnswer(false), color: palette.primaryText },
        {
          label: 'Confirm Emergency',
          onPress: () => onAnswer(true),
          color: emergency.onSosFill,
          fill: emergency.sosFill,
        },
      ]}
    />
  );
}

/** The Emergency tab: SOS after confirmation, six public numbers and the help line. */
export function EmergencyScreen() {
  const [isPressed, setIsPressed] = useState(false);
  const [isCalling, setIsCalling] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [logoutConfirm, setLogoutConfirm] = useState<(() => void) | undefined>(undefined);
  const [callError, setCallError] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  const calling = useRef(false);
  const answer = useRef<((yes: boolean) => void) | undefined>(undefined);
  const scale = useRef(new Animated.Value(1)).current;
  const { width } = useWindowDimensions();
  const grid = contactGrid(width, useTextScale());
  const text = Responsive.textScale;
  const { palette, emergency } = useAppTheme().app;
  // The tiles keep the grid's proportions as their least height and grow with their text.
  const tileWidth = ((width - 2 * BODY_PADDING) * (100 / grid.columns - 3)) / 100;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    Animated.timing(scale, { toValue: isPressed ? 0.95 : 1, duration: 100, useNativeDriver: false }).start();
  }, [isPressed, scale]);

  const _triggerEmergency = useCallback(async () => {
    if (calling.current) return;
    calling.current = true;
    if (mounted.current) setIsCalling(true);
    try {
      await dialEmergency(systemLauncher);
      if (mounted.current) SnackbarHelper.showScaffoldSuccessMsg('Emergency alert sent! Calling emergency services...');
    } catch (error) {
      if (mounted.current) SnackbarHelper.showErrorSnackbar(`Error: ${describeError(error)}`);
    } finally {
      calling.current = false;
      if (mounted.current) setIsCalling(false);
    }
  }, []);

  const _handleEmergencyTap = useCallback(async () => {
    if (!mounted.current) return;
    setIsPressed(true);
    const yes = await new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setConfirming(true);
    });
    if (mounted.current) setIsPressed(false);
    if (yes) await _triggerEmergency();
  }, [_triggerEmergency]);

  const _makeCall = useCallback(async (number: string) => {
    const opened = await makeCall(number, systemLauncher);
    if (!opened && mounted.current) setCallError(`Could not make call to ${number}`);
  }, []);

  const logoutHost: LogoutHost = { openLogoutDialog: (onConfirm) => setLogoutConfirm(() => onConfirm) };
  const helpline = AppConfig.helplineNumber;
  const { scrolls, onBandLayout } = useScrollingBand();
  const band = (
    <PageHeaderBand
      title="Emergency"
      subtitle="Emergency Contacts at Your Fingertips"
      onLayout={onBandLayout}
      trailing={
        <ProfileMenuButton
          onProfileTap={() => pushPage(RootRoutes.profile)}
          onLogoutTap={() => LogoutService.showLogoutConfirmation(logoutHost)}
        />
      }
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: palette.page }]}>
      {scrolls ? null : band}
      <ScrollArea>
        {scrolls ? band : null}
        <View style={styles.body}>
          <Animated.View style={{ transform: [{ scale }] }}>
            <Pressable
              onPress={isCalling ? undefined : () => void _handleEmergencyTap()}
              disabled={isCalling}
              accessibilityRole="button"
              accessibilityLabel="SOS"
              accessibilityHint="Asks before calling emergency services on 112"
              aria-busy={isCalling}
              style={[
                styles.sosOuter,
                {
                  width: Responsive.w(150),
                  height: Responsive.w(150),
                  borderRadius: Responsive.w(75),
                  backgroundColor: emergency.sosRing,
                },
              ]}
            >
              <View
                style={[
                  styles.sosInner,
                  {
                    width: Responsive.w(100),
                    height: Responsive.w(100),
                    borderRadius: Responsive.w(50),
                    backgroundColor: emergency.sosFill,
                  },
                ]}
              >
                <MaterialIcons name="notifications-active" size={44 * text} color={emergency.onSosFill} />
              </View>
            </Pressable>
          </Animated.View>
          <Text style={customTextStyle({ color: emergency.secondaryText, fontSize: 15 * text, fontWeight: 600 })}>
            Tap in case of Emergency
          </Text>
          <View style={[styles.divider, { backgroundColor: palette.border }]} />
          <Text
            accessibilityRole="header"
            style={[customTextStyle({ color: palette.text, fontSize: 18 * text, fontWeight: 700 }), styles.heading]}
          >
            Emergency Contact Details
          </Text>
          <View style={styles.grid}>
            {EMERGENCY_CONTACTS.map((contact) => (
              <Pressable
                key={contact.number}
                onPress={() => void _makeCall(contact.number)}
                accessibilityRole="button"
                accessibilityLabel={`${contact.label}, ${contact.number}`}
                accessibilityHint="Opens the dialer"
                style={[
                  styles.tile,
                  {
                    width: `${100 / grid.columns - 3}%`,
                    minHeight: tileWidth / grid.aspectRatio,
                    backgroundColor: emergency.tileFill,
                  },
                ]}
                testID="contact-tile"
              >
                <MaterialIcons name={contact.icon} size={30 * text} color={emergency.tileIcon} />
                <Text style={customTextStyle({ color: palette.text, fontSize: 18 * text, fontWeight: 800 })}>
                  {contact.number}
                </Text>
                <Text
                  style={[
                    customTextStyle({ color: emergency.secondaryText, fontSize: 13 * text, fontWeight: 600 }),
                    styles.centred,
                  ]}
                >
                  {contact.label}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={[styles.helpBox, { backgroundColor: emergency.helpFill }]}>
            <MaterialIcons name="headset-mic" size={32 * text} color={emergency.helpIcon} />
            <Text
              style={[
                customTextStyle({ color: emergency.helpTitle, fontSize: 16 * text, fontWeight: 700 }),
                styles.centred,
              ]}
            >
              Help Line Assistance
            </Text>
            <Text style={[customTextStyle({ color: emergency.helpText, fontSize: 13 * text }), styles.centred]}>
              For any further information, queries, requests, or assistance, kindly contact the Help Line Number.
            </Text>
            <Pressable
              onPress={() => void _makeCall(helpline)}
              accessibilityRole="button"
              accessibilityLabel={`Help line, ${helpline}`}
              accessibilityHint="Opens the dialer"
              style={styles.helpNumber}
            >
              <FittedText style={customTextStyle({ color: emergency.helpTitle, fontSize: 20 * text, fontWeight: 800 })}>
                {helpline}
              </FittedText>
            </Pressable>
            <Text style={customTextStyle({ color: emergency.helpHours, fontSize: 13 * text, fontWeight: 600 })}>
              10:00 AM to 06:00 PM
            </Text>
          </View>
        </View>
      </ScrollArea>
      <EmergencyConfirmDialog
        visible={confirming}
        onAnswer={(yes) => {
          setConfirming(false);
          answer.current?.(yes);
          answer.current = undefined;
        }}
      />
      <LogoutDialog
        visible={logoutConfirm !== undefined}
        onClose={() => setLogoutConfirm(undefined)}
        onConfirm={() => logoutConfirm?.()}
      />
      <Snackbar
        visible={callError !== undefined}
        onDismiss={() => setCallError(undefined)}
        duration={4000}
        style={{ backgroundColor: palette.dangerFill }}
      >
        <Text style={customTextStyle({ color: palette.onDanger, fontSize: 14 })}>{callError ?? ''}</Text>
      </Snackbar>
    </View>
  );
}

const BODY_PADDING = 20;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: BODY_PADDING, alignItems: 'center', gap: 14, paddingBottom: 40 },
  sosOuter: { alignItems: 'center', justifyContent: 'center' },
  sosInner: { alignItems: 'center', justifyContent: 'center' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
  heading: { alignSelf: 'flex-start' },
  grid: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: {
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 6,
  },
  helpBox: {
    alignSelf: 'stretch',
    borderRadius: 16,
    padding: 18,
    alignItems: 'center',
    gap: 8,
  },
  centred: { textAlign: 'center' },
  // Never wider than the card: at large text the number is drawn smaller to fit it instead.
  helpNumber: { minHeight: 48, maxWidth: '100%', justifyContent: 'center', paddingHorizontal: 12 },
});
