/** The typed number without its mask: only ASCII letters and digits remain. */
export function cleanPhone(text: string | undefined): string {
  return (text ?? '').replace(/[^A-Za-z0-9]/g, '');
}

export const PHONE_LENGTH_MESSAGE = 'Mobile Number must be of 10 digit';

/** The phone field's check: exactly ten letters or digits once the mask is taken away. */
export function validatePhone(text: string | undefined): string | null {
  return cleanPhone(text).length === 10 ? null : PHONE_LENGTH_MESSAGE;
}
