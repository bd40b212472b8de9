/** One typed publish/subscribe channel for session-wide events. */
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('eventBus');

export interface AppEvents {
  forceLogout: string;
  updateRequired: {
    title: string;
    message: string;
    currentVersion?: string;
    requiredVersion?: string;
  };
  forceLogoutNotification: { username: string; message: string };
}

export type AppEventName = keyof AppEvents;
type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void;

/**
 * `never` as the payload type lets listeners of different events share one map; `on` and `emit`
 * restore the type from the name.
 */
const listeners = new Map<AppEventName, Set<(payload: never) => void>>();

export const appEvents = {
  on<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    set.add(listener as (payload: never) => void);
    // A Set keeps the same function once: subscribing it twice to one event gives one call per
    // emit, and either returned function removes it.
    return () => {
      set.delete(listener as (payload: never) => void);
    };
  },
  emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
    const set = listeners.get(name) as Set<Listener<K>> | undefined;
    if (!set) return;
    // The copy fixes who is called: a listener added during an emit waits for the next one, and
    // one removed meanwhile still gets this payload.
    for (const listener of [...set]) {
      try {
        listener(payload);
      } catch (error) {
        log.error(`❌ App event listener for ${name} failed:`, errorText(error));
      }
    }
  },
  listenerCount(name: AppEventName): number {
    return listeners.get(name)?.size ?? 0;
  },
};
