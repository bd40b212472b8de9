/*
 * Checks the wrapper that puts shared code ahead of each on-demand screen, using a plain object as
 * loader host and a stub page. A case installs the wrapper, then fetches the loader from the host
 * again, because wrapping replaces that property.
 */
import { loadSharedCodeWithScreens } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

/**
 * Any selector gets the same answer here, and `preloaded` lists link addresses in the order they
 * were appended.
 */
function pageNaming(shared: string | null) {
  const preloaded: string[] = [];
  const page = {
    querySelector: () => (shared === null ? null : { getAttribute: () => shared }),
    createElement: () => ({}),
    head: { appendChild: (link: { href: string }) => preloaded.push(link.href) },
  } as unknown as Document;
  return { page, preloaded };
}

function hostWith(load: (path: string) => Promise<void>) {
  return { __loadBundleAsync: load } as Record<string, unknown>;
}

const loaderOf = (host: Record<string, unknown>) =>
  host.__loadBundleAsync as (path: string) => Promise<void>;

describe('loadSharedCodeWithScreens', () => {
  it('runs the shared code before each on-demand screen, whose script is fetched meanwhile', async () => {
    const ran: string[] = [];
    const host = hostWith(async (path) => {
      ran.push(path);
    });
    const { page, preloaded } = pageNaming(SHARED);
    loadSharedCodeWithScreens(host, page);
    await loaderOf(host)('/screen-a.js');
    await loaderOf(host)('/screen-b.js');
    await loaderOf(host)('/screen-a.js');
    // The wrapper asks for the shared path on every load and leaves reuse to the loader; this fake
    // keeps nothing, so three loads give six entries.
    expect(ran).toEqual([SHARED, '/screen-a.js', SHARED, '/screen-b.js', SHARED, '/screen-a.js']);
    // Prefetching remembers its paths, so the second load of `/screen-a.js` adds no link.
    expect(preloaded).toEqual(['/screen-a.js', '/screen-b.js']);
  });

  it('does not run a screen whose shared code did not arrive, and tries both again next time', async () => {
    let online = false;
    const ran: string[] = [];
    const host = hostWith(async (path) => {
      if (path === SHARED && !online) throw new Error('offline');
      ran.push(path);
    });
    loadSharedCodeWithScreens(host, pageNaming(SHARED).page);
    // The shared load rejects before the screen's own load is reached, so `ran` stays empty.
    await expect(loaderOf(host)('/a.js')).rejects.toThrow('offline');
    expect(ran).toEqual([]);
    online = true;
    await loaderOf(host)('/a.js');
    expect(ran).toEqual([SHARED, '/a.js']);
  });

  it('leaves the loader alone on a page that names no shared code', () => {
    const load = jest.fn();
    const host = hostWith(load);
    loadSharedCodeWithScreens(host, pageNaming(null).page);
    expect(host.__loadBundleAsync).toBe(load);
  });
});
