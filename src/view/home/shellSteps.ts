import type * as Shell from './MarvekApp';
import { PAPER_PIECES } from './paperPieces';

/**
 * The rest of the app arrives as one script but is not run in one go: each step runs a part of it
 * (its libraries first, the app's own modules last), and the page is free between two steps, so
 * that the splash keeps moving and no task keeps the page for long. Each part is required inline:
 * it travels in this script and runs only when its step comes. A part already run by an earlier
 * step is not run again, so the order only decides how the work is cut.
 */
export const SHELL_STEPS: ReadonlyArray<() => unknown> = [
  () => require('react-native-safe-area-context'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/bottom-tabs'),
  // Paper's index runs every component it has: a handful at a time first.
  ...PAPER_PIECES,
  () => require('react-native-paper'),
  () => require('expo-image'),
  () => require('./HomeScreen'),
];

/** The last step: the shell itself, with everything it needs already run. */
export const shell = () => require('./MarvekApp') as typeof Shell;
