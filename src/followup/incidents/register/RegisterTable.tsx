/*
 * Draws the incidents it is given as a table, with a state badge and a detail link on each row.
 * Filtering and searching are done before the rows arrive, and the order is kept. While `loading`
 * is true the rows are ignored, and an empty list gets its own message row. The two view flags are
 * separate: `showSite` adds the site column, `chainView` changes the detail link.
 */
import { AlertTriangle, Eye } from 'lucide-react';
import { Link } from 'react-router';
import { fixTextEncoding, formatDateTime } from '../../../core/dates';
import type { Incident } from '../../../core/types';
import { ScrollRegion } from '../../../core/widgets/ScrollRegion';
import { incidentConceptLabel } from '../../../model/incidents';
import { isIncidentOverdue } from './overdue';

type Props = { rows: readonly Incident[]; loading: boolean; showSite: boolean; chainView: boolean };

const CELL = 'px-3 py-2 align-top';

/**
 * Turns the state and age of an incident into one of three badges. Whatever is not exactly
 * 'abierta' reads as closed, so a new state value would need its own branch here.
 */
function StateBadge({ incident }: { incident: Incident }) {
  if (incident.estado !== 'abierta') return <span className="rounded-full bg-green-100 px-2 py-0.5 text-xs font-semibold text-green-800">Cerrada</span>;
  // The age is measured against the clock at render time, so an open row turns overdue on the next
  // render, not by itself. The limit is strict: a change 49 hours ago gets the warning, one
  // exactly 48 hours ago does not.
  if (isIncidentOverdue(incident)) {
    return (
      <span className="inline-flex items-center gap-1 rounded-full bg-red-700 px-2 py-0.5 text-xs font-semibold text-white" title="Sin cambios en más de 48 horas">
        <AlertTriangle size={12} role="img" aria-label="Vencida" />
        Abierta
      </span>
    );
  }
  return <span className="rounded-full bg-red-100 px-2 py-0.5 text-xs font-semibold text-red-800">Abierta</span>;
}

/**
 * In the chain view the link carries the row's own client, since the current selection names none.
 * Row 7 of client c1 gives /incidencias/7?cliente_id=c1 there and /incidencias/7 elsewhere. Both
 * parts are encoded, so a slash or an ampersand in an id cannot break the path or the query.
 */
const detailPath = (row: Incident, chainView: boolean) =>
  `/incidencias/${encodeURIComponent(row.id)}${chainView && row.cliente_id ? `?cliente_id=${encodeURIComponent(row.cliente_id)}` : ''}`;

export function RegisterTable({ rows, loading, showSite, chainView }: Props) {
  // Must equal the number of header cells, six fixed ones plus the optional site, because the
  // loading and empty rows span the table with it.
  const columns = showSite ? 7 : 6;
  return (
    <ScrollRegion label="Incidencias" className="rounded-lg border border-slate-200 bg-white shadow-sm">
      <table className="min-w-full text-left text-sm">
        <thead className="bg-slate-50 text-xs uppercase text-slate-600">
          <tr>
            {showSite && <th className={CELL}>Establecimiento</th>}
            <th className={CELL}>Concepto</th>
            <th className={CELL}>Operario</th>
            <th className={CELL}>Descripción</th>
            <th className={CELL}>Estado</th>
            <th className={CELL}>Fecha</th>
            <th className={CELL}>
              <span className="sr-only">Detalle</span>
            </th>
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-100">
          {loading ? (
            <tr>
              <td colSpan={columns} className="px-3 py-6 text-center text-slate-600">
                Cargando...
              </td>
            </tr>
          ) : rows.length === 0 ? (
            <tr>
              <td colSpan={columns} className="px-3 py-6 text-center text-slate-600">
                No hay incidencias con los filtros seleccionados
              </td>
            </tr>
          ) : (
            rows.map((row) => (
              <tr key={row.id}>
                {showSite && <td className={CELL}>{row.establecimiento || '-'}</td>}
                <td className={CELL}>{incidentConceptLabel(row.concepto)}</td>
                <td className={CELL}>{fixTextEncoding(row.operario_nombre ?? '') || '-'}</td>
                <td className={`${CELL} max-w-xs truncate`} title={row.descripcion}>
                  {row.descripcion}
                </td>
                <td className={CELL}>
                  <StateBadge incident={row} />
                </td>
                <td className={`${CELL} whitespace-nowrap`}>{row.updated_at ? formatDateTime(row.updated_at) : ''}</td>
                <td className={CELL}>
                  <Link to={detailPath(row, chainView)} title="Ver detalle" aria-label="Ver detalle" className="inline-flex p-1 text-primary-700 hover:text-primary-600 pointer-coarse:min-h-11 pointer-coarse:min-w-11">
                    <Eye size={18} aria-hidden="true" />
                  </Link>
                </td>
              </tr>
            ))
          )}
        </tbody>
      </table>
    </ScrollRegion>
  );
}
