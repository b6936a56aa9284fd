import { StyleSheet, View } from 'react-native';
import { popPage } from '../../core/utils/navigation';
import { PageHeaderBand } from '../../widgets/PageHeaderBand';

/** The operator's announcements; the Announcement tab's root, and a page of its own from the Home grid. */
export function PublicAnnouncementPage({ showBackButton = false }: { showBackButton?: boolean }) {
  return (
    <View style={styles.page}>
      <PageHeaderBand
        title="Public Announcement"
        subtitle="Stay Updated with Announcement"
        onBack={showBackButton ? popPage : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
