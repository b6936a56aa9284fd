/** The colour of the status bar's icons: dark ones on a light page, light ones on a dark page. */
export type StatusBarIcons = 'dark' | 'light';
