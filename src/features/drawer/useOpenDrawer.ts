/** Opens the drawer of the screen it is used in (for the app bar's "Menu" button). */
export function useOpenDrawer(): () => void {
  // Interim: the navigation drawer lands with the home screen work.
  return () => undefined;
}
