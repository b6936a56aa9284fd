import { debugLog } from '../core/utils/logger';
import { initializeFirebase } from '../platform/firebase/firebaseApp';
import type { PushMessage } from '../platform/push/PushClient';
import { NotificationService } from './NotificationService';

/** The background context's own service: it shares nothing with the interface's. */
let backgroundService: NotificationService | undefined;

/** Runs for pushes that arrive while the app is in the background or not running. */
export async function _firebaseBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeFirebase();
  backgroundService ??= NotificationService._internal();
  await backgroundService.initLocalNotification();
  await backgroundService.handleBackgroundNotification(message);
  // A push title may name the rider: debug builds only.
  debugLog(`Background message handled: ${message.notification?.title ?? 'null'}`);
}

/** Ends the background context, as when the system stops the process; for tests. */
export function _endBackgroundContext(): void {
  backgroundService = undefined;
}
