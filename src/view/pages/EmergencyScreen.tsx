import { StyleSheet, View } from 'react-native';
import { PageHeaderBand } from '../../widgets/PageHeaderBand';

/** The Emergency tab's root page. */
export function EmergencyScreen() {
  return (
    <View style={styles.page}>
      <PageHeaderBand title="Emergency" subtitle="Emergency Contacts at Your Fingertips" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
