import { useCallback } from 'react';
import { useService } from '../../api/ServiceContext';
import { useDialogs } from '../../components/dialogs/ScreenDialogs';
import { useProgressSend } from '../../components/dialogs/useProgressSend';
import { showSnackBar } from '../../components/messages';
import { debugLog } from '../../lib/debugLog';
import type { Admin } from '../../models/Admin';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { usePreferences } from '../../storage/PreferencesContext';
import { DELETED_TEXT, DELETION_FAILED_TEXT } from './deletionRules';

/**
 * Asks once more, then deletes the account behind the progress dialog. Only an answer that
 * says it is done forgets the remembered sign-in (the same clearing a sign-out does) and leaves
 * the sign-in screen alone on the stack; anything else keeps the user here, sign-in remembered.
 */
export function useAccountDeletion(user: Admin): () => void {
  const dialogs = useDialogs();
  const service = useService();
  const navigation = useStackNavigation();
  const send = useProgressSend<void>();
  const store = usePreferences();

  const remove = useCallback(() => {
    send.run({
      message: 'Suppression...',
      request: async () => {
        const result = await service.deleteAccount(user.id, user.email);
        if (!result.ok) {
          debugLog('AccountDeletion', result.problem.kind, result.problem.message);
          return result;
        }
        // Done here rather than on screen: a deleted account must not be signed into again.
        await store.clearRemembered().catch((e: unknown) => debugLog('clearRemembered', e instanceof Error ? e.message : String(e)));
        return result;
      },
      onDone: (result) => {
        if (!result.ok) {
          showSnackBar(DELETION_FAILED_TEXT);
          return;
        }
        showSnackBar(DELETED_TEXT, { label: 'OK', onPress: () => undefined });
        navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
      },
    });
  }, [send, service, user, navigation, store]);

  return useCallback(() => {
    dialogs.confirm({ title: 'Confirmation', text: 'Etes vous sur de vouloir supprimer votre compte?', onYes: remove });
  }, [dialogs, remove]);
}
