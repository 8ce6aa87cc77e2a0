import React from 'react';
import { RegistrationForm } from './RegistrationForm';
import { EMPLOYER_FORM } from './registrationForms';

/** The employer registration route: the one form with the employer's table of fields. */
export function EmployerRegistration() {
  return <RegistrationForm form={EMPLOYER_FORM} />;
}
