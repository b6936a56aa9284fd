import { InProcessPushClient } from './InProcessPushClient';

// Browsers get no Firebase: pushes can only be delivered in-process.
export const devicePushClient = new InProcessPushClient();
