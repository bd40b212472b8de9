import { AppState } from 'react-native';
import { QueryClient, focusManager, onlineManager } from '@tanstack/react-query';

import { isNetworkUsable, subscribeToNetwork } from '@/platform/network';

/**
 * The settings of the app's one query client (made once, in the composition root). Every resource says itself how long an answer stays fresh and when
 * it asks again; by default nothing is retried and nothing refetches on focus, reconnect or mount,
 * so that each screen makes exactly the requests its own rules name. Requests run whatever the
 * online manager says (`networkMode: 'always'`): each service has its own offline rule.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Infinity,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * Feeds the library's online manager from the network adapter and its focus from the app state
 * (a second call replaces the first listeners).
 */
export function connectQueryManagers(): void {
  onlineManager.setEventListener((setOnline) =>
    subscribeToNetwork((state) => setOnline(isNetworkUsable(state))),
  );
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
}
