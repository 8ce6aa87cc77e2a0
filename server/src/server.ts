// The HTTP service: the endpoints of the Velda app on its three origins (main service,
// catalogue host, older service) from one listener, whose paths do not collide.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { BODY_LIMIT } from './bounds';
import { DecodePool, type DecodeQueueLimits } from './decodePool';
import { parseFormBody } from './forms';
import { clientErrorHandler, enforceSendDeadline, frameworkFailure, httpServerFactory, localOrigin, registerOrigins, setFailureHandlers, type Timeouts } from './http';
import { WindowStore, abuseLimits, type RateLimits } from './limits';
import { takeOverPhotoFolder } from './photos';
import { catalogueRoutes } from './routes/catalogue';
import type { RouteContext } from './routes/context';
import { listRoutes } from './routes/lists';
import { pictureRoutes } from './routes/pictures';
import { profileRoutes } from './routes/profile';
import { registrationRoutes } from './routes/registrations';
import { reservationRoutes } from './routes/reservations';
import { signInRoutes } from './routes/signIn';
import { seedIfEmpty } from './seed';
import { Store } from './store';

export { BODY_LIMIT } from './bounds';
export { originAllowed, type Timeouts } from './http';
export type { RateLimits } from './limits';
export { MSG } from './messages';

export const DEFAULTS = {
  rateLimits: { windowMs: 60_000, perAddress: 600, perAccount: 60 } satisfies RateLimits,
  timeouts: { headersMs: 10_000, requestMs: 30_000, idleMs: 60_000, keepAliveMs: 5_000, sendMs: 60_000 } satisfies Timeouts,
  maxConnections: 256,
  maxConnectionsPerAddress: 128,
  guestEmail: 'invite@velda.example',
  corsOrigins: ['loopback'] as readonly string[],
};

export interface ServerOptions {
  /** Folder of the database (photos included); created when missing. */
  dataDir: string;
  /** Scheme and host used in absolute picture addresses; by default the address the service was reached on. */
  publicOrigin?: string;
  /** Adds GET /__standin/reservations, a read-out of the stored reservations for local checks. */
  inspect?: boolean;
  logger?: FastifyServerOptions['logger'];
  /** Web origins whose pages may read the replies: exact origins, or "loopback" for http(s)://127.0.0.1|localhost|[::1] on any port. */
  corsOrigins?: readonly string[];
  /** The app's built-in guest ("email" key), which can never be deleted. */
  guestEmail?: string;
  rateLimits?: Partial<RateLimits>;
  timeouts?: Partial<Timeouts>;
  /** Open connections at most; further ones are closed at once. */
  maxConnections?: number;
  /** Open connections at most from one client address; further ones are closed at once. */
  maxConnectionsPerAddress?: number;
  /** Threads that test-decode uploaded photos. */
  decodeThreads?: number;
  /** Bounds of the queue in front of the decoding threads, and of each decode. */
  decodeQueue?: Partial<DecodeQueueLimits>;
}

export interface Service {
  app: FastifyInstance;
  store: Store;
  decoder: DecodePool;
}

export async function buildServer(options: ServerOptions): Promise<Service> {
  const dataDir = resolve(options.dataDir);
  mkdirSync(dataDir, { recursive: true });
  const store = new Store(join(dataDir, 'velda.sqlite'));
  try {
    takeOverPhotoFolder(join(dataDir, 'photos'), store);
    await seedIfEmpty(store);
  } catch (err) {
    store.close();
    throw err;
  }
  const decoder = new DecodePool(options.decodeThreads, options.decodeQueue);
  const timeouts: Timeouts = { ...DEFAULTS.timeouts, ...options.timeouts };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // No proxy in front: the client's own address is what counts.
    trustProxy: false,
    serverFactory: httpServerFactory(timeouts, {
      maxConnections: options.maxConnections ?? DEFAULTS.maxConnections,
      maxPerAddress: options.maxConnectionsPerAddress ?? DEFAULTS.maxConnectionsPerAddress,
    }),
    clientErrorHandler,
    frameworkErrors: frameworkFailure,
    // Requests that arrive while the service closes are still served, rather than
    // answered by Fastify's own 503 body, which is not in the failure shape.
    return503OnClosing: false,
  });
  app.addHook('onClose', async () => {
    await decoder.close();
    store.close();
  });

  // Form posts only: the JSON and plain-text parsers Fastify brings are dropped, so any
  // other content type is a 415 with a failure text.
  app.removeAllContentTypeParsers();
  await registerOrigins(app, options.corsOrigins ?? DEFAULTS.corsOrigins);
  await app.register(formbody, { bodyLimit: BODY_LIMIT, parser: parseFormBody });
  await app.register(rateLimit, { global: false, store: WindowStore });
  // JSON replies over 1 KB are compressed when the client asks (a list of 5 000 workers:
  // 827 KB plain, 43 KB with gzip). Brotli at quality 4: its default 11 costs seconds of
  // CPU on a large list. Request bodies are never decompressed: the app sends none so.
  await app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip', 'deflate'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
    globalDecompression: false,
  });
  setFailureHandlers(app);
  enforceSendDeadline(app, timeouts.sendMs);

  // Never from the request's Host header, which the client chooses.
  const publicOrigin = options.publicOrigin?.replace(/\/+$/, '');
  const context: RouteContext = {
    store,
    decoder,
    limits: abuseLimits(app, { ...DEFAULTS.rateLimits, ...options.rateLimits }),
    guestEmail: options.guestEmail ?? DEFAULTS.guestEmail,
    originOf: (req) => publicOrigin || localOrigin(req.socket),
    inspect: options.inspect ?? false,
  };
  for (const routes of [signInRoutes, catalogueRoutes, listRoutes, reservationRoutes, registrationRoutes, profileRoutes, pictureRoutes]) {
    await app.register(routes, context);
  }
  return { app, store, decoder };
}

export interface Started extends Service {
  /** Base address, e.g. "http://127.0.0.1:8787". */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Builds the service and listens; port 0 picks a free port. */
export async function start(options: ServerOptions & { port?: number; host?: string }): Promise<Started> {
  const service = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await service.app.listen({ port: options.port ?? 8787, host });
  const address = service.app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { ...service, url: `http://${shownHost}:${port}`, port, close: () => service.app.close() };
}
