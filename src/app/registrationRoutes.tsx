import React from 'react';
import { RegistrationForm } from '../features/registration/RegistrationForm';
import { EMPLOYER_FORM, WORKER_FORM } from '../features/registration/registrationForms';

// The two registration routes show one form, each with its own table of fields.

export function WorkerRegistration() {
  return <RegistrationForm form={WORKER_FORM} />;
}

export function EmployerRegistration() {
  return <RegistrationForm form={EMPLOYER_FORM} />;
}
