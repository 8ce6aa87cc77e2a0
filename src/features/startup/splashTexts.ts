/**
 * Every text the splash draws. The browser draws them with a cut of the bold face holding
 * only their characters (scripts/make-fonts.ts), small enough to come beside the start's
 * script; splashFont.test.ts checks that the cut still covers them.
 */
export const SPLASH_TEXTS = {
  title: 'Velda : Gestion des Ménages',
  loading: 'Loading...',
  signingIn: 'Identifiants trouvés, connexion automatique...',
  version: 'Version 2.5.3',
} as const;
