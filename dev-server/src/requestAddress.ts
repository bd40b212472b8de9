import { AsyncLocalStorage } from 'node:async_hooks';

import type { FastifyInstance } from 'fastify';

const store = new AsyncLocalStorage<string>();

/** The client address of the request being handled, for work shared out per address deep below the routes. */
export function currentAddress(): string | undefined {
  return store.getStore();
}

/** Runs every request's handling with its client address at hand. */
export function trackRequestAddress(app: FastifyInstance): void {
  app.addHook('onRequest', (request, _reply, done) => store.run(request.ip, done));
}
