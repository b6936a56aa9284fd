import { AppConfig } from '../../core/config/AppConfig';
import { debugLog, describeError } from '../../core/utils/logger';
import { openInAppBrowser } from '../../platform/browser/inAppBrowser';

/** The address of a document on the operator's public web site. */
export function documentAddress(path: string): string {
  return `${AppConfig.webHost}${path}`;
}

/** Opens a PDF document in the in-app browser; a failure is only logged. */
export async function openPdf(address: string): Promise<void> {
  try {
    new URL(address);
    await openInAppBrowser(address);
  } catch (error) {
    debugLog(`Error opening PDF: ${describeError(error)}`);
  }
}
