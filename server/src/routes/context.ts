// What the route plugins share: the store, the decoding threads, the abuse limits and
// the two path prefixes of the app's origins.
import type { FastifyRequest } from 'fastify';
import type { DecodePool } from '../decodePool';
import type { AbuseLimits } from '../limits';
import type { Store } from '../store';

export const PREFIX = '/mobile/velda';
export const LEGACY_PREFIX = '/zorvik/mobile';

export interface RouteContext {
  store: Store;
  decoder: DecodePool;
  limits: AbuseLimits;
  /** The app's built-in guest ("email" key), which can never be deleted. */
  guestEmail: string;
  /** Scheme and host for absolute picture addresses of this request. */
  originOf: (req: FastifyRequest) => string;
  /** Adds the reservation read-out for local checks. */
  inspect: boolean;
}
