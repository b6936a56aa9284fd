import { _firebaseBackgroundHandler } from './src/fcm/backgroundHandler';
import { main } from './src/main';
import { devicePushClient } from './src/platform/push/devicePushClient';

// A push that wakes a stopped app runs this bundle headless: its handler must already be set
// when the messaging client looks for it, before start-up's first await. Start-up sets it again
// at its own step, which changes nothing.
devicePushClient.setBackgroundMessageHandler(_firebaseBackgroundHandler);

void main();
