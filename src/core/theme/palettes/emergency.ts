/** Colours of the Emergency tab and its SOS dialog that the common palette does not name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EmergencyPalette {}

export const emergencyLight: EmergencyPalette = {};

export const emergencyDark: EmergencyPalette = {};
