// Pictures: the users' photos (stored, or drawn on first request for the demo people)
// and the fixed pictures (logo, illustration, category pictograms).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PICTOGRAM_NAMES, drawAvatar, drawCategoryPicture, drawLogo, drawNannyIllustration } from '../images';
import { MSG } from '../messages';
import { failure } from '../replies';
import { LEGACY_PREFIX, PREFIX, type RouteContext } from './context';

/** The fixed pictures are drawn on first request and kept for the life of the process. */
const pictureCache = new Map<string, Buffer>();
/**
 * Nothing is awaited between the lookup and the store, so two requests cannot draw the same
 * picture twice. A draw that throws leaves no entry and is tried again on the next request.
 * Callers share the returned buffer and must not change it.
 */
function drawnOnce(key: string, draw: () => Buffer): Buffer {
  let bytes = pictureCache.get(key);
  if (!bytes) {
    bytes = draw();
    pictureCache.set(key, bytes);
  }
  return bytes;
}

export async function pictureRoutes(app: FastifyInstance, { store }: RouteContext): Promise<void> {
  const userPhoto = async (req: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
    // Digits and ".jpg", nothing else, before the store is asked.
    const m = /^([0-9]{1,12})\.jpg$/.exec(req.params.file);
    // Twelve digits stay well within the exact range of a number. "0.jpg" passes the pattern but
    // is turned away by the test for ids below 1.
    const id = m ? Number(m[1]) : 0;
    if (!m || id < 1) return failure(reply, MSG.notFound, 404);
    let photo = store.photo(id);
    if (!photo) {
      const account = store.byId(id);
      // Only accounts marked for a drawn photo get one; another account without a photo answers
      // 404.
      if (!account || account.drawn_photo !== 1) return failure(reply, MSG.notFound, 404);
      store.keepDrawnPhoto(id, drawAvatar(id, account.genrefm));
      // Read back from the store because the headers below need the stored version and time, not
      // just the bytes.
      photo = store.photo(id);
      if (!photo) return failure(reply, MSG.notFound, 404);
    }
    // A new version or time gives a new tag: photo 7 at version 2 starts with "7-2-". The double
    // quotes belong to the ETag syntax.
    const etag = `"${id}-${photo.version}-${photo.updatedMs}"`;
    reply
      .header('cache-control', 'public, max-age=60')
      .header('etag', etag)
      .header('last-modified', new Date(photo.updatedMs).toUTCString())
      .header('x-content-type-options', 'nosniff');
    // The 304 carries the headers set above but no picture.
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('image/jpeg').send(photo.bytes);
  };
  app.get(`${PREFIX}/assets/users/:file`, userPhoto);
  app.get(`${LEGACY_PREFIX}/assets/users/:file`, userPhoto);

  // The key must be unique for each picture, since all of them share one cache; the "category:"
  // prefix below keeps pictograms apart from the other two.
  const staticPicture = (key: string, type: string, draw: () => Buffer) => async (_req: FastifyRequest, reply: FastifyReply) =>
    reply.type(type).header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff').send(drawnOnce(key, draw));
  app.get(`${PREFIX}/images/logo2.png`, staticPicture('logo', 'image/png', drawLogo));
  app.get(`${PREFIX}/images/nounou2.jpg`, staticPicture('nounou2', 'image/jpeg', drawNannyIllustration));
  for (const name of PICTOGRAM_NAMES) {
    app.get(`${PREFIX}/images/categories/${name}.png`, staticPicture(`category:${name}`, 'image/png', () => drawCategoryPicture(name)!));
  }
}
