// Everything the app takes from the query library, in one module that is loaded on demand (see
// queries.ts), so that the library stays out of the first bundle.
export {
  QueryClientProvider,
  notifyManager,
  replaceEqualDeep,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
export { connectQueryManagers, createAppQueryClient } from './queryClient';
