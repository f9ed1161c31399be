import { memo, type ReactNode } from 'react';
import type { Client } from '../../core/types';
import { DateInput } from '../../core/widgets';
import { viewerModuleName, type ViewerModuleEntry } from '../../model/records';
import type { FilterKey, RecordsViewerFilters } from './viewer-filters';

type Props = {
  /**
   * `sede` holds the site's name, not its id, because the site options use `nombre` as their
   * value.
   */
  filters: RecordsViewerFilters;
  /**
   * Should keep its identity between renders: memo compares props shallowly, and a new function
   * each time would draw the card again.
   */
  setFilter(key: FilterKey, value: string): void;
  /** The chain's sites; the site filter shows only when given. */
  sites: readonly Client[] | null;
  /**
   * An entry is left out only when `activo` is exactly false; one without the field is listed.
   */
  modules: readonly ViewerModuleEntry[];
};

/**
 * Shared by the selects and the search box, so that they look alike; on touch screens they get a
 * larger minimum height.
 */
const FIELD = 'w-full rounded-lg border border-slate-300 bg-white px-3 py-2 text-sm pointer-coarse:min-h-11';

/**
 * `id` must equal the id of the control passed as `children`: htmlFor ties the label to it, and
 * the page's tests find controls by that label.
 */
function Field({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-sm font-medium text-slate-700">
        {label}
      </label>
      {children}
    </div>
  );
}

// drawn again only when a filter or a list changes: an input drawn again rewrites its attributes
export const RecordsViewerFiltersCard = memo(function RecordsViewerFiltersCard({ filters, setFilter, sites, modules }: Props) {
  // The section takes its accessible name from the heading through visor-filtros, so the two ids
  // have to change together.
  return (
    <section aria-labelledby="visor-filtros" className="rounded-lg border border-slate-200 bg-white p-4 shadow-sm">
      <h2 id="visor-filtros" className="mb-3 text-lg font-semibold">
        Filtros
      </h2>
      <div className="grid gap-4 md:grid-cols-3 lg:grid-cols-5">
        {sites !== null && (
          <Field id="visor-sede" label="Sede">
            <select id="visor-sede" className={FIELD} value={filters.sede} onChange={(e) => setFilter('sede', e.target.value)}>
              <option value="">Todas las sedes</option>
              {sites.map((site) => (
                <option key={site.id} value={site.nombre}>
                  {site.nombre}
                </option>
              ))}
            </select>
          </Field>
        )}
        <Field id="visor-desde" label="Fecha Desde">
          <DateInput id="visor-desde" separator="-" ariaLabel="Seleccionar fecha desde" value={filters.fecha_desde} onChange={(day) => setFilter('fecha_desde', day)} />
        </Field>
        <Field id="visor-hasta" label="Fecha Hasta">
          <DateInput id="visor-hasta" separator="-" ariaLabel="Seleccionar fecha hasta" value={filters.fecha_hasta} onChange={(day) => setFilter('fecha_hasta', day)} />
        </Field>
        <Field id="visor-modulo" label="Módulo">
          <select id="visor-modulo" className={FIELD} value={filters.modulo} onChange={(e) => setFilter('modulo', e.target.value)}>
            <option value="todos">Todos los módulos</option>
            {modules
              .filter((entry) => entry.activo !== false)
              .map((entry) => (
                <option key={entry.id} value={entry.id}>
                  {viewerModuleName(entry)}
                </option>
              ))}
          </select>
        </Field>
        <Field id="visor-estado" label="Estado">
          <select id="visor-estado" className={FIELD} value={filters.estado} onChange={(e) => setFilter('estado', e.target.value)}>
            <option value="todos">Todos</option>
            <option value="conforme">Solo Conformes</option>
            <option value="no_conforme">Solo No Conformes</option>
          </select>
        </Field>
        <Field id="visor-busqueda" label="Búsqueda de texto libre">
          <input
            id="visor-busqueda"
            type="search"
            className={FIELD}
            placeholder="Buscar en establecimiento, módulo, punto de control, valores..."
            value={filters.busqueda}
            onChange={(e) => setFilter('busqueda', e.target.value)}
          />
        </Field>
      </div>
    </section>
  );
});
