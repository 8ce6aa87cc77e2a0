import React, { useCallback } from 'react';
import { useDialogs } from '../../components/dialogs/ScreenDialogs';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { SignInChoice } from './SignInChoice';

export const GUEST_DIALOG_TITLE = 'Veuillez sélectionner';

/**
 * The dialog that sends the guest to sign in instead of acting for it. It is left open: it is
 * still there beneath the sign-in screen when the user comes back.
 */
export function useGuestDialog(): () => void {
  const dialogs = useDialogs();
  const navigation = useStackNavigation();
  return useCallback(() => {
    dialogs.showAlert({
      title: GUEST_DIALOG_TITLE,
      content: <SignInChoice onPress={() => navigation.push('LoginScreen')} />,
      dismissible: true,
    });
  }, [dialogs, navigation]);
}
