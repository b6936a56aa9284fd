import type { WatchStored } from '@/platform/boxStore/Box';

/** Another writer of a stored container (another tab of the web app), and who is listening to it. */
export class OtherWriter {
  private listeners = new Set<(json: string | null) => void>();

  readonly watch: WatchStored = (onStored) => {
    this.listeners.add(onStored);
    return () => this.listeners.delete(onStored);
  };

  get listening(): number {
    return this.listeners.size;
  }

  /** The other writer stores `json` (null: it removed the container). */
  writes(json: string | null): void {
    for (const listener of [...this.listeners]) listener(json);
  }
}
