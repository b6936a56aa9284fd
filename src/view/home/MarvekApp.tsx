import { DefaultTheme, DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useController } from '@/core/bindings/useController';
import { manropeFamily, type FontWeight } from '@/core/constants/app_text_styles';
import { AppThemes, type AppTheme } from '@/core/theme/AppThemes';
import { PalettesContext } from '@/core/theme/palettes';
import { ThemeController } from '@/core/theme/ThemeController';
import { describeError } from '@/core/utils/logger';
import { navigationRef, popPage, replaceRoot } from '@/core/utils/navigation';
import { NotificationService } from '@/fcm/NotificationService';
import { initialSafeArea } from '@/platform/safeArea/initialSafeArea';
import { applySystemBarStyle } from '@/platform/systemBars/systemBars';
import { useAppFonts } from '@/platform/fonts/useAppFonts';
import { ErrorSnackbarHost } from '@/widgets/ErrorSnackbarHost';
import { PaperIcon } from '@/widgets/PaperIcon';
import { RenderErrorBoundary } from '@/widgets/RenderErrorBoundary';
import { SuccessSnackbarHost } from '@/widgets/SuccessSnackbarHost';
import { TextMeasureHost } from '@/widgets/TextMeasureHost';
import { noteTouch } from '@/widgets/tapBursts';
import { BusTimingPage } from '../pages/BusTimingPage';
import { PhotoGallery } from '../pages/PhotoGallery';
import { ProfilePage } from '../pages/ProfilePage';
import { RecommendationListWidget } from '../pages/RecommendationListWidget';
import { TourGuideListWidget } from '../pages/TourGuideListWidget';
import { TourGuidePage } from '../pages/TourGuidePage';
import { TourGuideController } from '@/controllers/TourGuideController';
import { PublicAnnouncementPage } from '../pages/PublicAnnouncementPage';
import { SplashScreen } from '../pages/SplashScreen';
import { HomeScreen } from './HomeScreen';
import { ShownScene } from './ShownScene';
import { appAddresses, enterApp } from './webAddresses';
import { FullScreenGalleryView, NearestStopPage, PopularPageDetailPage } from './lazyPages';
import { RootRoutes, type RootStackParamList } from '../routes';
import { inBackground } from '@/core/utils/background';

const RootStack = createNativeStackNavigator<RootStackParamList>();

const paperSettings = { icon: PaperIcon };

type RootProps<K extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, K>;

function RecommendationListPage({ route }: RootProps<typeof RootRoutes.recommendationList>) {
  const controller = useController(TourGuideController);
  return <RecommendationListWidget category={route.params.category} controller={controller} />;
}

function TourGuideListPage({ route }: RootProps<typeof RootRoutes.tourGuideList>) {
  const controller = useController(TourGuideController);
  return <TourGuideListWidget category={route.params.category} controller={controller} />;
}

function PlaceDetailPage({ route }: RootProps<typeof RootRoutes.placeDetail>) {
  return <PopularPageDetailPage id={route.params.id} />;
}

function FullScreenGalleryPage({ route }: RootProps<typeof RootRoutes.fullScreenGallery>) {
  const controller = useController(TourGuideController);
  // The photos of the chip the rider tapped in, and no other category's.
  const images = controller.photosFor(route.params.category);
  // Reached by the browser's forward after the gallery showed another chip, the viewer has no
  // photos of its own: back to the gallery, as when its address is opened alone.
  const [empty] = useState(() => images.length === 0);
  useEffect(() => {
    if (empty) popPage();
  }, [empty]);
  if (empty) return null;
  return <FullScreenGalleryView images={images} initialIndex={route.params.initialIndex} />;
}

function AnnouncementPage({ route }: NativeStackScreenProps<RootStackParamList, typeof RootRoutes.announcement>) {
  return <PublicAnnouncementPage showBackButton={route.params?.showBackButton ?? true} />;
}

/** Out of a page that failed to draw: back to the page under it, or a fresh home shell. */
function leaveBrokenPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) popPage();
  else replaceRoot(RootRoutes.home);
}

/** Each page of the root stack fails on its own (the rest of the app stays usable), and a covered one is out of reach. */
function pageLayout({ children }: { children: ReactElement }) {
  return (
    <ShownScene>
      <RenderErrorBoundary leaveLabel="Go back" onLeave={leaveBrokenPage}>
        {children}
      </RenderErrorBoundary>
    </ShownScene>
  );
}

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  const face = (weight: FontWeight) => ({
    fontFamily: manropeFamily(weight),
    fontWeight: String(weight) as Theme['fonts']['regular']['fontWeight'],
  });
  return {
    ...base,
    // Whatever navigation draws itself (titles, labels) is in the app's face too.
    fonts: { regular: face(400), medium: face(500), bold: face(700), heavy: face(800) },
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.app.card,
      text: theme.colors.onBackground,
      border: theme.app.divider,
    },
  };
}

