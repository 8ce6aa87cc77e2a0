import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { RootStackParamList } from './routes';
import { backEntryHeld, onBackHoldChange, runBackHandlers } from './backAction';

/**
 * The browser's back button as the system back action. The app owns one history
 * entry per screen on the stack (the first one replaces the entry it was opened on),
 * so "back" from the only screen leaves the app, unless an open drawer or dialog holds
 * one entry more to take it. No route or argument ever reaches the address bar.
 */
export function attachSystemBack(nav: NavigationContainerRefWithCurrent<RootStackParamList>) {
  let historyDepth = 1; // entries of ours, the one we stand on included
  let depth = 1; // screens on the stack
  let target = 1; // entries we want: the screens, and one held by an open drawer or dialog
  let travelling = false; // a history.go() of ours is under way

  window.history.replaceState({ velda: 1 }, '');

  const reconcile = () => {
    if (travelling) return;
    while (historyDepth < target) {
      historyDepth += 1;
      window.history.pushState({ velda: historyDepth }, '');
    }
    if (historyDepth > target) {
      travelling = true;
      window.history.go(target - historyDepth);
    }
  };

  const onPop = (event: PopStateEvent) => {
    const at = (event.state as { velda?: unknown } | null)?.velda;
    if (typeof at !== 'number') return;
    const wasTravelling = travelling;
    travelling = false;
    const from = historyDepth;
    historyDepth = at;
    if (!wasTravelling && at < from) {
      // The user went back: an open dialog takes it, otherwise the top screen is popped.
      if (!runBackHandlers() && nav.isReady() && nav.canGoBack()) nav.goBack();
    }
    // Whatever happened, bring the history back in line with the stack (a dialog
    // that took the back action, a screen that refused to close, a forward step).
    setTimeout(reconcile, 0);
  };
  window.addEventListener('popstate', onPop);

  const retarget = () => {
    target = depth + (backEntryHeld() ? 1 : 0);
    reconcile();
  };
  const stopHolds = onBackHoldChange(retarget);

  return {
    onStateChange: (screens: number) => {
      depth = screens;
      retarget();
    },
    detach: () => {
      stopHolds();
      window.removeEventListener('popstate', onPop);
    },
  };
}
