// Sign-in: the telephone number (form field "email") and the password.
import type { FastifyInstance } from 'fastify';
import { readForm } from '../forms';
import { MSG } from '../messages';
import { verifyPassword } from '../passwords';
import { failure, json } from '../replies';
import { userRecord } from '../store';
import { PREFIX, type RouteContext } from './context';

export async function signInRoutes(app: FastifyInstance, { store, limits }: RouteContext): Promise<void> {
  app.post(`${PREFIX}/php/login_user.php`, limits.signIn.hooks, async (req, reply) => {
    const form = readForm(req.body, [['email', 'password']]);
    if (!form.ok) return failure(reply, form.message, 400);
    const { email: number, password } = form.fields as { email: string; password: string };
    // The identifier is matched exactly, untrimmed, against the account's telephone.
    const account = store.byContact(number);
    // The check is called for an unknown number too, with null for the hash. An unknown number and
    // a wrong password then end in the same refusal, so the text does not tell which it was.
    const ok = await verifyPassword(password, account?.password ?? null);
    if (!ok || !account) return failure(reply, MSG.badLogin);
    // Reached only after a correct password; the limiter is told of the success before the reply
    // goes out.
    await limits.signIn.succeeded(req);
    return json(reply, { status: 'success', data: userRecord(account) });
  });
}
