// Abuse limits: each limited action counts per client address (before the body is read)
// and per account it names from that address (once the body is parsed); over either
// limit the request is refused like any other, HTTP 200 and a French "status". Counting
// an account together with the address means a stranger who floods an account's sign-in
// or profile only locks himself out, never the account's owner.
import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MSG } from './messages';
import { failure } from './replies';

/** Requests allowed per window on each limited endpoint, per client address and per account named; 0: no limit. */
export interface RateLimits {
  windowMs: number;
  perAddress: number;
  perAccount: number;
}

/** One limited action: the hooks to put in a route's options, and the refund of a success. */
export interface Limit {
  hooks: {
    onRequest: (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
    preHandler: (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  };
  /** Gives back the account count of a request that succeeded, where only failures count. */
  succeeded: (req: FastifyRequest) => Promise<void>;
}

type Counted = { current: number; ttl: number };
type Callback = (error: Error | null, result?: Counted) => void;

/**
 * Fixed-window counters that live until their window ends. The limiter's default store
 * is an LRU of 5 000 entries: 5 000 requests naming other accounts evicted a counter and
 * reset it. Here nothing is evicted early; ended windows are swept once a window, so the
 * counters held are those of the requests of the last window or two, which the per-address
 * limits and the connection caps bound.
 */
export class WindowStore implements FastifyRateLimitStore {
  private readonly counters = new Map<string, { current: number; startMs: number }>();
  private lastSweepMs = Date.now();

  incr(key: string, cb: Callback, timeWindow: number): void {
    const now = Date.now();
    this.sweep(now, timeWindow);
    let entry = this.counters.get(key);
    if (!entry || entry.startMs + timeWindow <= now) {
      entry = { current: 0, startMs: now };
      this.counters.set(key, entry);
    }
    entry.current++;
    cb(null, { current: entry.current, ttl: entry.startMs + timeWindow - now });
  }

  read(key: string, cb: Callback, timeWindow: number): void {
    const now = Date.now();
    const entry = this.counters.get(key);
    if (!entry || entry.startMs + timeWindow <= now) cb(null, { current: 0, ttl: 0 });
    else cb(null, { current: entry.current, ttl: entry.startMs + timeWindow - now });
  }

  decr(key: string, cb: Callback, timeWindow: number): void {
    const now = Date.now();
    const entry = this.counters.get(key);
    if (!entry || entry.startMs + timeWindow <= now) {
      cb(null, { current: 0, ttl: 0 });
      return;
    }
    entry.current = Math.max(0, entry.current - 1);
    cb(null, { current: entry.current, ttl: entry.startMs + timeWindow - now });
  }

  /** Counters held, ended windows included until the next sweep. */
  get size(): number {
    return this.counters.size;
  }

  child(): FastifyRateLimitStore {
    return new WindowStore();
  }

  private sweep(now: number, timeWindow: number): void {
    if (now - this.lastSweepMs < timeWindow) return;
    this.lastSweepMs = now;
    for (const [key, entry] of this.counters) if (entry.startMs + timeWindow <= now) this.counters.delete(key);
  }
}

/** Needs @fastify/rate-limit registered on `app` (with `global: false` and the WindowStore). */
export function limiterFactory(app: FastifyInstance, limits: RateLimits) {
  return (action: string, accountOf: (body: Record<string, unknown>) => unknown): Limit => {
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
            keyGenerator: (req) => `${action}|account|${req.ip}|${accountKey(req)}`,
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
      hooks: {
        onRequest: async (req, reply) => refuse(byAddress, req, reply),
        preHandler: async (req, reply) => refuse(byAccount, req, reply),
      },
      succeeded: async (req) => {
        await byAccount?.(req, { refund: true });
      },
    };
  };
}

/**
 * The limited actions; the two registrations count together, as do the two reservation
 * endpoints. A successful sign-in gives its count back: the account limit counts wrong
 * passwords, so the owner signing in often never meets it.
 */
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
