// The app's one query client, made when the query library arrives with the first screen that
// needs it; every such screen draws inside it, so all of them share one cache.
import React, { type ComponentType } from 'react';

import { loadQueryLibrary, queryLibrary, type QueryClient } from '@/platform/queries';

let client: QueryClient | null = null;

/** Loads the library and makes the client, once. */
export async function prepareQueries(): Promise<void> {
  const library = await loadQueryLibrary();
  if (client) return;
  library.connectQueryManagers();
  client = library.createAppQueryClient();
}

/** The screen drawn inside the app's query client; call once `prepareQueries` has resolved. */
export function withQueries(Screen: ComponentType): ComponentType {
  const { QueryClientProvider } = queryLibrary();
  const shared = client;
  if (!shared) throw new Error('The query client is used before it was made');
  function WithQueries() {
    return (
      <QueryClientProvider client={shared!}>
        <Screen />
      </QueryClientProvider>
    );
  }
  return WithQueries;
}
