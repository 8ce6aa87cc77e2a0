// The lists of workers and offers: premium, offers, one per category, and the search lists.
import type { FastifyInstance } from 'fastify';
import { jsonText } from '../replies';
import type { Listing } from '../store';
import { PREFIX, type RouteContext } from './context';

const CATEGORY_LISTS = ['getMenage', 'getNounou', 'getCuisine', 'getMenagecuisine', 'getGouvernante', 'getMajordome'];
const SEARCH_LISTS = ['getsearchMenage', 'getsearchNounou', 'getsearchCuisine'];

// The search screens filter on the phone; they get their category sorted by family name.
const byName = (a: Listing, b: Listing) => (a.title ?? '').localeCompare(b.title ?? '', 'fr') || (a.price ?? '').localeCompare(b.price ?? '', 'fr');

export async function listRoutes(app: FastifyInstance, { store }: RouteContext): Promise<void> {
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
      return jsonText(reply, hit.text);
    });
  };
  listRoute(`${PREFIX}/getpremium.php`, (now) => store.premium(now));
  listRoute(`${PREFIX}/getoffres.php`, (now) => store.offers(now));
  CATEGORY_LISTS.forEach((name, slot) => listRoute(`${PREFIX}/${name}.php`, (now) => store.workersOf(slot, now)));
  SEARCH_LISTS.forEach((name, slot) => listRoute(`${PREFIX}/${name}.php`, (now) => store.workersOf(slot, now).sort(byName)));
}
