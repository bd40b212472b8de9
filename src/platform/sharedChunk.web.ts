// The web export names the code shared by its on-demand screens in a meta tag rather than loading
// it with the page (scripts/sharedChunk.mjs): nothing drawn before the first on-demand screen runs
// it. Each on-demand load here fetches it too, in parallel, so that a screen's code never runs
// without the code it shares; the loader keeps one fetch per script and retries a failed one.
import { createLogger } from './log';

const log = createLogger('sharedChunk');

const SHARED_CHUNK_META = 'shared-code-chunk';

type BundleLoader = (path: string) => Promise<void>;
type LoaderHost = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/** Makes every on-demand load also fetch the shared code named by the page, if it names any. */
export function loadSharedCodeWithScreens(
  host: LoaderHost = globalThis as unknown as LoaderHost,
  page: Pick<Document, 'querySelector'> = document,
): void {
  const path = page.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!path) return;
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key] as BundleLoader | undefined;
  if (typeof load !== 'function') {
    log.warn('⚠️ No bundle loader to fetch the shared screen code with');
    return;
  }
  host[key] = (bundle: string) => Promise.all([load(path), load(bundle)]).then(() => undefined);
}
