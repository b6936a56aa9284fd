/** Page names of the root navigation stack. */
export const RootRoutes = {
  splash: 'SplashScreen',
} as const;

export type RootStackParamList = {
  [RootRoutes.splash]: undefined;
};
