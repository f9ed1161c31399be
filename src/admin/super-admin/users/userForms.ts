export const USER_ROLES = ['Operario', 'Admin'] as const;
export type NewUserRole = (typeof USER_ROLES)[number];

export type NewUserValues = { email: string; password: string; rol: NewUserRole; org_id: string };
export const EMPTY_USER_FORM: NewUserValues = { email: '', password: '', rol: 'Operario', org_id: '' };
export const USER_REQUIRED_MESSAGE = 'Email, contraseña y organización son obligatorios';

/** The arguments of the account creation, or null when a required value is missing. */
export function newUserArgs(values: NewUserValues): { orgId: string; identificador: string; password: string; rol: NewUserRole } | null {
  if (!values.email.trim() || !values.password || !values.org_id) return null;
  return { orgId: values.org_id, identificador: values.email, password: values.password, rol: values.rol };
}

export const MIN_PASSWORD_LENGTH = 8;

/** The first problem of a new password and its confirmation, in the order the dialog checks them. */
export function passwordProblem(password: string, confirmation: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) return 'La contraseña debe tener al menos 8 caracteres';
  if (confirmation !== password) return 'Las contraseñas no coinciden';
  return null;
}

export const PASSWORD_CHANGED_MESSAGE = 'Contraseña actualizada. El usuario deberá cambiarla en el próximo inicio de sesión.';
