/** Page names of the root navigation stack. */
export const RootRoutes = {
  splash: 'SplashScreen',
  home: 'HomeScreen',
  busTiming: 'BusTimingPage',
  nearestStop: 'NearestStopPage',
  tourGuide: 'TourGuidePage',
  photoGallery: 'PhotoGallery',
  fullScreenGallery: 'FullScreenGalleryView',
  recommendationList: 'RecommendationListWidget',
  tourGuideList: 'TourGuideListWidget',
  placeDetail: 'PopularPageDetailPage',
  announcement: 'PublicAnnouncementPage',
  profile: 'ProfilePage',
} as const;

/** Page names of the tabs' own stacks (each holds its root page). */
export const TabRoutes = {
  home: 'HomeTab',
  about: 'AboutTab',
  announcement: 'AnnouncementTab',
  emergency: 'EmergencyTab',
} as const;

export type RootStackParamList = {
  [RootRoutes.splash]: undefined;
  [RootRoutes.home]: undefined;
  [RootRoutes.busTiming]: undefined;
  [RootRoutes.nearestStop]: undefined;
  [RootRoutes.tourGuide]: undefined;
  [RootRoutes.recommendationList]: { category: string };
  [RootRoutes.tourGuideList]: { category: string };
  [RootRoutes.placeDetail]: { id: string };
  [RootRoutes.photoGallery]: undefined;
  [RootRoutes.profile]: undefined;
  /** The gallery's photos of `category`, from the one at `initialIndex`. */
  [RootRoutes.fullScreenGallery]: { initialIndex: number; category: string };
  [RootRoutes.announcement]: { showBackButton: boolean } | undefined;
};
