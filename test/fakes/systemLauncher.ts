import { FakeLauncher } from './FakeLauncher';

/** The link launcher in component tests: a web link only, as on a phone without a navigation app. */
export const systemLauncher = new FakeLauncher((url) => url.startsWith('http'));
