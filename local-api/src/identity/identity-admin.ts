import type { Role } from '../auth/caller';

/** An account of the identity service's user pool, as the admin endpoints read it. */
export type IdentityAccount = {
  username: string;
  sub: string;
  email: string | null;
  name: string | null;
  orgId: string | null;
  cadenaId: string | null;
  /** As the identity service reports it: CONFIRMED, FORCE_CHANGE_PASSWORD… */
  status: string;
};

export type IdentityGroup = 'SuperAdmins' | 'Admins' | 'Operarios' | 'Consultores' | 'Centrales';

export const GROUP_OF_ROLE: Readonly<Record<Role, IdentityGroup>> = {
  SuperAdmin: 'SuperAdmins',
  Admin: 'Admins',
  Operario: 'Operarios',
  Consultor: 'Consultores',
  Central: 'Centrales',
};

export const IDENTITY_GROUPS: readonly IdentityGroup[] = Object.values(GROUP_OF_ROLE);

/** An account to create with a temporary password: its owner must choose a new one at the first sign-in. */
export type NewAccount = {
  username: string;
  temporaryPassword: string;
  group: IdentityGroup;
  email?: string;
  name?: string;
  orgId?: string;
  cadenaId?: string;
};

export type PasswordPolicy = {
  minimumLength: number;
  requireUppercase: boolean;
  requireLowercase: boolean;
  requireNumbers: boolean;
  requireSymbols: boolean;
};

/** The admin operations of the identity service that the API uses; tests give a fake of the same type. */
export type IdentityAdmin = {
  listAccounts(): Promise<IdentityAccount[]>;
  listGroupMembers(group: IdentityGroup): Promise<IdentityAccount[]>;
  /** The account and its groups, or null when there is no such user. */
  findAccount(username: string): Promise<{ account: IdentityAccount; groups: string[] } | null>;
  /** Creates the account in its group; nothing is left behind when either step fails. */
  createAccount(account: NewAccount): Promise<IdentityAccount>;
  setTemporaryPassword(username: string, password: string): Promise<void>;
  /** The password its owner chose: signs in with it, no change asked. */
  setPermanentPassword(username: string, password: string): Promise<void>;
  /** An empty name removes the attribute. */
  setName(username: string, name: string): Promise<void>;
  deleteAccount(username: string): Promise<void>;
  passwordPolicy(): Promise<PasswordPolicy>;
};

/** A refusal of the identity service, with its exception name (UsernameExistsException, …). */
export class IdentityServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityServiceError';
  }
}
