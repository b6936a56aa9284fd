import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ControllerRegistry } from '../../core/bindings/ControllerRegistry';
import { AppColors } from '../../core/constants/AppColors';
import { Responsive } from '../../core/constants/Responsive';
import { customTextStyle } from '../../core/constants/app_text_styles';
import { popPage } from '../../core/utils/navigation';
import { PublicAnnouncementController } from '../../controllers/PublicAnnouncementController';
import type { PublicAnnouncementData } from '../../data/models/PublicAnnouncementData';
import { NetworkImage } from '../../platform/image/NetworkImage';
import { FadingCircleLoader } from '../../widgets/FadingCircleLoader';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { PageHeaderBand } from '../../widgets/PageHeaderBand';
import { webFocusable } from '../../widgets/ScrollArea';

function Megaphone() {
  return (
    <View style={styles.megaphone}>
      <MaterialIcons name="campaign" size={28} color={AppColors.headerGreen} />
    </View>
  );
}

function AnnouncementCard({ item }: { item: PublicAnnouncementData }) {
  const scale = Responsive.textScale;
  const when = `${item.added_date} • ${item.added_time}`;
  return (
    <View
      style={styles.card}
      accessible
      accessibilityLabel={`${item.title}. ${when}. ${item.description}`}
      testID="announcement"
    >
      <NetworkImage key={item.type_img} uri={item.type_img} style={styles.thumb} fallback={<Megaphone />} />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text
            numberOfLines={1}
            style={[customTextStyle({ color: '#212121', fontSize: 15 * scale, fontWeight: 700 }), styles.title]}
          >
            {item.title}
          </Text>
          <Text style={customTextStyle({ color: '#616161', fontSize: 11 * scale, fontWeight: 500 })}>{when}</Text>
        </View>
        <Text style={customTextStyle({ color: '#424242', fontSize: 13 * scale })}>{item.description}</Text>
      </View>
    </View>
  );
}

/** The operator's announcements: the Announcement tab's root, and a page of its own from the Home grid. */
export const PublicAnnouncementPage = observer(function PublicAnnouncementPage({
  showBackButton = false,
}: {
  showBackButton?: boolean;
}) {
  const controller = ControllerRegistry.find(PublicAnnouncementController);
  let body;
  if (controller.isLoading) {
    body = (
      <View style={styles.centre}>
        <FadingCircleLoader />
      </View>
    );
  } else if (controller.errorMessage !== '') {
    body = (
      <View style={styles.centre}>
        <NoDataFoundWidget
          imagePath={require('../../../assets/images/no_data_imgs.png')}
          imageHeight={150}
          message={controller.errorMessage}
        />
      </View>
    );
  } else {
    body = (
      <FlatList
        {...webFocusable}
        data={controller.announcementList}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        renderItem={({ item }) => <AnnouncementCard item={item} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        contentContainerStyle={styles.list}
      />
    );
  }
  return (
    <View style={styles.page}>
      <PageHeaderBand
        title="Public Announcement"
        subtitle="Stay Updated with Announcement"
        onBack={showBackButton ? popPage : undefined}
      />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  card: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  thumb: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
  megaphone: { flex: 1, backgroundColor: '#E8F5E9', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 6 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
