// The HTTP plumbing under the routes: the Node server with its time-outs and connection
// cap, the answers to requests that never reach a route, the failure handlers, and
// which web origins may read the replies.
import { createServer, type RequestListener } from 'node:http';
import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BodyRefusal } from './forms';
import { MSG } from './messages';

/** How long a client may take: to send its headers, its whole request, or nothing at all. */
export interface Timeouts {
  headersMs: number;
  requestMs: number;
  idleMs: number;
  keepAliveMs: number;
  /** Time to hand a whole reply over, once it starts. */
  sendMs: number;
}

/** Open connections at most, in all and from one client address. */
export interface ConnectionCaps {
  maxConnections: number;
  maxPerAddress: number;
}

/**
 * A client that sends its request slowly, or stops half-way, is answered 408 and cut off;
 * one that goes silent is cut off; the number of connections is capped, in all and per
 * client address, so that one client holding its share keeps nobody else out.
 */
export function httpServerFactory(timeouts: Timeouts, caps: ConnectionCaps) {
  return (handler: RequestListener) => {
    const server = createServer(
      {
        // Node refuses a headers time-out longer than the request time-out.
        headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
        requestTimeout: timeouts.requestMs,
        keepAliveTimeout: timeouts.keepAliveMs,
        // How often Node looks for requests past their time-outs (30 s by default).
        connectionsCheckingInterval: Math.max(25, Math.min(1000, Math.floor(Math.min(timeouts.headersMs, timeouts.requestMs) / 4))),
      },
      handler,
    );
    server.setTimeout(timeouts.idleMs);
    server.maxConnections = caps.maxConnections;
    const perAddress = new Map<string, number>();
    server.on('connection', (socket: Socket) => {
      const address = socket.remoteAddress ?? '';
      const open = perAddress.get(address) ?? 0;
      if (open >= caps.maxPerAddress) {
        socket.destroy();
        return;
      }
      perAddress.set(address, open + 1);
      socket.once('close', () => {
        const left = (perAddress.get(address) ?? 1) - 1;
        if (left > 0) perAddress.set(address, left);
        else perAddress.delete(address);
      });
    });
    return server;
  };
}

/**
 * The idle time-out restarts whenever anything is written, so a client that reads a few
 * bytes now and then, letting a write through each time, kept a connection for minutes
 * against a 60 s idle setting. A reply not handed over in full within `sendMs` of its start
 * has its connection closed.
 */
export function enforceSendDeadline(app: FastifyInstance, sendMs: number): void {
  app.addHook('onSend', async (_req, reply) => {
    const res = reply.raw;
    const timer = setTimeout(() => res.destroy(), sendMs);
    timer.unref();
    const stop = () => clearTimeout(timer);
    res.once('finish', stop);
    res.once('close', stop);
  });
}

/** A refusal written straight to the socket, when the request never reached a route. */
function closeWith(socket: Socket, code: number, status: string): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify({ status });
  const reason = code === 408 ? 'Request Timeout' : code === 431 ? 'Request Header Fields Too Large' : 'Bad Request';
  socket.end(
    `HTTP/1.1 ${code} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    () => socket.destroy(),
  );
  // A client that never reads must not keep the socket open either.
  setTimeout(() => socket.destroy(), 1000).unref();
}

export function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const code = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  closeWith(socket, code, failureText(code));
}

/** The French text of a failure by its HTTP status, where nothing more precise is known. */
const FAILURE_TEXTS: Readonly<Record<number, string>> = {
  403: MSG.foreignOrigin,
  404: MSG.notFound,
  408: MSG.timedOut,
  413: MSG.tooLarge,
  414: MSG.uriTooLong,
  415: MSG.wrongType,
  429: MSG.tooMany,
  431: MSG.tooLarge,
  503: MSG.unavailable,
};

export function failureText(code: number): string {
  return FAILURE_TEXTS[code] ?? (code < 500 ? MSG.badRequest : MSG.internal);
}

function codeOf(err: { statusCode?: number }): number {
  return typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
}

/**
 * Every failure that escapes a route, every unknown address, and the router's own refusals
 * (a malformed percent escape in the path, a path part over the router's length), in the
 * failure shape: never Fastify's {"error", "code", "message"}.
 */
export function setFailureHandlers(app: FastifyInstance): void {
  app.setErrorHandler((err: { statusCode?: number; code?: string }, req, reply) => {
    if (err instanceof BodyRefusal) return reply.code(err.statusCode).send({ status: err.status });
    const code = codeOf(err);
    if (code >= 500) req.log.error({ code: err.code }, 'request failed');
    return reply.code(code).send({ status: failureText(code) });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ status: MSG.notFound }));
}

/** Fastify's `frameworkErrors`: the router's refusals, before any route or hook. */
export function frameworkFailure(err: { statusCode?: number }, _req: FastifyRequest, reply: FastifyReply) {
  const code = codeOf(err);
  return reply.code(code).send({ status: failureText(code) });
}

/** The address a client reached the service on, as an origin: the listening address for a specific bind. */
export function localOrigin(socket: Socket): string {
  const addr = (socket.localAddress ?? '127.0.0.1').replace(/^::ffff:(?=[0-9.]+$)/, '');
  return `http://${addr.includes(':') ? `[${addr}]` : addr}:${socket.localPort ?? 80}`;
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.[0-9]{1,3}){3}|\[::1\])$/;

/** Whether a page of `origin` may read the replies, by the allowed list of `corsOrigins`. */
export function originAllowed(origin: string, allowed: readonly string[]): boolean {
  if (allowed.includes(origin)) return true;
  if (!allowed.includes('loopback')) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.hostname) && url.origin === origin;
  } catch {
    return false;
  }
}

/**
 * CORS only hides a reply from a foreign page; a plain form post from it is still carried
 * out. Browsers send `Origin` on every POST and the phone app sends none, so a POST whose
 * `Origin` is present and not allowed is refused (403) before anything is read.
 */
export async function registerOrigins(app: FastifyInstance, corsOrigins: readonly string[]): Promise<void> {
  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && originAllowed(origin, corsOrigins)),
    methods: ['GET', 'POST'],
    // A busy refusal says when to come back; the page must be able to read it.
    exposedHeaders: ['Retry-After'],
  });
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (req.method === 'POST' && origin !== undefined && !originAllowed(origin, corsOrigins)) {
      return reply.code(403).send({ status: MSG.foreignOrigin });
    }
  });
}

/** Aborts when the client goes away before its reply is sent, so that work for it can be dropped. */
export function clientGone(reply: FastifyReply): AbortSignal {
  const gone = new AbortController();
  const res = reply.raw;
  if (res.destroyed || res.socket?.destroyed) gone.abort();
  else res.once('close', () => res.writableEnded || gone.abort());
  return gone.signal;
}
