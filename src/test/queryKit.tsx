import React, { type ReactElement, type ReactNode } from 'react';
import { QueryClientProvider, notifyManager, type QueryClient } from '@tanstack/react-query';

import { render, renderHook, type RenderOptions } from '@testing-library/react-native';

import { createAppQueryClient } from '@/platform/queryClient';
import { provideQueryLibrary } from '@/platform/queries';
import * as library from '@/platform/queryLibrary';

provideQueryLibrary(library);

// Query results reach the screens at once, inside the test's act(), fake timers or not.
notifyManager.setScheduler((callback) => callback());

/** A fresh client with the app's settings; answers are never collected, so no timer outlives a test. */
export function createTestQueryClient(): QueryClient {
  const client = createAppQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
    mutations: { ...client.getDefaultOptions().mutations, gcTime: Infinity },
  });
  return client;
}

function wrapperFor(client: QueryClient) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/** Renders `ui` inside a fresh query client, as the app's root does. */
export function renderWithQuery(
  ui: ReactElement,
  options: RenderOptions & { client?: QueryClient } = {},
) {
  const { client = createTestQueryClient(), ...rest } = options;
  const view = render(ui, { ...rest, wrapper: wrapperFor(client) });
  return Object.assign(view, { queryClient: client });
}

/** `renderHook` inside a fresh query client. */
export function renderHookWithQuery<Result, Props>(
  hook: (props: Props) => Result,
  options: { initialProps?: Props; client?: QueryClient } = {},
) {
  const { client = createTestQueryClient(), initialProps } = options;
  const view = renderHook(hook, { initialProps, wrapper: wrapperFor(client) } as never);
  return Object.assign(view, { queryClient: client });
}
