import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useController } from '@/core/bindings/useController';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { popPage } from '@/core/utils/navigation';
import { PublicAnnouncementController } from '@/controllers/PublicAnnouncementController';
import type { PublicAnnouncementData } from '@/data/models/PublicAnnouncementData';
import { NetworkImage } from '@/platform/image/NetworkImage';
import { useRiderFontScale } from '@/platform/fontScale/riderFontScale';
import { AppText } from '@/widgets/AppText';
import { FadingCircleLoader } from '@/widgets/FadingCircleLoader';
import { HeaderBandPage } from '@/widgets/HeaderBandPage';
import { NoDataFoundWidget } from '@/widgets/NoDataFoundWidget';
import { PictureStandIn } from '@/widgets/PictureStandIn';
import { ScrollArea, webFocusable } from '@/widgets/ScrollArea';

/** The narrowest the texts beside the picture may get, in dp at the designed text size. */
const MIN_TEXTS_WIDTH = 140;

function Megaphone() {
  return <PictureStandIn icon="campaign" size={28} color="home.accent" fill="home.accentSoft" />;
}

/**
 * The texts sit beside the picture while they keep a readable width, else under it; the title stays
 * on one line and its date moves under it rather than squeezing it to a stub.
 */
function AnnouncementCard({ item }: { item: PublicAnnouncementData }) {
  const fontScale = useRiderFontScale();
  const when = `${item.added_date} • ${item.added_time}`;
  return (
    <View
      style={styles.card}
      accessible
      accessibilityLabel={`${item.title}. ${when}. ${item.description}`}
      testID="announcement"
    >
      <NetworkImage key={item.type_img} uri={item.type_img} style={styles.thumb} fallback={<Megaphone />} />
      {/* Asks for its least width as its basis: the row wraps it under the picture when that does
          not fit beside it, and it still shrinks to the row rather than run past the screen. */}
      <View style={[styles.texts, { flexBasis: MIN_TEXTS_WIDTH * fontScale }]}>
        <View style={styles.firstLine}>
          <AppText numberOfLines={1} size={15} weight={700} responsive style={styles.title}>
            {item.title}
          </AppText>
          <AppText size={11} weight={500} color="palette.textMuted" responsive style={styles.when}>
            {when}
          </AppText>
        </View>
        <AppText size={13} color="home.secondaryText" responsive>
          {item.description}
        </AppText>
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
  const controller = useController(PublicAnnouncementController);
  const { palette } = useAppTheme().app;
  return (
    <HeaderBandPage
      title="Public Announcement"
      subtitle="Stay Updated with Announcement"
      onBack={showBackButton ? popPage : undefined}
    >
      {(band) => {
        // The loader and the failure sit in the room under the band, which scrolls with them when
        // it is too tall to stay fixed.
        const centred = (content: ReactNode) =>
          band ? (
            <ScrollArea contentContainerStyle={styles.grow}>
              {band}
              <View style={styles.centre}>{content}</View>
            </ScrollArea>
          ) : (
            <View style={styles.centre}>{content}</View>
          );
        if (controller.isLoading) return centred(<FadingCircleLoader />);
        if (controller.errorMessage !== '') {
          return centred(
            <NoDataFoundWidget
              imagePath={require('@assets/images/no_data_imgs.png')}
              imageHeight={150}
              message={controller.errorMessage}
            />,
          );
        }
        return (
          <FlatList
            {...webFocusable}
            data={controller.announcementList}
            keyExtractor={(item, index) => `${index}:${item.id}`}
            renderItem={({ item }) => <AnnouncementCard item={item} />}
            ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: palette.border }]} />}
            ListHeaderComponent={band}
            ListHeaderComponentStyle={styles.underBand}
            contentContainerStyle={[styles.list, !band && styles.listTop]}
          />
        );
      }}
    </HeaderBandPage>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  list: { paddingBottom: 16 },
  listTop: { paddingTop: 16 },
  underBand: { marginBottom: 16 },
  card: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingVertical: 12, marginHorizontal: 16 },
  thumb: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
  texts: { flexGrow: 1, flexShrink: 1, minWidth: 0, gap: 6 },
  firstLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 2 },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '45%' },
  when: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
