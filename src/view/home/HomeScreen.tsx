import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  StackActions,
  TabActions,
  useFocusEffect,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useState, type ComponentType, type ReactElement } from 'react';
import { BackHandler, Platform } from 'react-native';
import { navigationRef } from '@/core/utils/navigation';
import { ExitConfirmDialog } from '@/widgets/ExitConfirmDialog';
import { AboutUsPage } from '../pages/AboutUsPage';
import { EmergencyScreen } from '../pages/EmergencyScreen';
import { HomeTabPage } from '../pages/HomeTabPage';
import { PublicAnnouncementPage } from '../pages/PublicAnnouncementPage';
import { RootRoutes, TabRoutes } from '../routes';
import { HomeTabBar } from './HomeTabBar';
import { ShownScene } from './ShownScene';
import { decideBack, decideTabTap } from './homeShell';

function AnnouncementTabRoot() {
  return <PublicAnnouncementPage showBackButton={false} />;
}

/** A tab's own stack, holding the tab's root page. */
function tabStack(name: string, root: ComponentType): ComponentType {
  const Stack = createNativeStackNavigator();
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={root} />
      </Stack.Navigator>
    );
  };
}

/** The four tabs, in order, each with a stack of its own. */
export const TABS = [
  {
    route: TabRoutes.home,
    label: 'Home',
    stack: tabStack('HomeTabPage', HomeTabPage),
  },
  {
    route: TabRoutes.about,
    label: 'About',
    stack: tabStack('AboutUsPage', AboutUsPage),
  },
  {
    route: TabRoutes.announcement,
    label: 'Announcement',
    stack: tabStack('PublicAnnouncementTabPage', AnnouncementTabRoot),
  },
  {
    route: TabRoutes.emergency,
    label: 'Emergency',
    stack: tabStack('EmergencyScreen', EmergencyScreen),
  },
] as const;

const ICONS = [
  (color: string, size: number) => <MaterialIcons name="home" color={color} size={size} />,
  (color: string, size: number) => <MaterialIcons name="info-outline" color={color} size={size} />,
  (color: string, size: number) => <MaterialIcons name="announcement" color={color} size={size} />,
  (color: string, size: number) => <MaterialIcons name="emergency" color={color} size={size} />,
];

const Tabs = createBottomTabNavigator();

/** A tab left for another keeps its page as it was, out of reach until it is shown again. */
function tabLayout({ children }: { children: ReactElement }) {
  return <ShownScene>{children}</ShownScene>;
}

type TabState = NavigationState | PartialState<NavigationState>;

/** The shell's tab navigator state, read from the root stack. */
function tabsState(): NavigationState | undefined {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const shell = root?.routes.find((r) => r.name === RootRoutes.home);
  return shell?.state as NavigationState | undefined;
}

function stackOf(index: number): TabState | undefined {
  return tabsState()?.routes[index]?.state as TabState | undefined;
}

/** Pops a tab's stack down to its root page; nothing if it does not exist yet or is at its root. */
function _resetNavigator(index: number): void {
  const stack = stackOf(index);
  if (!stack?.key || (stack.index ?? 0) === 0) return;
  navigationRef.dispatch({ ...StackActions.popToTop(), target: stack.key });
}

function showTab(index: number): void {
  const tabs = tabsState();
  const route = TABS[index]?.route;
  if (!tabs || !route) return;
  navigationRef.dispatch({ ...TabActions.jumpTo(route), target: tabs.key });
}

/** The main screen after the splash: four tabs, each with a stack of its own. */
export function HomeScreen() {
  const [exitAsked, setExitAsked] = useState(false);

  const onTabTap = useCallback((tapped: number) => {
    const visible = tabsState()?.index ?? 0;
    const decision = decideTabTap(tapped, visible);
    if (decision.visible !== visible) showTab(decision.visible);
    _resetNavigator(decision.reset);
  }, []);

  /** The back action while the shell is on top; true when the shell handled it. */
  const _onWillPop = useCallback((): boolean => {
    const visible = tabsState()?.index ?? 0;
    const stack = stackOf(visible);
    switch (decideBack(visible, (stack?.index ?? 0) > 0)) {
      case 'pop-tab':
        if (stack?.key) navigationRef.dispatch({ ...StackActions.pop(), target: stack.key });
        return true;
      case 'show-home':
        showTab(0);
        return true;
      case 'confirm-exit':
        setExitAsked(true);
        return true;
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', _onWillPop);
      return () => subscription.remove();
    }, [_onWillPop]),
  );

  const onExitAnswer = useCallback((answer: boolean | undefined) => {
    setExitAsked(false);
    if (answer === true) BackHandler.exitApp();
  }, []);

  return (
    <>
      <Tabs.Navigator
        // The phones' back key follows the shell's own rules; the browser's back button walks the
        // tab history, which then has to hold the Home tab under any other tab.
        backBehavior={Platform.OS === 'web' ? 'initialRoute' : 'none'}
        tabBar={(props) => <HomeTabBar {...props} />}
        screenOptions={{ headerShown: false }}
        screenLayout={tabLayout}
      >
        {TABS.map((tab, index) => (
          <Tabs.Screen
            key={tab.route}
            name={tab.route}
            component={tab.stack}
            options={{
              tabBarLabel: tab.label,
              tabBarAccessibilityLabel: tab.label,
              tabBarIcon: ({ color, size }) => ICONS[index]!(color, size),
            }}
            listeners={{
              tabPress: (event) => {
                event.preventDefault();
                onTabTap(index);
              },
            }}
          />
        ))}
      </Tabs.Navigator>
      <ExitConfirmDialog visible={exitAsked} onAnswer={onExitAnswer} />
    </>
  );
}
