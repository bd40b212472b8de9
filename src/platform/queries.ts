// The query library as the features use it. The library itself arrives with the first screen that
// needs it (`loadQueryLibrary`, awaited before such a screen is drawn): were the features to import
// it directly, the bundler would put it, shared by several on-demand screens, in the first bundle.
import type { UseQueryOptions } from '@tanstack/react-query';
import type * as Library from './queryLibrary';

export type QueryLibrary = typeof Library;
export type { QueryClient } from '@tanstack/react-query';

let library: QueryLibrary | null = null;
let loading: Promise<QueryLibrary> | null = null;

/** Loads the library once; every later call gets the same module. */
export function loadQueryLibrary(): Promise<QueryLibrary> {
  loading ??= import('./queryLibrary').then(
    (loaded) => {
      library = loaded;
      return loaded;
    },
    (error: unknown) => {
      // A dropped fetch of the code may succeed later: the next call tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** For tests, which load the library with the rest of their modules. */
export function provideQueryLibrary(loaded: QueryLibrary): void {
  library = loaded;
  loading = Promise.resolve(loaded);
}

export function queryLibrary(): QueryLibrary {
  if (!library) throw new Error('The query library is used before it was loaded');
  return library;
}

/** Types a query's options, as the library's own `queryOptions` does. */
export function queryOptions<
  TQueryFnData,
  TError = Error,
  TData = TQueryFnData,
  const TQueryKey extends readonly unknown[] = readonly unknown[],
>(
  options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>,
): UseQueryOptions<TQueryFnData, TError, TData, TQueryKey> & { queryKey: TQueryKey } {
  return options;
}

export const useQuery = ((...args: Parameters<QueryLibrary['useQuery']>) =>
  queryLibrary().useQuery(...args)) as QueryLibrary['useQuery'];
export const useMutation = ((...args: Parameters<QueryLibrary['useMutation']>) =>
  queryLibrary().useMutation(...args)) as QueryLibrary['useMutation'];
export const useQueryClient: QueryLibrary['useQueryClient'] = (client) =>
  queryLibrary().useQueryClient(client);
export const replaceEqualDeep = (<T>(a: unknown, b: T): T =>
  queryLibrary().replaceEqualDeep(a, b)) as QueryLibrary['replaceEqualDeep'];
