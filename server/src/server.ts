// The HTTP service: the endpoints of the Velda app on its three origins (main service,
// catalogue host, older service) from one listener, whose paths do not collide.
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { CATEGORIES, UNCHOSEN_SERVICE, slotOf } from './catalog';
import { DecodePool } from './decodePool';
import { BIRTH_DATE, BodyRefusal, DIGITS_ID, PHONE, SALARY, hasUnsafeCharacters, isBlank, isRealDate, parseFormBody, readForm, type Fields } from './forms';
import { PICTOGRAM_NAMES, drawAvatar, drawCategoryPicture, drawLogo, drawNannyIllustration } from './images';
import { hashPassword, verifyPassword } from './passwords';
import { checkPhotoUpload } from './photoUpload';
import { takeOverPhotoFolder } from './photos';
import { seedIfEmpty } from './seed';
import { DuplicateNumberError, Store, userRecord, type Listing, type NewAccount, type OfferChoices } from './store';

export const BODY_LIMIT = 4 * 1024 * 1024;

/** Requests allowed per window on each limited endpoint, per client address and per account named; 0: no limit. */
export interface RateLimits {
  windowMs: number;
  perAddress: number;
  perAccount: number;
}

/** How long a client may take: to send its headers, its whole request, or nothing at all. */
export interface Timeouts {
  headersMs: number;
  requestMs: number;
  idleMs: number;
  keepAliveMs: number;
}

export const DEFAULTS = {
  rateLimits: { windowMs: 60_000, perAddress: 600, perAccount: 60 } satisfies RateLimits,
  timeouts: { headersMs: 10_000, requestMs: 30_000, idleMs: 60_000, keepAliveMs: 5_000 } satisfies Timeouts,
  maxConnections: 256,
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
  /** Threads that test-decode uploaded photos. */
  decodeThreads?: number;
}

export interface Service {
  app: FastifyInstance;
  store: Store;
}

const PREFIX = '/mobile/velda';
const LEGACY_PREFIX = '/zorvik/mobile';

export const MSG = {
  badLogin: 'Numéro de téléphone ou mot de passe incorrect.',
  duplicate: 'Ce numéro est déjà enregistré.',
  noAccount: 'Compte introuvable.',
  badId: 'Identifiant invalide.',
  badPhone: 'Le numéro de téléphone doit compter de 4 à 20 chiffres.',
  shortPassword: 'Le mot de passe doit être au moins de 6 caractères',
  noCategory: 'Veuillez choisir une catégorie professionnelle.',
  noService: 'Veuillez choisir le service recherché.',
  badService: 'Service recherché inconnu.',
  badGender: 'Veuillez choisir le genre : Femme ou Homme.',
  badSalary: 'Le salaire doit être un nombre entier.',
  badDate: 'La date de naissance doit avoir la forme mois/jour/année.',
  emptyName: 'Veuillez entrer un nom.',
  emptyGiven: 'Veuillez entrer vos prénoms.',
  tooLarge: 'Requête trop volumineuse.',
  timedOut: 'Requête trop lente : délai dépassé.',
  tooMany: 'Trop de demandes : veuillez réessayer dans quelques minutes.',
  guest: 'Le compte invité ne peut pas être supprimé.',
  unsafeName: 'Le nom contient des caractères non autorisés.',
  unsafeGiven: 'Les prénoms contiennent des caractères non autorisés.',
  impossibleDate: "La date de naissance n'existe pas dans le calendrier.",
  wrongType: 'Type de contenu non pris en charge : un formulaire URL-encodé est attendu.',
  badRequest: 'Requête invalide.',
  notFound: 'Adresse inconnue.',
  internal: 'Erreur interne du service.',
  photoFailed: "La photo n'a pas pu être enregistrée.",
} as const;

const SUCCESS = { status: 'success' } as const;

function failure(reply: FastifyReply, status: string, code = 200) {
  return reply.code(code).send({ status });
}