const SplashStart = createContext<number | undefined>(undefined);

/** The splash page of the root stack: the splash the rider may already see, then the app. */
function ShellSplash() {
  return <SplashScreen startedAt={useContext(SplashStart)} onDone={enterApp} />;
}

export interface MarvekAppProps {
  /** When the splash first appeared, if it was drawn before the app was loaded. */
  splashStartedAt?: number;
}

/** The application object: theme, navigation root and the message hosts. */
export const MarvekApp = observer(function MarvekApp({ splashStartedAt }: MarvekAppProps) {
  // Reading the window size rebuilds the application object on every change of it (rotation,
  // keyboard, font scale), and with it the notification set-up below. It redraws no page:
  // navigation keeps each page as it was drawn, and what sizes by the window reads it itself
  // (useResponsive, useRiderFontScale).
  useWindowDimensions();
  const themeController = useController(ThemeController);
  const theme = themeController.theme === 'dark' ? AppThemes.darkTheme : AppThemes.lightTheme;
  const fontsReady = useAppFonts();

  // A theme chosen in another tab of the web app applies here too, for as long as the app is open.
  useEffect(() => themeController.followStoredTheme(), [themeController]);

  // The status bar's icons in the theme's colour: light ones over the dark theme's pages. The splash
  // hides the bars and shows them again in the same style.
  const statusBarIcons = theme.app.statusBarStyle;
  useEffect(() => {
    try {
      applySystemBarStyle(statusBarIcons);
    } catch (error) {
      console.warn(`Status bar left as it was: ${describeError(error)}`);
    }
  }, [statusBarIcons]);

  useEffect(() => {
    // After every build: the three calls are guarded against repetition where it matters. The
    // notifications' set-up takes a screen context and needs none (a tap is handled without one).
    const service = NotificationService.instance;
    inBackground(service.initLocalNotification(), 'initLocalNotification');
    service.firebaseInit();
    inBackground(service.setupInteractMessage(), 'setupInteractMessage');
  });

  return (
    // Every tap is noted: one elsewhere ends a burst of taps at one spot.
    <View style={styles.fill} onStartShouldSetResponderCapture={noteTouch}>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <PalettesContext.Provider value={theme.app}>
            <SplashStart.Provider value={splashStartedAt}>
              {fontsReady ? (
                <NavigationContainer
                  ref={navigationRef}
                  theme={navigationTheme(theme)}
                  linking={Platform.OS === 'web' ? appAddresses.linking : undefined}
                  documentTitle={{ formatter: () => 'Marvek' }}
                >
                  <RootStack.Navigator screenOptions={{ headerShown: false }} screenLayout={pageLayout}>
                    <RootStack.Screen name={RootRoutes.splash} component={ShellSplash} />
                    <RootStack.Screen name={RootRoutes.home} component={HomeScreen} />
                    <RootStack.Screen name={RootRoutes.busTiming} component={BusTimingPage} />
                    <RootStack.Screen name={RootRoutes.nearestStop} component={NearestStopPage} />
                    <RootStack.Screen name={RootRoutes.tourGuide} component={TourGuidePage} />
                    <RootStack.Screen name={RootRoutes.recommendationList} component={RecommendationListPage} />
                    <RootStack.Screen name={RootRoutes.tourGuideList} component={TourGuideListPage} />
                    <RootStack.Screen name={RootRoutes.placeDetail} component={PlaceDetailPage} />
                    <RootStack.Screen name={RootRoutes.photoGallery} component={PhotoGallery} />
                    <RootStack.Screen name={RootRoutes.profile} component={ProfilePage} />
                    <RootStack.Screen
                      name={RootRoutes.fullScreenGallery}
                      component={FullScreenGalleryPage}
                      options={{ animation: 'fade' }}
                    />
                    <RootStack.Screen name={RootRoutes.announcement} component={AnnouncementPage} />
                  </RootStack.Navigator>
                </NavigationContainer>
              ) : (
                <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />
              )}
              <ErrorSnackbarHost />
              <SuccessSnackbarHost />
              <TextMeasureHost />
            </SplashStart.Provider>
          </PalettesContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
