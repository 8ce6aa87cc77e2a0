import type { Admin } from '../../models/Admin';

export interface CategorieBoxProps {
  user: Admin;
  title: string;
  /** The "Voir plus" action. */
  onMore: () => void;
}

// Interim: the category box lands with the home screen work.
export function CategorieBox(_props: CategorieBoxProps) {
  return null;
}
