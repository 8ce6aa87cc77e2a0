// Demo content of a new database: invented people in Ivorian and French towns,
// about sixty workers over the six categories, twenty job offers, two accounts with
// known credentials. Deterministic: every fresh database holds the same people.
import { CATEGORIES, UNCHOSEN_SERVICE } from './catalog';
import { prng } from './images';
import { hashPassword } from './passwords';
import type { NewAccount, OfferChoices, Store } from './store';

/**
 * The password is kept here as plain text and is hashed before the account is stored.
 */
export interface DemoAccount {
  role: 'worker' | 'employer';
  phone: string;
  password: string;
}

/**
 * The order matters: seeding takes the first entry as the worker and the second as the employer.
 * Their 0700 numbers cannot clash with the generated ones, which begin with 0701 and 0702.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { role: 'worker', phone: '0700000001', password: 'velda123' },
  { role: 'employer', phone: '0700000002', password: 'velda123' },
];

/**
 * Names are picked by position from a fixed random sequence, so adding, removing or moving an
 * entry in this or the following lists changes the people of every new database.
 */
const FAMILY_NAMES = [
  'Kouassi',
  'Koné',
  'Traoré',
  'Yao',
  "N'Guessan",
  'Bamba',
  'Diabaté',
  'Kouamé',
  'Ouattara',
  'Aka',
  'Brou',
  'Gnagne',
  'Séri',
  'Zadi',
  'Tanoh',
  'Ehui',
  'Lefèvre',
  'Moreau',
  'Girard',
  'Bénard',
  "N'Dri",
  'Assi',
  'Kacou',
  'Amani',
  'Djédjé',
  'Gbané',
  'Kré',
  'Loukou',
  'Dosso',
  'Éhouman',
  'Méité',
  'Sangaré',
  'Adou',
  'Bléhoué',
  'Lébry',
  'Faé',
];
const GIVEN_FEMALE = [
  'Aminata',
  'Adjoua',
  'Affoué',
  'Aïcha',
  'Mariam',
  'Clémence',
  'Élodie',
  'Bénédicte',
  'Ange-Marie',
  'Chloé',
  'Fatou',
  'Raïssa',
  'Hélène',
  'Noëlle',
  'Geneviève',
  'Solange',
  'Estelle',
  'Prisca',
  'Ténin',
];
const GIVEN_MALE = [
  'Koffi',
  'Yao Jérôme',
  'Ibrahim',
  'Séverin',
  'Aristide',
  'Moussa',
  'Hervé',
  'Cédric',
  'Désiré',
  'Noël',
  'Théodore',
  'Frédéric',
  'Zié',
  'Aimé',
  'Léopold',
  'Brice',
  'Rodrigue',
];
/**
 * Communes are kept with their town, so a person does not end up in a commune of another place.
 */
const PLACES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['Abidjan', ['Cocody', 'Yopougon', 'Marcory', 'Plateau', 'Treichville', 'Koumassi', 'Abobo', 'Adjamé', 'Port-Bouët', 'Attécoubé']],
  ['Bouaké', ['Koko', 'Belleville', 'Air France', 'Dar-es-Salam']],
  ['Yamoussoukro', ['Habitat', 'Morofé', 'Dioulabougou']],
  ['San-Pédro', ['Bardot', 'Séwéké', 'Lac']],
  ['Grand-Bassam', ['Quartier France', 'Moossou', 'Impérial']],
  ['Lyon', ['Croix-Rousse', 'Part-Dieu', 'Vaise']],
  ['Nantes', ['Chantenay', 'Île de Nantes']],
];
/**
 * Indexed by category slot, so the order must follow that of CATEGORIES. A category needs at least
 * two different texts, since a description joins two.
 */
const SKILLS: readonly string[][] = [
  ['entretien des sols et des vitres, repassage soigné', 'grand ménage de printemps, rangement des placards', 'lessive à la main et en machine, linge délicat'],
  ["garde d'enfants de 0 à 6 ans, préparation des biberons", 'sorties d’école, aide aux devoirs et jeux d’éveil', 'bains, siestes et repas des tout-petits'],
  [
    'cuisine ivoirienne : attiéké, garba, sauce graine et foutou',
    'cuisine française et pâtisserie, menus équilibrés',
    'repas de fête et buffets pour vingt personnes',
  ],
  ['ménage complet et repas du midi et du soir', 'courses au marché, cuisine familiale et entretien du linge', 'tenue de la maison et petits plats mijotés'],
  ['gestion du personnel de maison et des plannings', 'intendance, courses et suivi des fournisseurs', 'organisation des réceptions et des séjours'],
  ['service à table à la française, accueil des invités', 'entretien de l’argenterie et de la cave', 'conduite, coursier et gestion des événements privés'],
];
const YEARS_TEXT = ['Deux', 'Trois', 'Quatre', 'Cinq', 'Six', 'Huit', 'Dix'];
const EDUCATION = ['Primaire', 'Secondaire', 'Universitaire', 'Professionnelle', 'Aucun'];
const SALARIES = ['60000', '75000', '80000', '90000', '100000', '120000', '150000', '180000', '250000'];

