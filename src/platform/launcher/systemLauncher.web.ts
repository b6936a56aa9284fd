import { openOutsideWindow } from '@/platform/browser/outsideWindow';
import type { Launcher } from './Launcher';

// A browser can only follow web links (and tel: on phones); app schemes such as
// google.navigation: lead nowhere, so they count as not openable.
const WEB_LINK = /^(https?:|tel:)/i;

export const systemLauncher: Launcher = {
  canOpen: async (url) => WEB_LINK.test(url),
  async open(url) {
    if (!WEB_LINK.test(url)) throw new Error(`Cannot open ${url} in a browser`);
    openOutsideWindow(url);
  },
  async openExternal(url) {
    if (!WEB_LINK.test(url)) throw new Error(`Cannot open ${url} in a browser`);
    openOutsideWindow(url);
  },
};
