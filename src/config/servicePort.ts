/** The stand-in service's port when nothing else is set. */
export const DEFAULT_SERVICE_PORT = 8787;

/**
 * The port of the default service origin: `npm start` sets EXPO_PUBLIC_SERVICE_PORT from
 * PORT, so the stand-in and the app move together. A value that is not a port stops the
 * app with the setting's name.
 */
export function parseServicePort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_SERVICE_PORT;
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`Setting EXPO_PUBLIC_SERVICE_PORT: "${text}" must be a port number from 1 to 65535`);
  }
  return port;
}

// Spelled out so that the bundler inlines it at build time.
export const servicePort = (): number => parseServicePort(process.env.EXPO_PUBLIC_SERVICE_PORT);
