import type { Store } from '../store/Store';
import type { Caller } from './caller';
import { forbidden } from '../http';

/** The clients whose rows a caller may read and write. */
export type Scope = { kind: 'all' } | { kind: 'clients'; ids: ReadonlySet<string> };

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

export const inScope = (scope: Scope, clienteId: string): boolean => scope.kind === 'all' || scope.ids.has(clienteId);

export function assertInScope(scope: Scope, clienteId: string): void {
  if (!inScope(scope, clienteId)) throw forbidden();
}
