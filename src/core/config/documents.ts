import { AppConfig } from './AppConfig';

/** The documents of the operator's public web site that the app opens, by their paths there. */
export const DocumentPaths = {
  fareChart: '/assets/docs/FareChart.pdf',
  brtSchedule: '/assets/docs/BRT-Schedule-Weekdays-Weekends.pdf',
  northBlockRoute: '/assets/docs/Feeder-North-Block-to-Tesmoor.pdf',
  sector22Route: '/assets/docs/Feeder-CBD-to-Sector-22-via-Sector-24.pdf',
} as const;

/** The address of a document on the operator's public web site. */
export function documentAddress(path: string): string {
  return `${AppConfig.webHost}${path}`;
}
