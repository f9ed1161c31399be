export const PASSWORD_MIN_LENGTH = 8;

export type PasswordPolicyResult = { valid: boolean; errors: string[] };

// printable ASCII punctuation without the backquote and the tilde: 30 characters
const SPECIAL = /[!-/:-@[-_{-}]/;

const RULES: ReadonlyArray<readonly [(password: string) => boolean, string]> = [
  [(p) => p.length >= PASSWORD_MIN_LENGTH, `Mínimo ${PASSWORD_MIN_LENGTH} caracteres`],
  [(p) => /[a-z]/.test(p), 'Al menos una letra minúscula'],
  [(p) => /[A-Z]/.test(p), 'Al menos una letra mayúscula'],
  [(p) => /[0-9]/.test(p), 'Al menos un número'],
  [(p) => SPECIAL.test(p), 'Al menos un carácter especial (!@#$%^&* etc.)'],
];

/** The first password's rules, all tested in order; each failing rule adds its text. */
export function validatePasswordPolicy(password: string): PasswordPolicyResult {
  const errors = RULES.filter(([passes]) => !passes(password)).map(([, text]) => text);
  return { valid: errors.length === 0, errors };
}
