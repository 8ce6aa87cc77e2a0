import { debugLog } from '../lib/debugLog';

/** How long after home shows the worker waits: its precaching would share the slow network with home's first lists. */
const OFFLINE_WORKER_DELAY_MS = 3000;

/**
 * Registers the service worker that scripts/export-web.ts writes beside the page, once home
 * is up, the page has loaded and home's first lists have had their time, so that its
 * precaching does not compete with the start. A new build's worker waits for the next
 * start before it takes over.
 */
export function registerOfflineWorker(): void {
  if (!('serviceWorker' in navigator) || process.env.NODE_ENV !== 'production') return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((e: unknown) => debugLog(`offline worker not registered: ${e instanceof Error ? e.message : String(e)}`));
  };
  const later = () => setTimeout(register, OFFLINE_WORKER_DELAY_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
