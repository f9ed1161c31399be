/*
 * Turns a caller's role into the set of clients it may touch and refuses the others. `scopeOf`
 * builds that scope, and the last two functions test one client id against it. A deleted
 * organisation is caught only by `assertOrganisationActive`, as `scopeOf` takes an Admin's or
 * Operario's `orgId` unchecked.
 */
import type { Store } from '../store/Store';
import type { Caller } from './caller';
import { forbidden } from '../http';

/** The clients whose rows a caller may read and write. */
export type Scope = { kind: 'all' } | { kind: 'clients'; ids: ReadonlySet<string> };

/**
 * A missing organisation, consultancy or chain gives an empty set, which matches no client, never
 * `all`.
 */
export function scopeOf(store: Store, caller: Caller): Scope {
  switch (caller.role) {
    case 'SuperAdmin':
      return { kind: 'all' };
    case 'Admin':
    case 'Operario':
      return { kind: 'clients', ids: new Set(caller.orgId === null ? [] : [caller.orgId]) };
    case 'Consultor': {
      const consultancy = store.findConsultantBySub(caller.sub);
      return { kind: 'clients', ids: new Set(consultancy === undefined ? [] : store.activeClientIdsWhere('consultor_id', consultancy.id)) };
    }
    case 'Central':
      return { kind: 'clients', ids: new Set(caller.cadenaId === null ? [] : store.activeClientIdsWhere('cadena_id', caller.cadenaId)) };
  }
}

/** The users of a deleted client lose it with it, as its consultancy and chain do. */
export function assertOrganisationActive(store: Store, caller: Caller): void {
  // Consultor and Central callers have a null `orgId`; their deleted clients drop out in
  // `activeClientIdsWhere`.
  if (caller.orgId === null || caller.role === 'SuperAdmin') return;
  const client = store.find('clientes', caller.orgId);
  // An organisation with no stored row passes; only one marked deleted is refused.
  if (client !== undefined && client.deletedAt !== null) throw forbidden('La organización de su usuario ha sido eliminada');
}

export const inScope = (scope: Scope, clienteId: string): boolean => scope.kind === 'all' || scope.ids.has(clienteId);

export function assertInScope(scope: Scope, clienteId: string): void {
  if (!inScope(scope, clienteId)) throw forbidden();
}
