import React from 'react';
import { RegistrationForm } from './RegistrationForm';
import { WORKER_FORM } from './registrationForms';

/** The worker registration route: the one form with the worker's table of fields. */
export function WorkerRegistration() {
  return <RegistrationForm form={WORKER_FORM} />;
}
