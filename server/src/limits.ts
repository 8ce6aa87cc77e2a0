// Abuse limits: each limited action counts per client address (before the body is read)
// and per account it names (once the body is parsed); over either limit the request is
// refused like any other, HTTP 200 and a French "status".
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MSG } from './messages';
import { failure } from './replies';

/** Requests allowed per window on each limited endpoint, per client address and per account named; 0: no limit. */
export interface RateLimits {
  windowMs: number;
  perAddress: number;
  perAccount: number;
}

/** The hooks of one limited action, to spread into a route's options. */
export interface LimitHooks {
  onRequest: (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  preHandler: (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
}

/** Needs @fastify/rate-limit registered on `app` (with `global: false`). */
export function limiterFactory(app: FastifyInstance, limits: RateLimits) {
  return (action: string, accountOf: (body: Record<string, unknown>) => unknown): LimitHooks => {
    const window = { timeWindow: limits.windowMs };
    const byAddress =
      limits.perAddress > 0 ? app.createRateLimit({ ...window, max: limits.perAddress, keyGenerator: (req) => `${action}|address|${req.ip}` }) : null;
    const accountKey = (req: FastifyRequest) => {
      const value = req.body !== null && typeof req.body === 'object' ? accountOf(req.body as Record<string, unknown>) : undefined;
      return typeof value === 'string' && value !== '' ? value : null;
    };
    const byAccount =
      limits.perAccount > 0
        ? app.createRateLimit({
            ...window,
            max: limits.perAccount,
            keyGenerator: (req) => `${action}|account|${accountKey(req)}`,
            // A body that names no account is refused by the route anyway.
            allowList: (req) => accountKey(req) === null,
          })
        : null;
    const refuse = async (check: typeof byAddress, req: FastifyRequest, reply: FastifyReply) => {
      if (!check) return;
      const outcome = await check(req);
      if (outcome.isAllowed || !outcome.isExceeded) return;
      reply.header('retry-after', String(outcome.ttlInSeconds));
      return failure(reply, MSG.tooMany);
    };
    return {
      onRequest: async (req, reply) => refuse(byAddress, req, reply),
      preHandler: async (req, reply) => refuse(byAccount, req, reply),
    };
  };
}

/** The limited actions; the two registrations count together, as do the two reservation endpoints. */
export function abuseLimits(app: FastifyInstance, limits: RateLimits) {
  const limited = limiterFactory(app, limits);
  return {
    signIn: limited('sign-in', (b) => b.email),
    registration: limited('registration', (b) => b.numero),
    reservation: limited('reservation', (b) => b.id),
    update: limited('update', (b) => b.email),
    deletion: limited('deletion', (b) => b.email),
  };
}

export type AbuseLimits = ReturnType<typeof abuseLimits>;
