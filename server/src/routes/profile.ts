// Profile updates and the deletion. Both name the account by "email" (and "id") alone:
// see the README's risks.
import type { FastifyInstance } from 'fastify';
import { DIGITS_ID, PHONE, nameProblem, readForm } from '../forms';
import { clientGone } from '../http';
import { MSG } from '../messages';
import { checkPhotoUpload } from '../photoUpload';
import { SUCCESS, failure, json } from '../replies';
import { DuplicateNumberError } from '../store';
import { PREFIX, type RouteContext } from './context';

export async function profileRoutes(app: FastifyInstance, { store, decoder, limits, guestEmail }: RouteContext): Promise<void> {
  app.post(`${PREFIX}/php/update_profile.php`, limits.update.hooks, async (req, reply) => {
    // One request changes one thing: the name, the number or the photo. The last branch below
    // relies on this when it takes the image as present.
    const form = readForm(req.body, [
      ['email', 'newname'],
      ['email', 'newphone'],
      ['email', 'image'],
    ]);
    if (!form.ok) return failure(reply, form.message, 400);
    const f = form.fields;
    const account = store.byEmail(f.email!);
    // Refusals from here on use the default code 200 with a text; 400 is kept for a form with the
    // wrong fields.
    if (!account) return failure(reply, MSG.noAccount);
    if (f.newname !== undefined) {
      const problem = nameProblem(f.newname, 'family');
      if (problem) return failure(reply, problem);
      store.setName(account.email, f.newname);
    } else if (f.newphone !== undefined) {
      if (!PHONE.test(f.newphone)) return failure(reply, MSG.badPhone);
      // A number already in use is detected by the write itself, which throws. Other errors are
      // passed on.
      try {
        store.setContact(account.id, f.newphone);
      } catch (err) {
        if (err instanceof DuplicateNumberError) return failure(reply, MSG.duplicate);
        throw err;
      }
    } else {
      // Other requests can run during this wait, so the account found above may be gone when it
      // ends.
      const photo = await checkPhotoUpload(f.image!, decoder, clientGone(reply));
      if (!photo.ok) return failure(reply, photo.reason);
      // The account may have been deleted while its photo was checked.
      if (!store.setPhoto(account.id, photo.bytes)) return failure(reply, MSG.noAccount);
    }
    return json(reply, SUCCESS);
  });

  app.post(`${PREFIX}/php/AccountDeletion.php`, limits.deletion.hooks, async (req, reply) => {
    const form = readForm(req.body, [['id', 'email']]);
    if (!form.ok) return failure(reply, form.message, 400);
    // The cast holds because the only accepted set has both fields, and a form without them has
    // already been refused.
    const { id, email } = form.fields as { id: string; email: string };
    // Tested before the id, so the guest account is refused whatever id comes with it.
    if (email === guestEmail) return failure(reply, MSG.guest);
    // Must precede the conversion to a number below. The delete receives both id and email, so the
    // form has to supply the two together.
    if (!DIGITS_ID.test(id)) return failure(reply, MSG.badId);
    // Its photo and offer go in the same transaction (foreign keys, ON DELETE CASCADE).
    if (!store.deleteAccount(Number(id), email)) return failure(reply, MSG.noAccount);
    return json(reply, SUCCESS);
  });
}
