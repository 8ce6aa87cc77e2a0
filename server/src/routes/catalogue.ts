// The category catalogue, served for the app's categories host.
import type { FastifyInstance } from 'fastify';
import { CATEGORIES } from '../catalog';
import { json } from '../replies';
import { PREFIX, type RouteContext } from './context';

export async function catalogueRoutes(app: FastifyInstance, { originOf }: RouteContext): Promise<void> {
  app.get(`${PREFIX}/php/load_categories.php`, async (req, reply) => {
    // The picture addresses are absolute, so they depend on the request that asks for them.
    const origin = originOf(req);
    // Ids are text and start at 1: slot 0 is sent as "1". A picture name must also be in
    // PICTOGRAM_NAMES, or its address has no route.
    return json(reply, {
      categories: CATEGORIES.map((c) => ({
        idCategory: String(c.slot + 1),
        strCategory: c.label,
        strCategoryThumb: `${origin}${PREFIX}/images/categories/${c.picture}.png`,
        strCategoryDescription: c.description,
      })),
    });
  });
}
