const EMAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]{2,}$/;

/** The operator's contact e-mail address (the build setting `VITE_OPERATOR_CONTACT_EMAIL`); "" when unset or not an address. */
export function operatorContactEmail(value: unknown = import.meta.env.VITE_OPERATOR_CONTACT_EMAIL): string {
  return typeof value === 'string' && EMAIL.test(value.trim()) ? value.trim() : '';
}
