// The large list reply the decoding benches read: 5000 worker and offer records with the
// accented French and Ivorian names the service sends.
export const RECORDS = 5000;

const FAMILY = ['Kouamé', 'N’Guessan', 'Bédié', 'Koné', 'Traoré', 'Yao', 'Gbagbo', 'Ouattara'];
const GIVEN = ['Hélène', 'Françoise', 'Aïcha', 'Adjoua Léa', 'Chloé', 'Émilie', 'Noël', 'Zoé'];
const CATEGORIES = ['Ménage', 'Nounou', 'Cuisine', 'Ménage & Cuisine', 'Gouvernante', 'Majordome'];
const TOWNS = [
  ['Abidjan', 'Cocody'],
  ['Abidjan', 'Yopougon'],
  ['Bouaké', 'Koko'],
  ['Yamoussoukro', 'Habitat'],
];
const DESCRIPTION = 'Sérieuse, ponctuelle, expérimentée.';

export function listReply(records = RECORDS): string {
  return JSON.stringify(
    Array.from({ length: records }, (_, i) => {
      const [ville, commune] = TOWNS[i % TOWNS.length]!;
      return {
        id: String(i + 1),
        title: FAMILY[i % FAMILY.length]!,
        price: GIVEN[(i * 3) % GIVEN.length]!,
        category: CATEGORIES[i % CATEGORIES.length]!,
        ville,
        commune,
        salaire: String(40000 + (i % 50) * 1000),
        description: DESCRIPTION,
        genrefm: i % 2 ? 'Femme' : 'Homme',
        // Every fourth record is a job offer, with its further categories.
        ...(i % 4 === 0 ? { category1: CATEGORIES[(i + 1) % CATEGORIES.length]!, category2: CATEGORIES[(i + 2) % CATEGORIES.length]! } : {}),
        image: `${i + 1}.jpg`,
        name: FAMILY[i % FAMILY.length]!,
        age: String(20 + (i % 40)),
      };
    }),
  );
}
