/** Page names of the root navigation stack. */
export const RootRoutes = {
  splash: 'SplashScreen',
  home: 'HomeScreen',
  busTiming: 'BusTimingPage',
  nearestStop: 'NearestStopPage',
  tourGuide: 'TourGuidePage',
  photoGallery: 'PhotoGallery',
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
  [RootRoutes.announcement]: { showBackButton: boolean } | undefined;
};
