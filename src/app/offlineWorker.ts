/** The offline worker is the browser's; the phone has the app installed. */
export function registerOfflineWorker(): void {}
