import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ControllerRegistry } from '../../core/bindings/ControllerRegistry';
import { AppColors } from '../../core/constants/AppColors';
import { Responsive } from '../../core/constants/Responsive';
import { customTextStyle } from '../../core/constants/app_text_styles';
import { HomeTabController } from '../../controllers/HomeTabController';
import { FeaturesPage } from './FeaturesPage';
import { clockText, dateText, greetingFor } from './homeTabHeader';

function InfoPill({ icon, text }: { icon: keyof typeof MaterialIcons.glyphMap; text: string }) {
  const scale = Responsive.textScale;
  return (
    <View style={styles.pill}>
      <MaterialIcons name={icon} size={16 * scale} color={AppColors.white} />
      <Text style={customTextStyle({ color: AppColors.white, fontSize: 13 * scale, fontWeight: 600 })}>{text}</Text>
    </View>
  );
}

/** The Home tab: a greeting with the time and date, then the feature grid. */
export function HomeTabPage() {
  // The shelter list is fetched by the controller at start-up; make sure it is there (once per page).
  useState(() => ControllerRegistry.put(new HomeTabController()));
  const insets = useSafeAreaInsets();
  const scale = Responsive.textScale;
  // Fixed at each build: there is no timer.
  const now = new Date();
  return (
    <View style={styles.page}>
      <View
        style={[
          styles.header,
          { paddingTop: insets.top + 20, borderBottomLeftRadius: 28 * scale, borderBottomRightRadius: 28 * scale },
        ]}
      >
        <Text style={customTextStyle({ color: AppColors.white, fontSize: 16 * scale, fontWeight: 600 })}>
          {greetingFor(now)} 👋
        </Text>
        <Text
          accessibilityRole="header"
          style={customTextStyle({ color: AppColors.white, fontSize: 34 * scale, fontWeight: 800 })}
        >
          Marvek
        </Text>
        <Text style={customTextStyle({ color: AppColors.white, fontSize: 14 * scale, fontWeight: 500 })}>
          Always By Your Side, Every Mile
        </Text>
        <View style={styles.pills}>
          <InfoPill icon="access-time" text={clockText(now)} />
          <InfoPill icon="directions-bus" text={dateText(now)} />
        </View>
      </View>
      <View style={styles.gap} />
      <FeaturesPage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: AppColors.headerGreen, paddingHorizontal: 20, paddingBottom: 24, gap: 4 },
  pills: { flexDirection: 'row', gap: 10, marginTop: 12, flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: AppColors.pillWhite,
    borderWidth: 1,
    borderColor: AppColors.pillBorder,
  },
  gap: { height: 8 },
});
