import type { FormField } from '../formRules';

/** The registration fields, in the order of the checks, of the error alert and of the parts sent. */
export const REGISTRATION_FIELDS = ['firstName', 'lastName', 'email', 'password'] as const;

export type RegistrationField = (typeof REGISTRATION_FIELDS)[number];

/** The form being filled: each field's trimmed value and whether it passed its check. */
export type RegistrationFormState = Record<RegistrationField, FormField>;

/** Which check of the input checks each field takes. */
export const FIELD_CHECKS = {
  firstName: 'name',
  lastName: 'name',
  email: 'email',
  password: 'password',
} as const satisfies Record<RegistrationField, 'name' | 'email' | 'password'>;

/** The longest e-mail address the field takes. */
export const EMAIL_MAX_LENGTH = 140;

export function emptyRegistrationForm(): RegistrationFormState {
  return {
    firstName: { value: '', isValid: true },
    lastName: { value: '', isValid: true },
    email: { value: '', isValid: true },
    password: { value: '', isValid: true },
  };
}

/** The form with one field as typed: its value trimmed at both ends, its check cleared. */
export function withTypedField(
  form: RegistrationFormState,
  field: RegistrationField,
  typed: string,
): RegistrationFormState {
  return { ...form, [field]: { value: typed.trim(), isValid: true } };
}

/** The form with every field checked on its (trimmed) value. */
export function checkedForm(
  form: RegistrationFormState,
  checks: Record<'name' | 'email' | 'password', (value: string) => boolean>,
): RegistrationFormState {
  const checked = { ...form };
  for (const field of REGISTRATION_FIELDS) {
    checked[field] = { value: form[field].value, isValid: checks[FIELD_CHECKS[field]](form[field].value) };
  }
  return checked;
}

/** The field after `field` in the focus chain; none after the password. */
export function nextField(field: RegistrationField): RegistrationField | undefined {
  return REGISTRATION_FIELDS[REGISTRATION_FIELDS.indexOf(field) + 1];
}
