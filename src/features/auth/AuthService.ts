import { CommonActions } from '@react-navigation/native';
import { showSnackBar } from '../../components/messages';
import { navigationRef } from '../../navigation/navigationRef';
import { preferences } from '../../storage/preferences';

/** Signing out is local to the device: nothing is sent to the service. */
export const AuthService = {
  /** Forgets the remembered sign-in, says so, and leaves the login screen alone on the stack. */
  async logout(): Promise<void> {
    await preferences().clearRemembered();
    showSnackBar('Vous avez été déconnecté.');
    if (navigationRef.isReady()) {
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }));
    }
  },
};
