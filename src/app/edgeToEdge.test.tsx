/*
 * Checks that what sits at the bottom of a screen moves up by exactly the bottom inset. Each row
 * of the table names a route, its params, a way to measure the padding and the padding expected
 * without an inset. The suite renders the route twice, with an inset of 0 and of 48, and compares
 * the measurement with the sum of the two. The measuring helpers climb the rendered tree from a
 * known control, so the table relies on accessible names and not on layout.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { ok } from '../lib/result';
import { Admin } from '../models/Admin';
import { Categories } from '../models/Categories';
import type { ServiceClient } from '../api/client';
import { renderScreen } from '../testing/renderScreen';
import type { RootStackParamList, RouteName } from '../navigation/routes';

// A three-button navigation bar under an edge-to-edge app.
const INSET = 48;
/**
 * The listing case finds its card by this title, so the two have to change together.
 */
const records = [{ id: '1', title: 'Nom1', price: 'Prénom1', category: 'Ménage', salaire: '50000' }];
const user = Object.assign(new Admin(), { id: '42', title: 'Kouassi', price: 'Awa', email: 'awa@velda.example' });
const recordAt = { user, records, position: 0 };

/** The bottom padding an element's style ends with, flattened. */
const bottomPadding = (style: unknown) => {
  const flat = StyleSheet.flatten(style as never) as { paddingBottom?: number; paddingVertical?: number } | undefined;
  // An explicit paddingBottom wins even when it is 0, because ?? falls through only on null or
  // undefined.
  return flat?.paddingBottom ?? flat?.paddingVertical ?? 0;
};

type Node = ReturnType<typeof screen.getByRole>;

/** The bottom padding of the nearest view above a control (its bar), the control's own style left out. */
function paddedAbove(node: Node): number {
  for (let at = node.parent; at; at = at.parent) {
    // Composite components can carry the same style as the view they render, so only host
    // elements, whose type is a string, are read; a style function has no value to flatten.
    if (typeof at.type !== 'string' || typeof at.props.style === 'function') continue;
    const padding = bottomPadding(at.props.style);
    if (padding > 0) return padding;
  }
  // Zero also means no padded bar was found: a row whose own padding is 0 still passes without an
  // inset, but fails with 48.
  return 0;
}

/** The bottom padding of the content of the scrolling list or view that holds a node. */
function scrollContentAbove(node: Node): number {
  for (let at = node.parent; at; at = at.parent) {
    // The nearest scroller decides, even when its padding is 0.
    if (at.props.contentContainerStyle !== undefined) return bottomPadding(at.props.contentContainerStyle);
  }
  return 0;
}

// What sits at the bottom of each screen, and the padding it takes beyond its own (nothing without an inset).
const cases: [what: string, route: RouteName, params: RootStackParamList[RouteName], measure: () => Promise<number>, own: number][] = [
  [
    'the detail bottom button',
    'Detail',
    { ...recordAt, variant: 'category' },
    async () => paddedAbove(screen.getByRole('button', { name: 'Je suis intéressé(e)' })),
    12,
  ],
  ['the description bottom button', 'Description', recordAt, async () => paddedAbove(screen.getByRole('button', { name: 'Je suis intéressé (e)' })), 0],
  [
    'the end of a category listing',
    'MenageScreen',
    { user },
    async () => {
      // The cards depend on an asynchronous list call, so the lookup waits for them.
      return scrollContentAbove(await screen.findByRole('button', { name: /^Nom1 / }));
    },
    0,
  ],
  [
    'the end of the catalogue',
    'CategorieScreen',
    { user },
    async () => scrollContentAbove((await screen.findAllByRole('button', { name: 'Lire plus' }))[0]!),
    0,
  ],
  [
    'the drawer',
    'RecherchePage',
    { user },
    async () => {
      // The account name is looked up only after this press, and awaited.
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      return scrollContentAbove(await screen.findByTestId('drawer-account-name'));
    },
    16,
  ],
  ['the end of the sign-in form', 'LoginScreen', undefined, async () => scrollContentAbove(screen.getByRole('button', { name: 'Créer nouveau compte' })), 24],
  ['the end of the account deletion', 'Premium', { user }, async () => scrollContentAbove(screen.getByRole('button', { name: 'SUPPRIMER ' })), 24],
  ['the end of a registration form', 'NewProducts', undefined, async () => scrollContentAbove(screen.getByRole('button', { name: 'S’inscrire' })), 16],
  ['the toast', 'LoginScreen', undefined, async () => screen.UNSAFE_getByType(Toast).props.bottomOffset as number, 32],
];

const SERVICE = {
  getList: async () => ok(records),
  loadCategories: async () =>
    ok([Object.assign(new Categories(), { idCategory: '1', strCategory: 'Ménage', strCategoryThumb: '', strCategoryDescription: 'Ménage.' })]),
} as Partial<ServiceClient>;

describe.each(cases)('edge to edge: %s', (_what, route, params, measure, own) => {
  it.each([
    ['no inset', 0],
    ['a bottom inset', INSET],
  ])('with %s, sits that much higher', async (_name, inset) => {
    renderScreen(route, params as never, { bottomInset: inset, service: SERVICE });
    // The measurement is retried until it matches, so it may run more than once. The detail
    // button, for example, must reach 12 + 0 = 12, then 12 + 48 = 60.
    await waitFor(async () => expect(await measure()).toBe(own + inset));
  });
});
