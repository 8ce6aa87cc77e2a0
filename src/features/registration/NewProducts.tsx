/*
 * Draws the shared registration form from the worker's table and keeps no state itself.
 */
import React from 'react';
import { RegistrationForm } from './RegistrationForm';
import { WORKER_FORM } from './registrationForms';

/** The worker's registration form. */
export function NewProducts() {
  return <RegistrationForm form={WORKER_FORM} />;
}
