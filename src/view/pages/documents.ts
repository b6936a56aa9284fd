import { debugLog, describeError } from '@/core/utils/logger';
import { openInAppBrowser } from '@/platform/browser/inAppBrowser';

export { documentAddress } from '@/core/config/documents';

/** Opens a PDF document in the in-app browser; a failure is only logged. */
export async function openPdf(address: string): Promise<void> {
  try {
    new URL(address);
    await openInAppBrowser(address);
  } catch (error) {
    debugLog(`Error opening PDF: ${describeError(error)}`);
  }
}