/** The address a client reached the service on, as an origin: the listening address for a specific bind. */
function localOrigin(socket: Socket): string {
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

/** The fixed pictures are drawn on first request and kept for the life of the process. */
const pictureCache = new Map<string, Buffer>();
function drawnOnce(key: string, draw: () => Buffer): Buffer {
  let bytes = pictureCache.get(key);
  if (!bytes) {
    bytes = draw();
    pictureCache.set(key, bytes);
  }
  return bytes;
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
  const decoder = new DecodePool(options.decodeThreads);
  const limits: RateLimits = { ...DEFAULTS.rateLimits, ...options.rateLimits };
  const timeouts: Timeouts = { ...DEFAULTS.timeouts, ...options.timeouts };
  const corsOrigins = options.corsOrigins ?? DEFAULTS.corsOrigins;
  const guestEmail = options.guestEmail ?? DEFAULTS.guestEmail;

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // No proxy in front: the client's own address is what counts.
    trustProxy: false,
    // A client that sends its request slowly, or stops half-way, is answered 408 and
    // cut off; one that goes silent is cut off; the number of connections is capped.
    serverFactory: (handler) => {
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
      server.maxConnections = options.maxConnections ?? DEFAULTS.maxConnections;
      return server;
    },
    clientErrorHandler: (err: NodeJS.ErrnoException, socket: Socket) => {
      if (err.code === 'ECONNRESET' || socket.destroyed) return;
      if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') closeWith(socket, 408, MSG.timedOut);
      else if (err.code === 'HPE_HEADER_OVERFLOW') closeWith(socket, 431, MSG.tooLarge);
      else closeWith(socket, 400, MSG.badRequest);
    },
  });
  app.addHook('onClose', async () => {
    await decoder.close();
    store.close();
  });

  // Form posts only: the JSON and plain-text parsers Fastify brings are dropped, so any
  // other content type is a 415 with a failure text.
  app.removeAllContentTypeParsers();
  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && originAllowed(origin, corsOrigins)),
    methods: ['GET', 'POST'],
  });
  await app.register(formbody, { bodyLimit: BODY_LIMIT, parser: parseFormBody });
  await app.register(rateLimit, { global: false });

  app.setErrorHandler((err: { statusCode?: number; code?: string }, req, reply) => {
    if (err instanceof BodyRefusal) return reply.code(err.statusCode).send({ status: err.status });
    const code = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (code >= 500) req.log.error({ code: err.code }, 'request failed');
    const status = code === 413 ? MSG.tooLarge : code === 415 ? MSG.wrongType : code < 500 ? MSG.badRequest : MSG.internal;
    return reply.code(code).send({ status });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ status: MSG.notFound }));

  const json = (reply: FastifyReply, value: unknown) => reply.header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(value));

  // Never from the request's Host header, which the client chooses.
  const publicOrigin = options.publicOrigin?.replace(/\/+$/, '');
  const originOf = (req: FastifyRequest): string => publicOrigin || localOrigin(req.socket);

  // ---- Abuse limits ----------------------------------------------------------------
  // Each limited action counts per client address (before the body is read) and per
  // account it names (once the body is parsed); over either limit the request is refused
  // like any other, HTTP 200 and a French "status".
  const limited = (action: string, accountOf: (body: Record<string, unknown>) => unknown) => {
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
      onRequest: async (req: FastifyRequest, reply: FastifyReply) => refuse(byAddress, req, reply),
      preHandler: async (req: FastifyRequest, reply: FastifyReply) => refuse(byAccount, req, reply),
    };
  };
  const signInLimit = limited('sign-in', (b) => b.email);
  const registrationLimit = limited('registration', (b) => b.numero);
  const reservationLimit = limited('reservation', (b) => b.id);
  const updateLimit = limited('update', (b) => b.email);
  const deletionLimit = limited('deletion', (b) => b.email);

  // ---- Sign-in ---------------------------------------------------------------------
  app.post(`${PREFIX}/php/login_user.php`, signInLimit, async (req, reply) => {
    const form = readForm(req.body, [['email', 'password']]);
    if (!form.ok) return failure(reply, form.message, 400);
    const { email: number, password } = form.fields as { email: string; password: string };
    // The identifier is matched exactly, untrimmed, against the account's telephone.
    const account = store.byContact(number);
    const ok = await verifyPassword(password, account?.password ?? null);
    if (!ok || !account) return failure(reply, MSG.badLogin);
    return json(reply, { status: 'success', data: userRecord(account) });
  });

  // ---- Catalogue (categories host) -----------------------------------------------------
  app.get(`${PREFIX}/php/load_categories.php`, async (req, reply) => {
    const origin = originOf(req);
    return json(reply, {
      categories: CATEGORIES.map((c) => ({
        idCategory: String(c.slot + 1),
        strCategory: c.label,
        strCategoryThumb: `${origin}${PREFIX}/images/categories/${c.picture}.png`,
        strCategoryDescription: c.description,
      })),
    });
  });

  // ---- Lists -------------------------------------------------------------------------
  // A list reply is kept as JSON text until the next change of the accounts (or the
  // next day, since it carries ages).
  const listCache = new Map<string, { key: string; text: string }>();
  const listRoute = (path: string, load: (now: Date) => Listing[]) => {
    app.get(path, async (_req, reply) => {
      const now = new Date();
      const key = `${store.generation}:${now.toDateString()}`;
      let hit = listCache.get(path);
      if (!hit || hit.key !== key) {
        hit = { key, text: JSON.stringify(load(now)) };
        listCache.set(path, hit);
      }
      return reply.header('content-type', 'application/json; charset=utf-8').send(hit.text);
    });
  };
  listRoute(`${PREFIX}/getpremium.php`, (now) => store.premium(now));
  listRoute(`${PREFIX}/getoffres.php`, (now) => store.offers(now));
  const listPaths = ['getMenage', 'getNounou', 'getCuisine', 'getMenagecuisine', 'getGouvernante', 'getMajordome'];
  listPaths.forEach((name, slot) => listRoute(`${PREFIX}/${name}.php`, (now) => store.workersOf(slot, now)));
  // The search screens filter on the phone; they get their category sorted by family name.
  const byName = (a: Listing, b: Listing) => (a.title ?? '').localeCompare(b.title ?? '', 'fr') || (a.price ?? '').localeCompare(b.price ?? '', 'fr');
  (['getsearchMenage', 'getsearchNounou', 'getsearchCuisine'] as const).forEach((name, slot) => {
    listRoute(`${PREFIX}/${name}.php`, (now) => store.workersOf(slot, now).sort(byName));
  });

  // ---- Reservations ------------------------------------------------------------------
  const FULL = ['id', 'service', 'salaire', 'nom_employe', 'id_employeur', 'email', 'nom_employeur'];
  const SHORT = ['id', 'service', 'nom_employe', 'id_employeur', 'nom_employeur'];
  const reservation = (endpoint: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const form = readForm(req.body, [FULL, SHORT]);
    if (!form.ok) return failure(reply, form.message, 400);
    const f = form.fields;
    if (!DIGITS_ID.test(f.id!) || !DIGITS_ID.test(f.id_employeur!)) return failure(reply, MSG.badId);
    const fields = form.order.map((name) => [name, f[name]!] as [string, string]);
    store.addReservation(endpoint, form.set === 0 ? 'full' : 'short', fields);
    return json(reply, SUCCESS);
  };
  app.post(`${PREFIX}/reservation.php`, reservationLimit, reservation(`${PREFIX}/reservation.php`));
  app.post(`${LEGACY_PREFIX}/reservation.php`, reservationLimit, reservation(`${LEGACY_PREFIX}/reservation.php`));

  // ---- Registrations -----------------------------------------------------------------
  const WORKER_FIELDS = [
    'nom',
    'prenom',
    'numero',
    'type',
    'type2',
    'type3',
    'formation',
    'competence',
    'ville',
    'salaire',
    'commune',
    'password',
    'image',
    'dateNaiss',
  ];
  const EMPLOYER_FIELDS = ['nom', 'prenom', 'numero', 'type', 'type2', 'type3', 'competence', 'ville', 'salaire', 'commune', 'password', 'image'];

  /** Checks common to both registrations; the failure text, or null when all is well. */
  const commonChecks = (f: Fields): string | null => {
    if (isBlank(f.nom!)) return MSG.emptyName;
    if (hasUnsafeCharacters(f.nom!)) return MSG.unsafeName;
    if (isBlank(f.prenom!)) return MSG.emptyGiven;
    if (hasUnsafeCharacters(f.prenom!)) return MSG.unsafeGiven;
    if (!PHONE.test(f.numero!)) return MSG.badPhone;
    if (!SALARY.test(f.salaire!)) return MSG.badSalary;
    if (f.password!.length < 6) return MSG.shortPassword;
    if (store.numberTaken(f.numero!)) return MSG.duplicate;
    return null;
  };

  /** The account, its offer and its photo are written in one transaction. */
  const register = async (reply: FastifyReply, f: Fields, account: Omit<NewAccount, 'password'>, offer?: OfferChoices) => {
    const photo = await checkPhotoUpload(f.image!, decoder);
    if (!photo.ok) return failure(reply, photo.reason);
    const password = await hashPassword(f.password!);
    try {
      store.createAccount({ ...account, password }, offer, photo.bytes);
    } catch (err) {
      if (err instanceof DuplicateNumberError) return failure(reply, MSG.duplicate);
      throw err;
    }
    return json(reply, SUCCESS);
  };

  app.post(`${PREFIX}/php/new_user.php`, registrationLimit, async (req, reply) => {
    const form = readForm(req.body, [WORKER_FIELDS]);
    if (!form.ok) return failure(reply, form.message, 400);
    const f = form.fields;
    const problem = commonChecks(f);
    if (problem) return failure(reply, problem);
    const slot = slotOf(f.type!);
    if (slot === null) return failure(reply, MSG.noCategory);
    if (!['Femme', 'Homme', 'Genre'].includes(f.type3!)) return failure(reply, MSG.badGender);
    if (!BIRTH_DATE.test(f.dateNaiss!)) return failure(reply, MSG.badDate);
    if (f.dateNaiss !== '' && !isRealDate(f.dateNaiss!)) return failure(reply, MSG.impossibleDate);
    return register(reply, f, {
      typeuser: 'employe',
      title: f.nom!,
      price: f.prenom!,
      contact: f.numero!,
      category: f.type!,
      slot,
      // The form sends no education of its own in "formation"; the level chosen in its
      // drop-down ("type2") stands in for it, its label "Niveau d'Etude" meaning none.
      formation: f.formation! !== '' ? f.formation! : f.type2 === "Niveau d'Etude" ? '' : f.type2!,
      competence: f.competence!,
      ville: f.ville!,
      commune: f.commune!,
      salaire: f.salaire!,
      genrefm: f.type3 === 'Genre' ? '' : f.type3!,
      date_naiss: f.dateNaiss!,
      premium: '0',
    });
  });

  app.post(`${PREFIX}/php/new_user_emp.php`, registrationLimit, async (req, reply) => {
    const form = readForm(req.body, [EMPLOYER_FIELDS]);
    if (!form.ok) return failure(reply, form.message, 400);
    const f = form.fields;
    const problem = commonChecks(f);
    if (problem) return failure(reply, problem);
    if (slotOf(f.type!) === null) return failure(reply, f.type === UNCHOSEN_SERVICE ? MSG.noService : MSG.badService);
    for (const extra of [f.type2!, f.type3!]) {
      if (extra !== UNCHOSEN_SERVICE && slotOf(extra) === null) return failure(reply, MSG.badService);
    }
    // The offer keeps the three choices as sent, "Vous recherchez" for one left unchosen.
    return register(
      reply,
      f,
      {
        typeuser: 'employeur',
        title: f.nom!,
        price: f.prenom!,
        contact: f.numero!,
        category: f.type!,
        slot: null,
        formation: '',
        competence: f.competence!,
        ville: f.ville!,
        commune: f.commune!,
        salaire: f.salaire!,
        genrefm: '',
        date_naiss: '',
        premium: '0',
      },
      { category: f.type!, category1: f.type2!, category2: f.type3! },
    );
  });

  // ---- Profile and deletion (identified by "email" and "id" alone: see README) -------
  app.post(`${PREFIX}/php/update_profile.php`, updateLimit, async (req, reply) => {
    const form = readForm(req.body, [
      ['email', 'newname'],
      ['email', 'newphone'],
      ['email', 'image'],
    ]);
    if (!form.ok) return failure(reply, form.message, 400);
    const f = form.fields;
    const account = store.byEmail(f.email!);
    if (!account) return failure(reply, MSG.noAccount);
    if (f.newname !== undefined) {
      if (isBlank(f.newname)) return failure(reply, MSG.emptyName);
      if (hasUnsafeCharacters(f.newname)) return failure(reply, MSG.unsafeName);
      store.setName(account.email, f.newname);
    } else if (f.newphone !== undefined) {
      if (!PHONE.test(f.newphone)) return failure(reply, MSG.badPhone);
      try {
        store.setContact(account.id, f.newphone);
      } catch (err) {
        if (err instanceof DuplicateNumberError) return failure(reply, MSG.duplicate);
        throw err;
      }
    } else {
      const photo = await checkPhotoUpload(f.image!, decoder);
      if (!photo.ok) return failure(reply, photo.reason);
      // The account may have been deleted while its photo was checked.
      if (!store.setPhoto(account.id, photo.bytes)) return failure(reply, MSG.noAccount);
    }
    return json(reply, SUCCESS);
  });

  app.post(`${PREFIX}/php/AccountDeletion.php`, deletionLimit, async (req, reply) => {
    const form = readForm(req.body, [['id', 'email']]);
    if (!form.ok) return failure(reply, form.message, 400);
    const { id, email } = form.fields as { id: string; email: string };
    if (email === guestEmail) return failure(reply, MSG.guest);
    if (!DIGITS_ID.test(id)) return failure(reply, MSG.badId);
    // Its photo and offer go in the same transaction (foreign keys, ON DELETE CASCADE).
    if (!store.deleteAccount(Number(id), email)) return failure(reply, MSG.noAccount);
    return json(reply, SUCCESS);
  });

  // ---- Pictures ----------------------------------------------------------------------
  const userPhoto = async (req: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
    // Digits and ".jpg", nothing else, before the file system is touched.
    const m = /^([0-9]{1,12})\.jpg$/.exec(req.params.file);
    const id = m ? Number(m[1]) : 0;
    if (!m || id < 1) return failure(reply, MSG.notFound, 404);
    let photo = store.photo(id);
    if (!photo) {
      const account = store.byId(id);
      if (!account || account.drawn_photo !== 1) return failure(reply, MSG.notFound, 404);
      store.keepDrawnPhoto(id, drawAvatar(id, account.genrefm));
      photo = store.photo(id);
      if (!photo) return failure(reply, MSG.notFound, 404);
    }
    const etag = `"${id}-${photo.version}-${photo.updatedMs}"`;
    reply
      .header('cache-control', 'public, max-age=60')
      .header('etag', etag)
      .header('last-modified', new Date(photo.updatedMs).toUTCString())
      .header('x-content-type-options', 'nosniff');
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('image/jpeg').send(photo.bytes);
  };
  app.get(`${PREFIX}/assets/users/:file`, userPhoto);
  app.get(`${LEGACY_PREFIX}/assets/users/:file`, userPhoto);

  const staticPicture = (key: string, type: string, draw: () => Buffer) => async (_req: FastifyRequest, reply: FastifyReply) =>
    reply.type(type).header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff').send(drawnOnce(key, draw));
  app.get(`${PREFIX}/images/logo2.png`, staticPicture('logo', 'image/png', drawLogo));
  app.get(`${PREFIX}/images/nounou2.jpg`, staticPicture('nounou2', 'image/jpeg', drawNannyIllustration));
  for (const name of PICTOGRAM_NAMES) {
    app.get(
      `${PREFIX}/images/categories/${name}.png`,
      staticPicture(`category:${name}`, 'image/png', () => drawCategoryPicture(name)!),
    );
  }

  if (options.inspect) {
    app.get('/__standin/reservations', async (_req, reply) => json(reply, store.reservations()));
  }

  return { app, store };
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
