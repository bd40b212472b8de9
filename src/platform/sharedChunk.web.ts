// The web export names the code shared by its on-demand screens in a meta tag rather than loading
// it with the page (scripts/sharedChunk.mjs): nothing drawn before the first on-demand screen runs
// it. Each on-demand load here runs it first. A screen's script is fetched meanwhile but runs only
// after the shared code: run without it, the screen's module would fail and keep that failure for
// good, so a dropped connection could never be recovered by trying again. The loader keeps one
// fetch per script and fetches a failed one again on the next load.
import { createLogger } from './log';

const log = createLogger('sharedChunk');

const SHARED_CHUNK_META = 'shared-code-chunk';

type BundleLoader = (path: string) => Promise<void>;
type LoaderHost = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
type Page = Pick<Document, 'querySelector' | 'createElement' | 'head'>;

/** Starts fetching a script into the browser's cache without running it. */
function prefetcher(page: Page): (path: string) => void {
  const asked = new Set<string>();
  return (path) => {
    if (asked.has(path)) return;
    asked.add(path);
    const link = page.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    page.head.appendChild(link);
  };
}

/** Makes every on-demand load run the shared code named by the page first, if it names any. */
export function loadSharedCodeWithScreens(
  host: LoaderHost = globalThis as unknown as LoaderHost,
  page: Page = document,
): void {
  const shared = page.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!shared) return;
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key] as BundleLoader | undefined;
  if (typeof load !== 'function') {
    log.warn('⚠️ No bundle loader to fetch the shared screen code with');
    return;
  }
  const prefetch = prefetcher(page);
  host[key] = async (bundle: string) => {
    prefetch(bundle);
    await load(shared);
    await load(bundle);
  };
}
