import { StyleSheet, View } from 'react-native';
import { HeadingWidget } from '../../widgets/HeadingWidget';

/** The Emergency tab's root page. */
export function EmergencyScreen() {
  return (
    <View style={styles.page}>
      <HeadingWidget title="Emergency" subtitle="Emergency Contacts at Your Fingertips" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
