import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

type Callbacks = Record<string, (...args: never[]) => unknown>;

/** Functions that each call the callback of the same name that `latest` holds when they run. */
function forwardTo<T extends Callbacks>(latest: RefObject<T>, names: string[]): T {
  return Object.fromEntries(
    names.map((name) => [name, (...args: never[]) => latest.current[name](...args)]),
  ) as T;
}

/**
 * Callbacks that keep their identity for the component's life and always run the latest version
 * given, so that memoised views which receive them are not drawn again when a parent is. The set
 * of names is fixed by the first call; the callbacks are for handlers, not for use during render.
 */
export function useStableCallbacks<T extends Callbacks>(callbacks: T): T {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  // The forwarders read the ref only when a handler calls them, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [stable] = useState(() => forwardTo(latest, Object.keys(callbacks)));
  return stable;
}
