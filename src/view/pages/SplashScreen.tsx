import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/constants/AppColors';
import { Responsive } from '../../core/constants/Responsive';
import { customTextStyle } from '../../core/constants/app_text_styles';

/** The first page: the app's mark and name. */
export function SplashScreen() {
  const scale = Responsive.textScale;
  return (
    <View style={styles.page} accessibilityLabel="Marvek">
      <Image
        source={require('../../../assets/images/icon.png')}
        style={{ width: Responsive.w(120), height: Responsive.w(120), borderRadius: 24 * scale }}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text
        accessibilityRole="header"
        style={customTextStyle({ color: AppColors.white, fontSize: 32 * scale, fontWeight: 800 })}
      >
        Marvek
      </Text>
      <Text style={customTextStyle({ color: AppColors.white, fontSize: 14 * scale, fontWeight: 500 })}>
        Always By Your Side, Every Mile
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: AppColors.headerGreen },
});
