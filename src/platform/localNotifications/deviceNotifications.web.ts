import { InProcessNotifications } from './InProcessNotifications';

export const deviceNotifications = new InProcessNotifications();
