import type { Launcher } from '@/platform/launcher/Launcher';

/**
 * A launcher that can open whatever a test says, and remembers what it opened. `failure` makes
 * it throw as a phone does: asking whether a link can be opened (`check`), or opening it (`open`).
 */
export class FakeLauncher implements Launcher {
  opened: Array<{ how: 'open' | 'external'; url: string }> = [];
  failure: { check?: Error; open?: Error } | undefined = undefined;
  constructor(private readonly openable: (url: string) => boolean = () => true) {}
  async canOpen(url: string) {
    if (this.failure?.check) throw this.failure.check;
    return this.openable(url);
  }
  async open(url: string) {
    if (this.failure?.open) throw this.failure.open;
    this.opened.push({ how: 'open', url });
  }
  async openExternal(url: string) {
    if (this.failure?.open) throw this.failure.open;
    this.opened.push({ how: 'external', url });
  }
}
