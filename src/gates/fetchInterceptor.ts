import { UNKNOWN_LATEST_VERSION } from './texts';
import { getCurrentVersion } from './versionInfo';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('fetchInterceptor');

type Fetch = typeof globalThis.fetch;
/** What the request function is called with: React Native's own typing leaves out URL objects. */
type FetchInput = string | URL | Request;
type AnyInputFetch = (input: FetchInput, init?: RequestInit) => Promise<Response>;

export const UPDATE_REQUIRED = 'UPDATE_REQUIRED';

/** What the wrapper raises to the caller when the server refuses this app version. */
export interface UpdateRequiredError extends Error {
  isUpdateRequired: true;
  status: 426;
}

export function isUpdateRequiredError(error: unknown): error is UpdateRequiredError {
  return (
    error instanceof Error && (error as Partial<UpdateRequiredError>).isUpdateRequired === true
  );
}

/** `latestVersion` is undefined when the refusal's body could not be read. */
type RefusalListener = (latestVersion: string | undefined) => void;

let plain: Fetch | null = null;
const refusalListeners = new Set<RefusalListener>();

/** The request function as it was before the wrapper, so the start-up check never passes it. */
export function plainFetch(): Fetch {
  return plain ?? globalThis.fetch;
}

/** Tells `listener` about every 426 the wrapper sees until the returned function is called. */
export function onUpdateRequired(listener: RefusalListener): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

/** The server's `requiredVersion`, else the placeholder. */
export function requiredVersionOf(body: unknown): string {
  const value = (body as { requiredVersion?: unknown } | null)?.requiredVersion;
  return typeof value === 'string' && value.trim() !== '' ? value : UNKNOWN_LATEST_VERSION;
}

function addressOf(input: FetchInput): string {
  if (typeof input === 'string') return input;
  return 'url' in input ? input.url : input.href;
}

function isServerAddress(address: string, apiBaseUrl: string): boolean {
  return (apiBaseUrl !== '' && address.includes(apiBaseUrl)) || address.includes('/api/');
}

function withVersionHeader(input: FetchInput, init: RequestInit | undefined): RequestInit {
  const fromRequest = typeof input === 'object' && 'headers' in input ? input.headers : undefined;
  const headers = new Headers(init?.headers ?? fromRequest);
  headers.set('x-app-version', getCurrentVersion());
  return { ...init, headers };
}

function notifyRefusal(latestVersion: string | undefined): void {
  for (const listener of [...refusalListeners]) {
    try {
      listener(latestVersion);
    } catch (error) {
      log.error('❌ UpdateChecker: refusal listener failed:', errorText(error));
    }
  }
}

function updateRequiredError(): UpdateRequiredError {
  return Object.assign(new Error(UPDATE_REQUIRED), {
    isUpdateRequired: true as const,
    status: 426 as const,
  });
}

/**
 * Replaces the global request function, once per process, with a wrapper that announces the app
 * version to the server and turns a 426 answer into the update screen.
 */
export function setupFetchInterceptor(apiBaseUrl: string): void {
  if (plain) return;
  const previous = globalThis.fetch;
  plain = previous;

  globalThis.fetch = async function versionAwareFetch(input, init) {
    const address = addressOf(input);
    const options = isServerAddress(address, apiBaseUrl) ? withVersionHeader(input, init) : init;
    const response = await (previous as AnyInputFetch).call(globalThis, input, options);
    if (response.status !== 426) return response;

    log.warn('⚠️ UpdateChecker: 426 caught during fetch, showing update screen');
    let latestVersion: string | undefined;
    try {
      latestVersion = requiredVersionOf(await response.json());
    } catch {
      log.warn('⚠️ UpdateChecker: the 426 answer has no JSON body, latest version unchanged');
    }
    notifyRefusal(latestVersion);
    throw updateRequiredError();
  };
  log.info('✅ UpdateChecker: fetch interceptor installed');
}
