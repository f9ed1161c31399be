/** An entry of the `/operarios` listing: an identity-service account of role `Operario`. */
export type OperatorAccount = {
  /** Entries without a subject are not operator accounts the page can manage. */
  sub?: string;
  /** The sign-in identifier. */
  email?: string;
  nombre?: string;
  /** The identity-service user name that the account actions address. */
  cognito_username: string;
};

/** The reply of an account creation; the server names the new account under either key. */
export type CreatedAccount = {
  username?: string;
  cognito_username?: string;
  [key: string]: unknown;
};
