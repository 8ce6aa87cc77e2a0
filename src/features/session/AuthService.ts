import { CommonActions } from '@react-navigation/native';
import { showSnackBar } from '../../components/messages';
import { debugLog } from '../../lib/debugLog';
import { navigationRef } from '../../navigation/navigationRef';
import { preferences, type Preferences } from '../../storage/preferences';

/** Signing out is local to the device: nothing is sent to the service. */
export const AuthService = {
  /**
   * Forgets the remembered sign-in, says so, and leaves the login screen alone on the stack.
   * A store that refuses the writes does not stop the sign-out: the user still gets the
   * snack bar and the login screen. Never rejects.
   */
  async logout(store: Preferences = preferences()): Promise<void> {
    try {
      await store.clearRemembered();
    } catch (e) {
      debugLog('logout: the remembered sign-in could not be cleared', e instanceof Error ? e.message : String(e));
    }
    showSnackBar('Vous avez été déconnecté.');
    if (navigationRef.isReady()) {
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }));
    }
  },
};
