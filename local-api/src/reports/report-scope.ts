import type { Caller } from '../auth/caller';
import { assertInScope } from '../auth/scope';
import type { Scope } from '../auth/scope';
import { badRequest, forbidden } from '../http';
import type { Store } from '../store/Store';
import { ALL_CLIENTS } from '../table-reads';
import { fixTextEncoding } from '../../../src/core/dates';

/** The clients a list export covers: one client, or "ALL" for a head office's whole chain. */
export function listClients(caller: Caller, scope: Scope, clienteId: string): 'all' | readonly string[] {
  if (clienteId === ALL_CLIENTS) {
    if (caller.role !== 'Central') throw forbidden('Solo un usuario Central exporta toda la cadena');
    return scope.kind === 'all' ? 'all' : [...scope.ids];
  }
  assertInScope(scope, clienteId);
  return [clienteId];
}

/** The one client a report is about; "ALL" is not one. */
export function singleClient(scope: Scope, clienteId: string): string {
  if (clienteId === ALL_CLIENTS) throw badRequest('El campo cliente_id debe indicar un cliente');
  assertInScope(scope, clienteId);
  return clienteId;
}

/** The client's name as its files head it; its id when it has none. */
export function clientName(store: Store, clienteId: string): string {
  const nombre = store.find('clientes', clienteId)?.data.nombre;
  return typeof nombre === 'string' && nombre !== '' ? fixTextEncoding(nombre) : clienteId;
}
