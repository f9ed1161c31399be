/*
 * Draws the side menu's client selector from two sources: the organisation chosen in the session
 * and the queried list of clients. A choice is stored in the session first, then the cached
 * queries are invalidated so that the page reads again for the new client. Collapsed, only the
 * icon is left.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Building2 } from 'lucide-react';
import { clientesTodasQuery } from '../../queries';
import { ALL_CLIENTS, useOrganization, type UserRole } from '../../session';

/**
 * A role without an entry gets an empty first option.
 */
const PLACEHOLDERS: Partial<Record<UserRole, string>> = {
  Central: 'Seleccionar sede…',
  Consultor: 'Seleccionar cliente…',
  SuperAdmin: 'Seleccionar hotel…',
};

/** The client in view of the roles that serve several clients; a change refetches every query. */
export function ClientSelector({ role, isCollapsed }: { role: UserRole; isCollapsed: boolean }) {
  const { selectedOrgId, setSelectedOrgId } = useOrganization();
  const queryClient = useQueryClient();
  // Invalidation reaches this list too. Data loaded earlier stays on show during the refetch and
  // even if it fails; the error option appears only when there is no data at all.
  const clientes = useQuery(clientesTodasQuery(true));

  return (
    <div className="flex items-center gap-2 px-3 py-3">
      <Building2 size={20} className="shrink-0 text-slate-400" aria-hidden="true" />
      {!isCollapsed && (
        <select
          aria-label="Cliente en vista"
          className="w-full rounded-md border border-slate-600 bg-slate-800 px-2 py-1.5 text-sm text-white"
          value={selectedOrgId ?? ''}
          onChange={(e) => {
            // The placeholder's value is an empty string, stored as null, so choosing it clears
            // the selection. ALL_CLIENTS is stored the same way as a client's id.
            setSelectedOrgId(e.target.value || null);
            void queryClient.invalidateQueries();
          }}
        >
          <option value="">{PLACEHOLDERS[role]}</option>
          {role === 'Central' && <option value={ALL_CLIENTS}>🌍 Global</option>}
          {clientes.isPending ? (
            <option disabled>Cargando…</option>
          ) : clientes.isError && clientes.data === undefined ? (
            <option disabled>No se pudo cargar la lista de clientes</option>
          ) : (
            (clientes.data ?? []).map((c) => (
              <option key={c.id} value={c.id}>
                {c.nombre}
              </option>
            ))
          )}
        </select>
      )}
    </div>
  );
}
