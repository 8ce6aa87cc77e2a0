/**
 * The system back action (Android's back key, the browser's back button) is offered
 * first to whatever the focused screen has open (a dialog), then pops the stack.
 */
type Handler = () => boolean;

const handlers: Handler[] = [];

export function addBackHandler(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** True when an open dialog took the back action. */
export function runBackHandlers(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]!()) return true;
  }
  return false;
}
