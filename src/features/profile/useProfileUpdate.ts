import { useCallback } from 'react';
import { useService } from '../../api/ServiceContext';
import type { ProfileChange } from '../../api/client';
import { useProgressSend } from '../../components/dialogs/useProgressSend';
import { showToast } from '../../components/messages';
import { debugLog } from '../../lib/debugLog';
import { fail } from '../../lib/result';
import type { Admin } from '../../models/Admin';
import { changeAdmin } from '../../models/adminChanges';

/**
 * One profile change behind the modal progress dialog. Only an accepted change reaches the
 * shared record (or, for the photo, `onPhotoChanged`); a refusal, a transport failure, a time-out
 * or an unreadable reply all end on "Failed" with nothing changed.
 */
export function useProfileUpdate(user: Admin, onPhotoChanged: () => void): (change: ProfileChange) => void {
  const service = useService();
  const { run } = useProgressSend<void>();
  return useCallback(
    (change: ProfileChange) => {
      const email = user.email;
      run({
        message: 'image' in change ? 'Téléchargement...' : 'Updating...',
        request: () => (email === undefined ? Promise.resolve(fail('invalid-field', 'the record has no e-mail')) : service.updateProfile(email, change)),
        onDone: (result) => {
          if (!result.ok) {
            debugLog('update_profile', result.problem.kind, result.problem.message);
            showToast('Failed');
            return;
          }
          showToast('Success');
          if ('newname' in change) changeAdmin(user, { title: change.newname });
          else if ('newphone' in change) changeAdmin(user, { contact: change.newphone });
          else onPhotoChanged();
        },
      });
    },
    [user, service, run, onPhotoChanged],
  );
}
