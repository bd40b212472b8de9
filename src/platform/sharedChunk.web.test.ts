import { loadSharedCodeWithScreens } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

function pageNaming(path: string | null): Pick<Document, 'querySelector'> {
  return {
    querySelector: () =>
      (path === null ? null : { getAttribute: () => path }) as unknown as Element | null,
  };
}

function hostWith(load: (path: string) => Promise<void>) {
  return { __loadBundleAsync: load } as Record<string, unknown>;
}

describe('loadSharedCodeWithScreens', () => {
  it('fetches the shared code with every on-demand screen, in parallel', async () => {
    const fetched: string[] = [];
    const load = jest.fn(async (path: string) => {
      fetched.push(path);
    });
    const host = hostWith(load);
    loadSharedCodeWithScreens(host, pageNaming(SHARED));
    const wrapped = host.__loadBundleAsync as (path: string) => Promise<void>;
    await wrapped('/screen-a.js');
    await wrapped('/screen-b.js');
    expect(fetched).toEqual([SHARED, '/screen-a.js', SHARED, '/screen-b.js']);
  });

  it('fails the screen load when the shared code does not arrive', async () => {
    const host = hostWith(async (path) => {
      if (path === SHARED) throw new Error('offline');
    });
    loadSharedCodeWithScreens(host, pageNaming(SHARED));
    await expect((host.__loadBundleAsync as (p: string) => Promise<void>)('/a.js')).rejects.toThrow(
      'offline',
    );
  });

  it('leaves the loader alone on a page that names no shared code', () => {
    const load = jest.fn();
    const host = hostWith(load);
    loadSharedCodeWithScreens(host, pageNaming(null));
    expect(host.__loadBundleAsync).toBe(load);
  });
});
