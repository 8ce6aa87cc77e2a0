// Helpers of the HTTP tests: a service on an ephemeral loopback port with a
// throw-away data folder, and small request wrappers around Node's fetch.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest, type RequestOptions } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Canvas } from './images';
import { start, type ServerOptions, type Started } from './server';

export interface TestService extends Started {
  dataDir: string;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  /** Form post; a record is encoded in its own key order, a string is sent as is. */
  post(path: string, body: Record<string, string> | string, contentType?: string): Promise<Response>;
  /** Sends the path byte for byte, with no URL normalisation on the way. */
  rawGet(path: string, headers?: Record<string, string>): Promise<{ status: number; body: string }>;
  /** Form post from another loopback address (127.0.0.2…: all of 127/8 is loopback), with extra headers. */
  postFrom(localAddress: string, path: string, form: Record<string, string>, headers?: Record<string, string>): Promise<{ status: number; body: string }>;
  stop(): Promise<void>;
}

export async function startService(options: Partial<ServerOptions> = {}): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velda-service-'));
  // Kept-alive sockets outlive any pause inside a suite: with the 5 s default the client may
  // reuse a socket in the very instant the service closes it, and a request then fails in
  // transport, which is not what the tests are about. Suites that test the time-outs set their own.
  const timeouts = { keepAliveMs: 30_000, ...options.timeouts };
  const service = await start({ port: 0, host: '127.0.0.1', dataDir, inspect: true, ...options, timeouts });
  const url = service.url;
  return {
    ...service,
    dataDir,
    get: (path, headers = {}) => fetch(url + path, { headers }),
    post: (path, body, contentType = 'application/x-www-form-urlencoded;charset=UTF-8') =>
      fetch(url + path, {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: typeof body === 'string' ? body : new URLSearchParams(body).toString(),
      }),
    rawGet: (path, headers = {}) => plainRequest({ port: service.port, path, method: 'GET', headers }),
    postFrom: (localAddress, path, form, headers = {}) =>
      plainRequest(
        { port: service.port, path, method: 'POST', localAddress, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } },
        new URLSearchParams(form).toString(),
      ),
    stop: async () => {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One request on its own connection to 127.0.0.1, with the path sent as is. */
function plainRequest(options: RequestOptions, body?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', agent: false, ...options }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

export const WORKER = { phone: '0700000001', password: 'velda123' };
export const EMPLOYER = { phone: '0700000002', password: 'velda123' };

/** A real, small JPEG (a two-colour square) as the app would send it: Base64 with padding. */
export function jpegBase64(colour: readonly [number, number, number] = [200, 40, 40], size = 24): string {
  const c = new Canvas(size, size, colour);
  c.fillCircle(size / 2, size / 2, size / 4, [255, 255, 255]);
  return c.toJpeg(85).toString('base64');
}

/** The "status" text of a reply in the protocol's envelope. */
export async function status(res: Response): Promise<string> {
  return ((await res.json()) as { status: string }).status;
}

export async function signIn(svc: TestService, phone: string, password: string) {
  const res = await svc.post('/mobile/velda/php/login_user.php', { email: phone, password });
  return { res, body: (await res.json()) as { status: string; data?: Record<string, string> } };
}

export function workerForm(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    nom: 'Essoh',
    prenom: 'Marie-Ève',
    numero: '0711223344',
    type: 'Cuisine (F/H)',
    type2: 'Secondaire',
    type3: 'Femme',
    formation: '',
    competence: 'Cuisine ivoirienne, pâtisserie',
    ville: 'Abidjan',
    salaire: '95000',
    commune: 'Yopougon',
    password: 'secret-42',
    image: jpegBase64(),
    dateNaiss: '7/15/1990',
    ...overrides,
  };
}

export function employerForm(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    nom: 'Gbéhi',
    prenom: 'Rosine',
    numero: '0755667788',
    type: 'Nounou (F/H)',
    type2: 'Vous recherchez',
    type3: 'Majordome (H)',
    competence: 'Garde de deux enfants',
    ville: 'Bouaké',
    salaire: '110000',
    commune: 'Koko',
    password: 'famille-9',
    image: jpegBase64([40, 90, 200]),
    ...overrides,
  };
}

export async function listing(svc: TestService, path: string): Promise<Array<Record<string, string>>> {
  const res = await svc.get(path);
  return (await res.json()) as Array<Record<string, string>>;
}

/**
 * A small real JPEG whose frame header claims another size: about 600 bytes that the
 * decoder takes for a `width` × `height` picture (a decompression bomb for large sizes).
 */
export function jpegClaiming(width: number, height: number): Buffer {
  const bytes = Buffer.from(jpegBase64([120, 120, 120], 16), 'base64');
  for (let at = 2; at + 4 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    if (bytes[at + 1] === 0xc0) {
      bytes.writeUInt16BE(height, at + 5);
      bytes.writeUInt16BE(width, at + 7);
      return bytes;
    }
  }
  throw new Error('no frame header');
}

/**
 * A grey JPEG of `width` × `height` built by hand: one Huffman code per table, so two bits
 * of scan data per 8 × 8 block. Small for its size (about 62 KB for 4000 × 4000) and
 * decoded in full by the decoder: the slow kind of upload that must not stall the others.
 */
export function greyJpeg(width: number, height: number): Buffer {
  const segment = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  const oneCodeTable = (classAndId: number) => segment(0xc4, [classAndId, 1, ...new Array<number>(15).fill(0), 0]);
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  return Buffer.concat([
    Buffer.from([
      0xff,
      0xd8,
      ...segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
      ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
      ...oneCodeTable(0x00),
      ...oneCodeTable(0x10),
      ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ]),
    Buffer.alloc(Math.ceil((blocks * 2) / 8)),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/**
 * The header of a progressive JPEG (SOF2) of `width` × `height` followed by `scans`
 * start-of-scan segments with no scan data between them, then EOI: what a scan counter
 * sees of a file made of thousands of tiny scans, in a few bytes per scan.
 */
export function manyScansJpeg(scans: number, width = 4096, height = 2048): Buffer {
  const segment = (marker: number, body: number[]) => Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]);
  const scan = segment(0xda, [1, 1, 0x00, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
    segment(0xc2, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    segment(0xc4, [0x00, 1, ...new Array<number>(15).fill(0), 0]),
    ...new Array<Buffer>(scans).fill(scan),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/** A decoding thread that takes jobs and never answers: a decode that never ends. */
export const STALLED_DECODER = new URL(`data:text/javascript,${encodeURIComponent("import { parentPort } from 'node:worker_threads'; parentPort.on('message', () => {});")}`);

/** Polls `condition` every 10 ms until it holds; fails after `ms`. */
export async function until(condition: () => boolean, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
