/*
 * Draws the filter controls of the register and keeps no state of its own. Each control shows its
 * value from `filters` and reports a change through setFilter under its key, so the new value
 * appears only once the parent passes it back.
 */
import { DateInput } from '../../../core/widgets';
import { INCIDENT_CONCEPT_LABELS } from '../../../model/incidents';
import type { IncidentRegisterFilters, RegisterFilterKey } from './register-filters';

/**
 * Shared by the two selects and the search box, which adds its own widths after it.
 */
const FIELD = 'rounded-lg border border-slate-300 bg-white px-3 py-2 text-sm pointer-coarse:min-h-11';

type Props = { filters: IncidentRegisterFilters; setFilter(key: RegisterFilterKey, value: string): void };

/**
 * The first option of both selects has the value "", which setFilter in useRegisterFilters takes
 * as no filter and drops from the URL. Choosing "Abierta" calls setFilter('estado', 'abierta') and
 * leaves estado=abierta in the query.
 */
export function RegisterFilterBar({ filters, setFilter }: Props) {
  return (
    <div role="search" className="flex min-w-0 flex-wrap items-center gap-3 rounded-lg border border-slate-200 bg-white p-4 shadow-sm">
      <select aria-label="Concepto" className={FIELD} value={filters.concepto} onChange={(e) => setFilter('concepto', e.target.value)}>
        <option value="">Todos los conceptos</option>
        {INCIDENT_CONCEPT_LABELS.map((c) => (
          <option key={c.concepto} value={c.concepto}>
            {c.label}
          </option>
        ))}
      </select>
      <select aria-label="Estado" className={FIELD} value={filters.estado} onChange={(e) => setFilter('estado', e.target.value)}>
        <option value="">Todos los estados</option>
        <option value="abierta">Abierta</option>
        <option value="cerrada">Cerrada</option>
      </select>
      <div className="flex flex-wrap items-center gap-2">
        <DateInput id="incidencias-desde" ariaLabel="Fecha desde" value={filters.fecha_desde} onChange={(day) => setFilter('fecha_desde', day)} />
        <span aria-hidden="true">→</span>
        <DateInput id="incidencias-hasta" ariaLabel="Fecha hasta" value={filters.fecha_hasta} onChange={(day) => setFilter('fecha_hasta', day)} />
      </div>
      <input
        type="search"
        aria-label="Buscar texto"
        placeholder="Buscar texto..."
        className={`${FIELD} w-full min-w-0 sm:w-auto sm:min-w-48 sm:flex-1`}
        value={filters.busqueda}
        onChange={(e) => setFilter('busqueda', e.target.value)}
      />
    </div>
  );
}