/**
 * Must return a value from 0 up to but not including 1; a 1 would put pick past the end of its
 * list.
 */
type Rnd = () => number;

/**
 * Uses one draw: with seven entries, 0.5 gives index 3, the fourth entry. The list must not be
 * empty.
 */
function pick<T>(rnd: Rnd, list: readonly T[]): T {
  return list[Math.floor(rnd() * list.length)]!;
}

/**
 * Slots 4 and 5 return without a draw, so the slot also affects which random values the following
 * fields receive.
 */
function genderFor(slot: number, rnd: Rnd): 'Femme' | 'Homme' {
  if (slot === 4) return 'Femme'; // Gouvernante (F)
  if (slot === 5) return 'Homme'; // Majordome (H)
  if (slot === 1) return rnd() < 0.85 ? 'Femme' : 'Homme';
  return rnd() < 0.6 ? 'Femme' : 'Homme';
}

/**
 * Month, day, year, though the year is drawn first. Years run from 1970 to 2004, and days stop at
 * 28 so that the date exists in any month.
 */
function birthDate(rnd: Rnd): string {
  const year = 1970 + Math.floor(rnd() * 35);
  return `${1 + Math.floor(rnd() * 12)}/${1 + Math.floor(rnd() * 28)}/${year}`;
}

function place(rnd: Rnd): { ville: string; commune: string } {
  const [ville, communes] = pick(rnd, PLACES);
  return { ville, commune: pick(rnd, communes) };
}

function workerDescription(slot: number, rnd: Rnd): string {
  const skills = SKILLS[slot]!;
  const a = pick(rnd, skills);
  let b = pick(rnd, skills);
  // When both draws give the same text, the next one is taken, wrapping at the end: index 2 of
  // three leads to (2 + 1) % 3 = 0.
  if (b === a) b = skills[(skills.indexOf(a) + 1) % skills.length]!;
  return `${pick(rnd, YEARS_TEXT)} ans d'expérience : ${a} ; ${b}. Sérieux(se), ponctuel(le) et discret(e).`;
}

/**
 * The draws happen in the order the properties are written, so moving one of those lines changes
 * the generated data. The gender comes first because the given name depends on it. The password
 * stays null unless the caller replaces it.
 */
function worker(slot: number, rnd: Rnd, contact: string, premium: boolean): NewAccount {
  const genrefm = genderFor(slot, rnd);
  const { ville, commune } = place(rnd);
  return {
    typeuser: 'employe',
    title: pick(rnd, FAMILY_NAMES),
    price: pick(rnd, genrefm === 'Femme' ? GIVEN_FEMALE : GIVEN_MALE),
    contact,
    password: null,
    category: CATEGORIES[slot]!.choice,
    slot,
    formation: pick(rnd, EDUCATION),
    competence: workerDescription(slot, rnd),
    ville,
    commune,
    salaire: pick(rnd, SALARIES),
    genrefm,
    date_naiss: birthDate(rnd),
    premium: premium ? '1' : '0',
  };
}

function offerChoices(i: number, rnd: Rnd): OfferChoices {
  const choice = (slot: number) => CATEGORIES[slot]!.choice;
  const first = Math.floor(rnd() * 6);
  // Adds 1 to 5 to the first slot and wraps at six, so the two always differ: first 4 with a step
  // of 4 gives 8 % 6 = 2.
  const other = (first + 1 + Math.floor(rnd() * 5)) % 6;
  // Mix the shapes an offer can take: one service, two, or a third without a second.
  switch (i % 4) {
    case 0:
      return { category: choice(first), category1: UNCHOSEN_SERVICE, category2: UNCHOSEN_SERVICE };
    case 1:
      return { category: choice(first), category1: choice(other), category2: UNCHOSEN_SERVICE };
    case 2:
      return { category: choice(first), category1: UNCHOSEN_SERVICE, category2: choice(other) };
    // Reached when i % 4 is 3. The third service lies two slots after the second, wrapping at the
    // end: 5 leads to 1.
    default:
      return { category: choice(first), category1: choice(other), category2: choice((other + 2) % 6) };
  }
}

