import React, { useCallback } from 'react';
import { useService } from '../../api/ServiceContext';
import type { Reservation } from '../../api/client';
import { debugLog } from '../../lib/debugLog';
import { useDialogs } from '../../components/dialogs/ScreenDialogs';
import { settings } from '../../config/settings';
import { isGuest, type Admin } from '../../models/Admin';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { ReservationConfirmation } from './ReservationConfirmation';
import { SignInChoice } from './SignInChoice';

export const SEND_FAILED_TEXT = "Votre demande n'a pas pu être envoyée. Veuillez vérifier votre connexion et réessayer.";

/** An account type that is sent to another section instead of sending a request. */
export interface Redirect {
  typeuser: string;
  text: string;
  to: 'RecherchePage' | 'Enregistrement2';
}

export interface ReservationFlowOptions {
  user: Admin;
  redirect?: Redirect;
  /** Built at tap time, from the record the screen shows then. */
  fields: () => Reservation;
}

/**
 * The tap on "Je suis intéressé(e)", shared by the worker and offer screens: the guest is sent to
 * sign in, a redirected account type to its section, anybody else sends a request. The confirmation
 * waits for the service's answer, so that a request that did not arrive is not reported as received.
 */
export function useReservationFlow({ user, redirect, fields }: ReservationFlowOptions): () => void {
  const navigation = useStackNavigation();
  const dialogs = useDialogs();
  const service = useService();

  const send = useCallback(async () => {
    const progress = dialogs.showProgress('Envoi...');
    const result = await service.sendReservation(fields());
    progress.close();
    if (!result.ok) debugLog('reservation', result.problem.kind, result.problem.message);
    // "Fermer" closes the very dialog it sits in and leaves the user on the screen.
    const close = dialogs.showAlert({
      title: 'Information',
      content: result.ok ? <ReservationConfirmation /> : SEND_FAILED_TEXT,
      buttons: [{ label: 'Fermer', onPress: () => close() }],
      dismissible: true,
    });
  }, [dialogs, service, fields]);

  return useCallback(() => {
    if (isGuest(user, settings().guestEmail)) {
      // Left open: it is still there beneath the sign-in screen when the user comes back.
      dialogs.showAlert({
        title: 'Veuillez sélectionner',
        content: <SignInChoice onPress={() => navigation.push('LoginScreen')} />,
        dismissible: true,
      });
      return;
    }
    if (redirect && user.typeuser === redirect.typeuser) {
      dialogs.showAlert({
        title: 'Information',
        content: redirect.text,
        // The reset takes this screen, and its dialog, off the stack.
        buttons: [{ label: 'Fermer', onPress: () => navigation.reset({ index: 0, routes: [{ name: redirect.to, params: { user } }] }) }],
        dismissible: true,
      });
      return;
    }
    void send();
  }, [user, redirect, dialogs, navigation, send]);
}
