/** A user of any client, as listed by `/usuarios-global`. */
export type GlobalUserRow = {
  sub: string;
  email: string;
  org_id?: string | null;
  org_nombre?: string | null;
  /** The role as the server reports it, for example "Admin" or "Operario". */
  rol: string;
  /** The account state as the identity service reports it. */
  estado?: string;
  /** The key of a password change. */
  cognito_username: string;
};