function employer(i: number, rnd: Rnd, contact: string): { account: NewAccount; offer: OfferChoices } {
  const offer = offerChoices(i, rnd);
  const { ville, commune } = place(rnd);
  // The draw only selects the list of given names; the account itself keeps an empty gender.
  const female = rnd() < 0.5;
  // The offer holds the text of a choice, while the description needs the category's label. The
  // account's category repeats the first service of the offer.
  const label = CATEGORIES.find((c) => c.choice === offer.category)?.label ?? offer.category;
  return {
    account: {
      typeuser: 'employeur',
      title: pick(rnd, FAMILY_NAMES),
      price: pick(rnd, female ? GIVEN_FEMALE : GIVEN_MALE),
      contact,
      password: null,
      category: offer.category,
      slot: null,
      formation: '',
      competence: `Famille de ${2 + Math.floor(rnd() * 4)} personnes cherche ${label.toLowerCase()} de confiance, logé(e) ou non, références exigées.`,
      ville,
      commune,
      salaire: pick(rnd, SALARIES),
      genrefm: '',
      date_naiss: '',
      premium: '0',
    },
    offer,
  };
}

/**
 * Fills an empty database with the demo content, once: a marker in the meta table
 * keeps a database whose accounts were all deleted from being filled again.
 */
export async function seedIfEmpty(store: Store): Promise<boolean> {
  if (store.getMeta('seeded')) return false;
  // The fixed seed makes the sequence repeatable. All generated people share it, so one extra draw
  // anywhere changes everybody after it.
  const rnd = prng(20240611);
  const [workerLogin, employerLogin] = DEMO_ACCOUNTS as [DemoAccount, DemoAccount];
  const accounts: Array<{ account: NewAccount; offer?: OfferChoices }> = [];

  // The fixed values follow the spread and so replace the generated ones. The generated worker
  // still uses up its draws, and its description, education, salary and birth date are kept.
  accounts.push({
    account: {
      ...worker(1, rnd, workerLogin.phone, true),
      title: 'Kouassi',
      price: 'Adjoua Mireille',
      genrefm: 'Femme',
      ville: 'Abidjan',
      commune: 'Cocody',
      password: await hashPassword(workerLogin.password),
    },
  });
  // Only the generated account is used; its offer is dropped for the fixed one below. The category
  // and the description are replaced as well, so that they agree with that offer.
  accounts.push({
    account: {
      ...employer(1, rnd, employerLogin.phone).account,
      title: 'Lefèvre',
      price: 'Hélène',
      ville: 'Abidjan',
      commune: 'Marcory',
      category: CATEGORIES[0]!.choice,
      competence: 'Famille de quatre personnes à Marcory cherche une aide ménagère et une nounou, du lundi au vendredi.',
      password: await hashPassword(employerLogin.password),
    },
    offer: { category: CATEGORIES[0]!.choice, category1: CATEGORIES[1]!.choice, category2: UNCHOSEN_SERVICE },
  });

  // 59 more workers (ten per category with the demo nanny), every sixth one premium.
  for (let i = 0; i < 59; i++) {
    // The first nine, i from 0 to 8, join the demo nanny in slot 1. After that every ten workers
    // move to the next slot in the list: 9 to 18 give slot 0, 19 to 28 slot 2, and 49 to 58 slot
    // 5.
    const slot = i < 9 ? 1 : [0, 2, 3, 4, 5][Math.floor((i - 9) / 10)]!;
    // The counter makes the number unique: i = 7 gives 0701100007. Premium falls on i = 2, 8, 14
    // and so on up to 56, ten workers besides the demo nanny.
    accounts.push({ account: worker(slot, rnd, `0701${String(100000 + i).padStart(6, '0')}`, i % 6 === 2) });
  }
  // Nineteen more employers make twenty with the demo one. The index also rotates the four shapes
  // of an offer.
  for (let i = 0; i < 19; i++) {
    accounts.push(employer(i, rnd, `0702${String(100000 + i).padStart(6, '0')}`));
  }

  // Their photos are drawn when first asked for (see the photo route), which keeps
  // the start of a new database quick.
  store.transaction(() => {
    // The passwords were hashed earlier because this callback runs without waiting. One
    // transaction means that the demo people are stored together or not at all.
    for (const { account, offer } of accounts) store.createAccount({ ...account, drawn_photo: 1 }, offer);
  });
  // Set only after the accounts are stored, so a fill that throws leaves no marker. Later calls
  // test only that it is there; the time is not compared.
  store.setMeta('seeded', new Date().toISOString());
  return true;
}
