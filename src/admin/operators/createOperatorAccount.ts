import type { QueryClient } from '@tanstack/react-query';
import type { ApiClient } from '../../core/api';
import { operatorKeys } from './queries';

export type NewOperator = { nombre: string; usuario: string; password: string };

export type CreateOutcome = { ok: true; message: string } | { ok: false; message: string };

/**
 * Creates an operator account with a temporary password; the identity service judges the password. The
 * confirmation names the account but never repeats the password. `createId` is the form's own id, kept
 * across retries, so a repeat after a lost reply is answered with the account already made.
 */
export async function createOperatorAccount(
  api: Pick<ApiClient, 'crearOperario'>,
  queryClient: QueryClient,
  clienteId: string,
  fields: NewOperator,
  createId?: string,
): Promise<CreateOutcome> {
  const usuario = fields.usuario.trim();
  if (!usuario || !fields.password) return { ok: false, message: 'Introduce usuario y contraseña' };
  const nombre = fields.nombre.trim();
  try {
    const created = await api.crearOperario(clienteId, usuario, fields.password, nombre || undefined, createId);
    await queryClient.invalidateQueries({ queryKey: operatorKeys.todosOperarios() });
    const name = created.username || created.cognito_username || usuario;
    return { ok: true, message: `Operario creado.\n\nUsuario: ${name}\n\nDeberá cambiarla en el primer inicio de sesión.` };
  } catch (e) {
    return { ok: false, message: `Error: ${e instanceof Error ? e.message : String(e)}` };
  }
}
