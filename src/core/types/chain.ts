/** A row of `cadenas`: the group of clients that a `Central` user watches. */
export type Chain = {
  id: string;
  nombre: string;
  created_at?: string;
  updated_at?: string;
};
