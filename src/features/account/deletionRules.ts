/** The phrase the user is asked to type; what is typed is not compared with it. */
export const CONFIRM_PHRASE = 'SUPPRIMER PERMANENTEMENT';

export const DELETED_TEXT = ' votre compte a été supprimé avec succès';
export const DELETION_FAILED_TEXT = 'La suppression du compte a échoué. Veuillez réessayer.';

/** Any text with at least one character passes. */
export function validateConfirmation(text: string): string | undefined {
  return text.length === 0 ? `Veuillez saisir:${CONFIRM_PHRASE} ` : undefined;
}

export type RunKind = 'body' | 'heading';

/** The explanation, run by run. */
export const DELETION_RUNS: readonly { kind: RunKind; text: string }[] = [
  { kind: 'body', text: "Êtes-vous sûr de vouloir supprimer votre compte ? Veuillez lire l'impact de la suppression du compte." },
  { kind: 'heading', text: 'Compte ' },
  {
    kind: 'body',
    text: 'La suppression de votre compte supprime les informations personnelles de notre base de données. Votre e-mail devient définitivement réservé et le même e-mail ne peut pas être réutilisé pour créer un nouveau compte. ',
  },
  { kind: 'heading', text: 'Abonnement par courrier électronique ' },
  { kind: 'body', text: 'La suppression de votre compte vous désabonnera de toutes les listes de diffusion. ' },
  { kind: 'heading', text: 'Confirmer la suppression du compte' },
];

/** A heading opens with a blank line and one space, a later body run with a line break and one space. */
export function runText(index: number): string {
  const run = DELETION_RUNS[index]!;
  if (run.kind === 'heading') return `\n  \n ${run.text}`;
  return index === 0 ? run.text : `\n ${run.text}`;
}

/** The content is centred within this width. */
export function contentWidth(screenWidth: number): number {
  return screenWidth >= 800 ? screenWidth / 1.5 : screenWidth / 1.1;
}
