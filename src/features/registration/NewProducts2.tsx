/*
 * Draws the shared registration form from the employer's table and keeps no state itself.
 */
import React from 'react';
import { RegistrationForm } from './RegistrationForm';
import { EMPLOYER_FORM } from './registrationForms';

/** The employer's registration form. */
export function NewProducts2() {
  return <RegistrationForm form={EMPLOYER_FORM} />;
}
