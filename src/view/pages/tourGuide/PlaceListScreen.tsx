import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../core/constants/AppColors';
import { Responsive } from '../../../core/constants/Responsive';
import { customTextStyle } from '../../../core/constants/app_text_styles';
import { popPage, pushPage } from '../../../core/utils/navigation';
import type { TourGuideController } from '../../../controllers/TourGuideController';
import type { TourCategoryModel } from '../../../data/models/TourCategoryModel';
import { PageHeaderBand } from '../../../widgets/PageHeaderBand';
import { PlacePhoto, PlaceTexts } from '../../../widgets/PlaceRow';
import { RootRoutes } from '../../routes';

export interface PlaceListScreenProps {
  title: string;
  controller: TourGuideController;
  list: (controller: TourGuideController) => readonly TourCategoryModel[];
}

/** A full list of places; each whole row opens the place. */
export const PlaceListScreen = observer(function PlaceListScreen({ title, controller, list }: PlaceListScreenProps) {
  const scale = Responsive.textScale;
  const places = list(controller);
  return (
    <View style={styles.page}>
      <PageHeaderBand
        title="Tour Guide"
        subtitle="The Ultimate Guide to Your Next Adventure"
        singleLineSubtitle
        onBack={popPage}
        trailing={
          <View style={styles.person} accessible={false}>
            <MaterialIcons name="person-outline" size={22} color={AppColors.headerGreen} />
          </View>
        }
      />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.headerGreen} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView bounces contentContainerStyle={styles.body}>
          <Text
            accessibilityRole="header"
            style={customTextStyle({ color: '#212121', fontSize: 20 * scale, fontWeight: 800 })}
          >
            {title}
          </Text>
          {places.map((place, index) => (
            <View key={`${index}:${place.id}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                onPress={() => pushPage(RootRoutes.placeDetail, { id: place.id })}
                accessibilityRole="button"
                accessibilityLabel={`${place.title}, ${place.location}`}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                testID="place-row"
              >
                <PlacePhoto uri={place.photo} style={styles.thumb} />
                <PlaceTexts title={place.title} location={place.location} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  person: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, minHeight: 48 },
  pressed: { backgroundColor: '#F5F5F5' },
  thumb: { width: 72, height: 72, borderRadius: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
