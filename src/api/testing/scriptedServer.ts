// A real HTTP server on loopback for the client's tests: each path answers with
// exactly the bytes, headers and status it is scripted with, and every request is
// recorded as it arrived (raw body included).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import vm from 'node:vm';
import type { FetchFn } from '../transport';

export type Scripted =
  | { status?: number; headers?: Record<string, string>; body?: string | Uint8Array }
  /** Sends the headers and the first bytes, then destroys the socket. */
  | { cutOff: Uint8Array | string; declaredLength: number; headers?: Record<string, string> }
  /** Never answers. */
  | 'hang';

export interface Received {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export interface ScriptedServer {
  origin: string;
  received: Received[];
  /** Replaces the script of one path (unscripted paths answer 404). */
  script(path: string, reply: Scripted): void;
  close(): Promise<void>;
}

export function json(value: unknown, status = 200, contentType = 'application/json; charset=utf-8'): Scripted {
  return { status, headers: { 'content-type': contentType }, body: Buffer.from(JSON.stringify(value), 'utf8') };
}

/** A JSON reply that says when to come back, as a busy service answers. */
export function busyJson(value: unknown, status: number, retryAfter = '60'): Scripted {
  const reply = json(value, status) as Exclude<Scripted, 'hang'> & { headers: Record<string, string> };
  return { ...reply, headers: { ...reply.headers, 'retry-after': retryAfter } };
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const scripts = new Map<string, Scripted>();
  const received: Received[] = [];
  const sockets = new Set<Socket>();

  const answer = (req: IncomingMessage, res: ServerResponse, body: Buffer) => {
    const path = req.url ?? '/';
    received.push({ method: req.method ?? '', path, headers: req.headers, body });
    const reply = scripts.get(path) ?? { status: 404, body: '' };
    if (reply === 'hang') return;
    if ('cutOff' in reply) {
      res.writeHead(200, { ...reply.headers, 'content-length': String(reply.declaredLength) });
      res.write(reply.cutOff, () => setTimeout(() => res.socket?.destroy(), 20));
      return;
    }
    res.writeHead(reply.status ?? 200, reply.headers ?? {});
    res.end(reply.body ?? '');
  };

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => answer(req, res, Buffer.concat(chunks)));
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    script: (path, reply) => void scripts.set(path, reply),
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy(); // hanging requests included
        server.close(() => resolve());
      }),
  };
}

/** An origin on which nothing listens: a port that was just free. */
export async function refusedOrigin(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Node's own fetch. The test setup replaces the sandbox's global fetch with one
 * that throws, so it is taken from Node's main context.
 */
const outerFetch = new vm.Script('globalThis.fetch').runInThisContext() as FetchFn;
export const nodeFetch: FetchFn = (input, init) => outerFetch(input, init);
