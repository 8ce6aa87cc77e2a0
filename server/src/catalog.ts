// The six service categories, in the order of the catalogue reply. The app opens its
// listing screens by position in this list, so the order is part of the protocol.

export interface Category {
  /** Position in the catalogue (0 = Ménage … 5 = Majordome). */
  slot: number;
  label: string;
  /** File name (without extension) of the category picture. */
  picture: string;
  description: string;
  /** Drop-down text of the registration forms for this category. */
  choice: string;
}

export const CATEGORIES: readonly Category[] = [
  {
    slot: 0,
    label: 'Ménage',
    picture: 'menage',
    choice: 'Ménage (F/H)',
    description: 'Entretien de la maison : sols, vitres, linge et repassage, par des employé(e)s de maison expérimenté(e)s.',
  },
  {
    slot: 1,
    label: 'Nounou',
    picture: 'nounou',
    choice: 'Nounou (F/H)',
    description: 'Garde d’enfants à domicile, sorties d’école, aide aux devoirs et éveil des tout-petits.',
  },
  {
    slot: 2,
    label: 'Cuisine',
    picture: 'cuisine',
    choice: 'Cuisine (F/H)',
    description: 'Cuisinier(ère)s pour les repas du quotidien, la cuisine ivoirienne et internationale, les réceptions.',
  },
  {
    slot: 3,
    label: 'Ménage & Cuisine',
    picture: 'menage-cuisine',
    choice: 'Ménage & Cuisine(F/H)',
    description: 'Une seule personne pour l’entretien de la maison et la préparation des repas.',
  },
  {
    slot: 4,
    label: 'Gouvernante',
    picture: 'gouvernante',
    choice: 'Gouvernante (F)',
    description: 'Gestion complète de la maison : organisation du personnel, des courses et de l’intendance.',
  },
  {
    slot: 5,
    label: 'Majordome',
    picture: 'majordome',
    choice: 'Majordome (H)',
    description: 'Service de maison haut de gamme : accueil, service à table, gestion des événements privés.',
  },
];

/** What an employer's drop-down sends for a service left unchosen. */
export const UNCHOSEN_SERVICE = 'Vous recherchez';

/**
 * The catalogue position of a category text as the forms send it ("Nounou (F/H)"),
 * or as the catalogue names it ("Nounou"); null for anything else, the forms'
 * own labels ("Catégorie professionnelle", "Vous recherchez") included.
 */
export function slotOf(text: string): number | null {
  for (const c of CATEGORIES) if (text === c.choice || text === c.label) return c.slot;
  return null;
}
