/** Hands links to other apps: the navigation app, the dialer, the browser. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Opens with the platform's default handling. */
  open(url: string): Promise<void>;
  /** Opens in an external application (the browser for a web link). */
  openExternal(url: string): Promise<void>;
}
