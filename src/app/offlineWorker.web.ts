import { debugLog } from '../lib/debugLog';

/**
 * Registers the service worker that scripts/export-web.ts writes beside the page, once the
 * page has loaded, so that its precaching does not compete with the start. A new build's
 * worker waits for the next start before it takes over.
 */
export function registerOfflineWorker(): void {
  if (!('serviceWorker' in navigator) || process.env.NODE_ENV !== 'production') return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((e: unknown) => debugLog(`offline worker not registered: ${e instanceof Error ? e.message : String(e)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
