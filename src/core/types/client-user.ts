/** A row of `usuarios`: a user of the client, whose `id` records carry as `usuario_id`. */
export type ClientUser = {
  id: string;
  cliente_id?: string;
  activo?: boolean;
  [key: string]: unknown;
};
