// Reservation requests, on the main service and the older one; stored as sent.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DIGITS_ID, readForm, unsafeFieldProblem } from '../forms';
import { MSG } from '../messages';
import { SUCCESS, failure, json } from '../replies';
import { LEGACY_PREFIX, PREFIX, type RouteContext } from './context';

/**
 * The position of this set in the call to readForm matters: set 0 is recorded as "full", the other
 * as "short".
 */
const FULL = ['id', 'service', 'salaire', 'nom_employe', 'id_employeur', 'email', 'nom_employeur'];
const SHORT = ['id', 'service', 'nom_employe', 'id_employeur', 'nom_employeur'];

export async function reservationRoutes(app: FastifyInstance, { store, limits, inspect }: RouteContext): Promise<void> {
  const reservation = (endpoint: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const form = readForm(req.body, [FULL, SHORT]);
    if (!form.ok) return failure(reply, form.message, 400);
    const f = form.fields;
    // Both ids must be digits before anything is stored, although neither is looked up among the
    // accounts.
    if (!DIGITS_ID.test(f.id!) || !DIGITS_ID.test(f.id_employeur!)) return failure(reply, MSG.badId);
    const unsafe = unsafeFieldProblem(f, FULL);
    if (unsafe) return failure(reply, unsafe);
    // The fields object is keyed by name, so the order of sending is taken from form.order. A
    // short form sent in reverse is stored with nom_employeur first.
    const fields = form.order.map((name) => [name, f[name]!] as [string, string]);
    store.addReservation(endpoint, form.set === 0 ? 'full' : 'short', fields);
    return json(reply, SUCCESS);
  };
  // The address is stored with the request and tells the two services apart. Both use the same
  // limit hooks.
  for (const endpoint of [`${PREFIX}/reservation.php`, `${LEGACY_PREFIX}/reservation.php`]) {
    app.post(endpoint, limits.reservation.hooks, reservation(endpoint));
  }

  // Without this option the route does not exist, and the address answers like any unknown one.
  if (inspect) {
    app.get('/__standin/reservations', async (_req, reply) => json(reply, store.reservations()));
  }
}
