import { serveSite } from '../../scripts/lib/staticSite';

/**
 * Serves the exported build on 127.0.0.1; unknown paths get index.html, as a single-page app
 * expects. With `rewrite`, every `from` in the text files is served as `to` (a build pointed at
 * another host).
 */
export async function serveFolder(
  root: string,
  rewrite?: { from: string; to: string },
): Promise<{ url: string; close: () => Promise<void> }> {
  const site = await serveSite(root, { rewrite });
  return { url: site.origin, close: site.close };
}
