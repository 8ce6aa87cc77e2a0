// Crash drill: the service runs in a child process while clients register accounts,
// replace photos and delete accounts as fast as they can; it is killed with SIGKILL at
// a random instant, restarted, and this several times. Then the data folder is audited:
// every account has its photo, no photo lacks its account, no temporary file is left,
// SQLite's integrity check passes, and every registration that was answered "success"
// (and not asked to be deleted since) is still there.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { startChild } from './childService';
import { prng } from './images';

export interface Audit {
  accounts: number;
  photos: number;
  /** Accounts with neither a stored photo nor a drawn one to come. */
  withoutPhoto: number[];
  /** Photos whose account is gone. */
  orphanPhotos: number[];
  /** Files of the data folder other than the database and its journal. */
  strayFiles: string[];
  integrity: string;
  /** Telephone numbers acknowledged as registered that the database lacks. */
  lost: string[];
}

export function auditDataDir(dataDir: string, acknowledged: Iterable<string> = []): Audit {
  const strayFiles: string[] = [];
  const walk = (dir: string, prefix: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const name = `${prefix}${entry.name}`;
      if (entry.isDirectory()) walk(join(dir, entry.name), `${name}/`);
      else if (!/^velda\.sqlite(?:-wal|-shm)?$/.test(name)) strayFiles.push(name);
    }
  };
  walk(dataDir, '');
  const db = new Database(join(dataDir, 'velda.sqlite'), { readonly: true });
  try {
    const ids = (sql: string) =>
      db
        .prepare<[], { id: number }>(sql)
        .all()
        .map((r) => r.id);
    const hasTable = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'photos'").get() !== undefined;
    const numbers = new Set(
      db
        .prepare<[], { email: string }>('SELECT email FROM accounts')
        .all()
        .map((r) => r.email),
    );
    return {
      accounts: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM accounts').get()!.n,
      photos: hasTable ? db.prepare<[], { n: number }>('SELECT count(*) AS n FROM photos').get()!.n : 0,
      withoutPhoto: hasTable
        ? ids('SELECT a.id FROM accounts a LEFT JOIN photos p ON p.id = a.id WHERE p.id IS NULL AND a.drawn_photo = 0')
        : ids('SELECT id FROM accounts WHERE drawn_photo = 0'),
      orphanPhotos: hasTable ? ids('SELECT p.id FROM photos p LEFT JOIN accounts a ON a.id = p.id WHERE a.id IS NULL') : [],
      strayFiles,
      integrity: db.pragma('integrity_check', { simple: true }) as string,
      lost: [...acknowledged].filter((n) => !numbers.has(n)),
    };
  } finally {
    db.close();
  }
}

export function auditProblems(a: Audit): string[] {
  const problems: string[] = [];
  if (a.withoutPhoto.length > 0) problems.push(`accounts without a photo: ${a.withoutPhoto.join(', ')}`);
  if (a.orphanPhotos.length > 0) problems.push(`photos without an account: ${a.orphanPhotos.join(', ')}`);
  if (a.strayFiles.length > 0) problems.push(`files left: ${a.strayFiles.join(', ')}`);
  if (a.integrity !== 'ok') problems.push(`integrity check: ${a.integrity}`);
  if (a.lost.length > 0) problems.push(`acknowledged registrations lost: ${a.lost.join(', ')}`);
  return problems;
}

export interface DrillOptions {
  dataDir: string;
  cycles: number;
  /** Clients writing at once. */
  concurrency: number;
  /** Each kill comes once this many writes were answered in the cycle (or after 30 s)… */
  writesBeforeKill: number;
  /** …and then at a random instant within this many milliseconds, requests in flight. */
  jitterMs: number;
  /** Photos sent by the writers (Base64), picked at random. */
  photos: readonly string[];
  seed?: number;
  workerForm: (numero: string, image: string) => Record<string, string>;
}

export interface DrillReport {
  cycles: number;
  requests: number;
  registered: number;
  replaced: number;
  deleted: number;
  /** Replies that were neither a success nor a refusal in the failure shape. */
  unexpected: number;
  audit: Audit;
  problems: string[];
}

export async function crashDrill(o: DrillOptions): Promise<DrillReport> {
  const rnd = prng(o.seed ?? 7);
  const live: Array<{ numero: string; id: string | null }> = [];
  const acknowledged = new Set<string>();
  let requests = 0;
  let registered = 0;
  let replaced = 0;
  let deleted = 0;
  let unexpected = 0;
  let serial = 0;
  let answered = 0;
  const unlimited = { RATE_LIMIT_PER_ADDRESS: '0', RATE_LIMIT_PER_ACCOUNT: '0' };

  for (let cycle = 0; cycle < o.cycles; cycle++) {
    const service = await startChild(o.dataDir, unlimited);
    const post = async (path: string, form: Record<string, string>) => {
      requests++;
      const res = await fetch(service.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      });
      const body = (await res.json()) as { status?: unknown; data?: Record<string, string> };
      answered++;
      if (res.status !== 200 || typeof body.status !== 'string') unexpected++;
      return body;
    };
    const photo = () => o.photos[Math.floor(rnd() * o.photos.length)]!;
    const one = async () => {
      const roll = rnd();
      if (roll < 0.45 || live.length < 4) {
        const numero = `09${String(cycle).padStart(2, '0')}${String(++serial).padStart(6, '0')}`;
        const form = o.workerForm(numero, photo());
        if ((await post('/mobile/velda/php/new_user.php', form)).status === 'success') {
          registered++;
          acknowledged.add(numero);
          const me = await post('/mobile/velda/php/login_user.php', { email: numero, password: form.password! });
          live.push({ numero, id: me.data?.id ?? null });
        }
      } else if (roll < 0.8) {
        const target = live[Math.floor(rnd() * live.length)]!;
        if ((await post('/mobile/velda/php/update_profile.php', { email: target.numero, image: photo() })).status === 'success') replaced++;
      } else {
        const [target] = live.splice(Math.floor(rnd() * live.length), 1);
        if (!target?.id) return;
        // Asked to be deleted: whether the deletion landed before the kill is not known.
        acknowledged.delete(target.numero);
        if ((await post('/mobile/velda/php/AccountDeletion.php', { id: target.id, email: target.numero })).status === 'success') deleted++;
      }
    };
    let writing = true;
    const writer = async () => {
      while (writing) await one().catch(() => undefined); // refused connections once the kill lands
    };
    const writers = Array.from({ length: o.concurrency }, writer);
    // Counted in answers rather than time, so that a busy machine still gets writes in.
    const enough = answered + o.writesBeforeKill;
    const giveUp = performance.now() + 30_000;
    while (answered < enough && performance.now() < giveUp) await new Promise((resolve) => setTimeout(resolve, 10));
    await new Promise((resolve) => setTimeout(resolve, rnd() * o.jitterMs));
    await service.kill();
    writing = false;
    await Promise.all(writers);
  }
  // A last start takes the data folder over as any start would, then a clean stop.
  const last = await startChild(o.dataDir, unlimited);
  await last.stop();
  const audit = auditDataDir(o.dataDir, acknowledged);
  return { cycles: o.cycles, requests, registered, replaced, deleted, unexpected, audit, problems: auditProblems(audit) };
}
