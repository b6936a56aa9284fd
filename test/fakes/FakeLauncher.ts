import type { Launcher } from '@/platform/launcher/Launcher';

/** A launcher that can open whatever a test says, and remembers what it opened. */
export class FakeLauncher implements Launcher {
  opened: Array<{ how: 'open' | 'external'; url: string }> = [];
  constructor(private readonly openable: (url: string) => boolean = () => true) {}
  async canOpen(url: string) {
    return this.openable(url);
  }
  async open(url: string) {
    this.opened.push({ how: 'open', url });
  }
  async openExternal(url: string) {
    this.opened.push({ how: 'external', url });
  }
}
