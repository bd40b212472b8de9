/*
 * Connects routes to the server's shared services and turns bad requests into HttpErrors. One
 * AppContext holds those services, and `guards` closes over it to build the preHandlers. A guard
 * reads the bearer token, verifies it and leaves the result on the request, so a handler behind a
 * guard can rely on `request.auth`. `parse` does the same for input: the handler gets typed data
 * or a 400 is thrown.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type AuthContext, bearerToken, isPrivilegedRole, type Tokens } from './auth';
import type { Clock } from './clock';
import { HttpError, badRequest } from './errors';
import type { Logger } from './log';
import type { Settings } from './settings';
import type { Storage } from './storage';
import type { UpdateStream } from './stream';

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Optional because a guard sets it: on a route without one it stays undefined.
     */
    auth?: AuthContext;
  }
}

export interface AppContext {
  storage: Storage;
  /** The clock of limits and windows, which never jumps. */
  clock: Clock;
  settings: Settings;
  tokens: Tokens;
  stream: UpdateStream;
  log: Logger;
}

type Guard = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** preHandlers: a signed-in user; a privileged one (admin or supervisor); an administrator. */
export function guards(ctx: AppContext): { user: Guard; privileged: Guard; admin: Guard } {
  const authenticate = async (request: FastifyRequest) => {
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, 'Sign-in required');
    // Set before any role check, so a request refused with 403 already carries its user, while one
    // refused with 401 does not.
    request.auth = await ctx.tokens.verify(token);
    return request.auth.user.role;
  };
  return {
    user: async (request) => {
      await authenticate(request);
    },
    privileged: async (request) => {
      const role = await authenticate(request);
      if (!isPrivilegedRole(role))
        throw new HttpError(403, 'Only supervisors and administrators may do this');
    },
    admin: async (request) => {
      const role = await authenticate(request);
      if (role !== 'admin') throw new HttpError(403, 'Only administrators may do this');
    },
  };
}

/** Parses with a zod schema; the first problem becomes a 400 that names the field. */
export function parse<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  // A missing body or query counts as an empty object, so the error names the first required field
  // instead of complaining about the whole value.
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue.path.join('.');
  // Zod puts the path of the enclosing object on this issue, not the unknown key, so the names
  // come from `issue.keys`.
  if (issue.code === 'unrecognized_keys') {
    throw badRequest(`Unknown field${issue.keys.length > 1 ? 's' : ''}: ${issue.keys.join(', ')}`);
  }
  throw badRequest(
    field ? `Invalid field "${field}": ${issue.message}` : `Invalid request: ${issue.message}`,
  );
}

/**
 * Builds the error without throwing it; the caller has to throw.
 */
export const notImplemented = (what: string) =>
  new HttpError(501, `${what} is not available on the development server`);
