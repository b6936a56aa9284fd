// Records of operator features that have no screen in this app yet. They carry no fields and
// no JSON mapping; the holders below keep a slot typed for them.
export type BusTimingData = Record<string, never>;
export type BusScheduleItem = Record<string, never>;
export type FareData = Record<string, never>;
export type RouteResponse = Record<string, never>;
