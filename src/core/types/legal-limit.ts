/** A row of `limites_legales`, shared by every client; its fields are the server's. */
export type LegalLimit = {
  id?: string;
  [key: string]: unknown;
};
