// The two registrations, worker and employer: the account, its offer and its photo.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { UNCHOSEN_SERVICE, slotOf } from '../catalog';
import { BIRTH_DATE, PHONE, SALARY, isPlausibleBirthDate, isRealDate, nameProblem, readForm, unsafeFieldProblem, type Fields } from '../forms';
import { clientGone } from '../http';
import { MSG } from '../messages';
import { hashPassword } from '../passwords';
import { checkPhotoUpload } from '../photoUpload';
import { SUCCESS, failure, json } from '../replies';
import { DuplicateNumberError, type NewAccount, type OfferChoices } from '../store';
import { PREFIX, type RouteContext } from './context';

/**
 * type2 and type3 mean different things in the two forms: here they are the education level and
 * the gender, for an employer the second and third service wanted.
 */
const WORKER_FIELDS = ['nom', 'prenom', 'numero', 'type', 'type2', 'type3', 'formation', 'competence', 'ville', 'salaire', 'commune', 'password', 'image', 'dateNaiss'];
/**
 * The worker's fields without formation and dateNaiss; the employer route stores empty text for
 * both.
 */
const EMPLOYER_FIELDS = ['nom', 'prenom', 'numero', 'type', 'type2', 'type3', 'competence', 'ville', 'salaire', 'commune', 'password', 'image'];

/** The free texts stored as sent, besides the names (checked with their own texts). */
const STORED_TEXTS = ['type', 'type2', 'type3', 'formation', 'competence', 'ville', 'commune'];

export async function registrationRoutes(app: FastifyInstance, { store, decoder, limits }: RouteContext): Promise<void> {
  /** The form read and the checks common to both registrations: its fields, or the refusal. */
  const readRegistration = (body: unknown, names: readonly string[]): { fields: Fields } | { refusal: string; code: number } => {
    const form = readForm(body, [names]);
    if (!form.ok) return { refusal: form.message, code: 400 };
    const f = form.fields;
    // The first problem found wins and the checks after it are not run, so the store is asked
    // about the number only when all else is right. A passed check must yield null and not false,
    // because ?? moves on only from null or undefined. A password of five characters is refused,
    // one of six passes.
    const problem =
      nameProblem(f.nom!, 'family') ??
      nameProblem(f.prenom!, 'given') ??
      unsafeFieldProblem(f, STORED_TEXTS) ??
      (!PHONE.test(f.numero!) ? MSG.badPhone : null) ??
      (!SALARY.test(f.salaire!) ? MSG.badSalary : null) ??
      (f.password!.length < 6 ? MSG.shortPassword : null) ??
      (store.numberTaken(f.numero!) ? MSG.duplicate : null);
    // These refusals answer 200, unlike the 400 for a wrong set of fields.
    return problem ? { refusal: problem, code: 200 } : { fields: f };
  };

  /** The account, its offer and its photo are written in one transaction. */
  const register = async (reply: FastifyReply, f: Fields, account: Omit<NewAccount, 'password'>, offer?: OfferChoices) => {
    // The slow steps come before the write: first the photo, so that a refused one costs no
    // password hash, then the hash. Nothing has been stored if either of them fails.
    const photo = await checkPhotoUpload(f.image!, decoder, clientGone(reply));
    if (!photo.ok) return failure(reply, photo.reason);
    const password = await hashPassword(f.password!);
    try {
      store.createAccount({ ...account, password }, offer, photo.bytes);
    } catch (err) {
      // The number was free when the form was read, but another registration may have taken it
      // during the two waits above. The store's own check therefore decides.
      if (err instanceof DuplicateNumberError) return failure(reply, MSG.duplicate);
      throw err;
    }
    return json(reply, SUCCESS);
  };

  app.post(`${PREFIX}/php/new_user.php`, limits.registration.hooks, async (req, reply) => {
    const read = readRegistration(req.body, WORKER_FIELDS);
    if ('refusal' in read) return failure(reply, read.refusal, read.code);
    const f = read.fields;
    // Null means that the text names no known category. Slot 0 is valid, so the test must compare
    // with null and not just look for a false value.
    const slot = slotOf(f.type!);
    if (slot === null) return failure(reply, MSG.noCategory);
    // "Genre" is accepted as no choice made and is stored as empty text below.
    if (!['Femme', 'Homme', 'Genre'].includes(f.type3!)) return failure(reply, MSG.badGender);
    // The shape is tested first, so the two calendar checks only see text they can read as a date.
    // Both leave out an empty date.
    if (!BIRTH_DATE.test(f.dateNaiss!)) return failure(reply, MSG.badDate);
    if (f.dateNaiss !== '' && !isRealDate(f.dateNaiss!)) return failure(reply, MSG.impossibleDate);
    if (f.dateNaiss !== '' && !isPlausibleBirthDate(f.dateNaiss!)) return failure(reply, MSG.implausibleDate);
    // The family name is stored as title and the given name as price; the lists and the search
    // order read them from there. With an empty formation, a type2 of "Secondaire" is stored as
    // the formation, while "Niveau d'Etude" leaves it empty. No offer is passed for a worker.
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

  app.post(`${PREFIX}/php/new_user_emp.php`, limits.registration.hooks, async (req, reply) => {
    const read = readRegistration(req.body, EMPLOYER_FIELDS);
    if ('refusal' in read) return failure(reply, read.refusal, read.code);
    const f = read.fields;
    // The first service is required. Both outcomes are refusals; only the text differs between a
    // choice not made and an unknown service.
    if (slotOf(f.type!) === null) return failure(reply, f.type === UNCHOSEN_SERVICE ? MSG.noService : MSG.badService);
    // The second and third services may stay unchosen, independently of each other, so a third
    // without a second is accepted.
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
}
