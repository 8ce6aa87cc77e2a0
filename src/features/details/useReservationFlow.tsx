import React from 'react';
import { useService } from '../../api/ServiceContext';
import type { Reservation, ReservationShort } from '../../api/client';
import { debugLog } from '../../lib/debugLog';
import { useDialogs } from '../../components/dialogs/ScreenDialogs';
import { useProgressSend } from '../../components/dialogs/useProgressSend';
import { settings } from '../../config/settings';
import { isGuest, type Admin } from '../../models/Admin';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { confirmationText, ReservationConfirmation } from './ReservationConfirmation';
import { useGuestDialog } from '../session/guestDialog';

export const SEND_FAILED_TEXT = "Votre demande n'a pas pu être envoyée. Veuillez vérifier votre connexion et réessayer.";

/** An account type that is sent to another section instead of sending a request. */
export interface Redirect {
  typeuser: string;
  text: string;
  to: 'RecherchePage' | 'Enregistrement2';
}

/** Where the request goes: the service's reservation endpoint, or the older service's (short set only). */
type Endpoint = { endpoint?: 'sendReservation'; fields: () => Reservation } | { endpoint: 'sendLegacyReservation'; fields: () => ReservationShort };

export type ReservationFlowOptions = Endpoint & {
  user: Admin;
  redirect?: Redirect;
  /** The detail screens send the guest to sign in; the description screens let the guest send like anybody. */
  guestSignsIn?: boolean;
  /** The text that confirms a request the service took. */
  confirmation?: () => string;
};

/**
 * The tap on the reservation button of the detail, order and description screens: the guest
 * may be sent to sign in, a redirected account type to its section, anybody else sends a request
 * behind the progress dialog. The confirmation waits for the service's answer, so that a request
 * that did not arrive is not reported as received.
 */
export function useReservationFlow(options: ReservationFlowOptions): () => void {
  const { user, redirect, guestSignsIn = true, confirmation = confirmationText } = options;
  const navigation = useStackNavigation();
  const dialogs = useDialogs();
  const service = useService();
  const send = useProgressSend<void>();
  const openGuestDialog = useGuestDialog();

  // Built at tap time, so the request carries what the screen shows then.
  const request = () =>
    options.endpoint === 'sendLegacyReservation' ? service.sendLegacyReservation(options.fields()) : service.sendReservation(options.fields());

  const sendAndReport = () =>
    send.run({
      message: 'Envoi...',
      request,
      onDone: (result) => {
        if (!result.ok) debugLog('reservation', result.problem.kind, result.problem.message);
        // "Fermer" closes the very dialog it sits in and leaves the user on the screen.
        const close = dialogs.showAlert({
          title: 'Information',
          content: result.ok ? <ReservationConfirmation text={confirmation()} /> : SEND_FAILED_TEXT,
          buttons: [{ label: 'Fermer', onPress: () => close() }],
          dismissible: true,
        });
      },
    });

  return () => {
    if (guestSignsIn && isGuest(user, settings().guestEmail)) {
      openGuestDialog();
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
    sendAndReport();
  };
}
