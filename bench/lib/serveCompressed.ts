// A folder served as a host would serve the web export: every text file compressed ahead with
// brotli (quality 11) and gzip (level 9), chosen by Accept-Encoding with `Vary`, long caching for
// hashed files, and index.html for any path that is not a file.
import { serveSite } from '../../scripts/lib/staticSite';

export interface CompressedSite {
  url: string;
  close: () => Promise<void>;
}

export async function serveCompressed(folder: string): Promise<CompressedSite> {
  const site = await serveSite(folder, { precompress: true, caching: true });
  return { url: `${site.origin}/`, close: site.close };
}
