/*
 * Shows the incident list of one client or, for ALL_CLIENTS, of the whole chain. The filters come
 * from useRegisterFilters and drive the query, whose key holds the client, concept, state and
 * dates but not the search text. The search runs here, through searchIncidents on the rows already
 * loaded, so typing in the search box starts no new read. The export sends the same filters,
 * search included, to the server.
 */
import { useQuery } from '@tanstack/react-query';
import { Plus } from 'lucide-react';
import { Link } from 'react-router';
import type { ExportFormat } from '../../../core/api';
import { ALL_CLIENTS, useAuth, useClientId } from '../../../core/session';
import { ExportMenu } from '../../../core/widgets';
import { INCIDENT_CREATOR_ROLES } from '../new-incident-form';
import { searchIncidents } from '../../../model/incidents';
import { RegisterFilterBar } from './RegisterFilterBar';
import { exportIncidentList, incidentRegisterQuery } from './register-read';
import { RegisterTable } from './RegisterTable';
import { useRegisterFilters } from './useRegisterFilters';

/** "Registro de Incidencias": the client's or the chain's incidents, filtered through the URL. */
export function IncidentRegisterPage() {
  const { user } = useAuth();
  const clienteId = useClientId();
  const { filters, setFilter } = useRegisterFilters();
  const read = useQuery(incidentRegisterQuery(clienteId, filters));
  const chainView = clienteId === ALL_CLIENTS;
  // The site column needs both the chain view and the Central role; other roles in the chain view
  // get the table without it.
  const showSite = chainView && user?.role === 'Central';
  // A new incident is offered only outside the chain view, even to a role that may create one.
  const mayCreate = !!user && INCIDENT_CREATOR_ROLES.includes(user.role) && !chainView;
  const rows = searchIncidents(read.data ?? [], filters.busqueda);

  const onExport = async (formato: ExportFormat) => {
    // A null result covers both a finished export and one skipped for lack of a client, so the
    // alert shows only a real failure text.
    const failure = await exportIncidentList(clienteId, filters, formato);
    if (failure !== null) window.alert(failure);
  };

  return (
    <div className="space-y-4 p-4">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold">Registro de Incidencias</h1>
          <p className="text-slate-600">{chainView ? 'Incidencias de toda la cadena' : 'Gestiona y consulta las incidencias del establecimiento'}</p>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <ExportMenu onExport={onExport} disabled={!clienteId} />
          {mayCreate && (
            <Link
              to="/incidencias/nueva"
              className="inline-flex items-center gap-2 rounded-lg bg-primary-700 px-4 py-2 text-sm font-medium text-white hover:bg-primary-600 pointer-coarse:min-h-11"
            >
              <Plus size={16} aria-hidden="true" />
              Nueva incidencia
            </Link>
          )}
        </div>
      </header>
      <RegisterFilterBar filters={filters} setFilter={setFilter} />
      <RegisterTable rows={rows} loading={read.isLoading} showSite={showSite} chainView={chainView} />
    </div>
  );
}

export default IncidentRegisterPage;
