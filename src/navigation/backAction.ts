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

let holds = 0;
const holdListeners = new Set<() => void>();

/**
 * While something that takes the back action is open (the drawer, a dialog) on the screen in
 * front: the browser keeps one history entry more than the stack has screens, so its back
 * button reaches the app even from the only screen. Returns the release; Android's back key
 * reaches the app anyway.
 */
export function holdBackEntry(): () => void {
  let held = true;
  holds += 1;
  holdListeners.forEach((listener) => listener());
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
    holdListeners.forEach((listener) => listener());
  };
}

export function backEntryHeld(): boolean {
  return holds > 0;
}

export function onBackHoldChange(listener: () => void): () => void {
  holdListeners.add(listener);
  return () => holdListeners.delete(listener);
}
