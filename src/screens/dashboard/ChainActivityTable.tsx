/*
 * Shows the chain's recent records as a table, with the site, time, control point and verdict of
 * each, and a link to the full history. It holds no state and neither sorts nor cuts the rows, so
 * order and length are settled by whoever passes them in.
 */
import { Link } from 'react-router';
import { formatDateTime } from '../../core/dates';
import type { ActivityRow } from './chain-dashboard';

/** The chain's latest records, newest first. */
export function ChainActivityTable({ rows }: { rows: readonly ActivityRow[] }) {
  // An empty list still gives a table, with one message cell spanning the four columns; a new
  // column must raise that `colSpan`. A row without an id takes its key from the client and its
  // position, because the position keeps two such rows of one client apart. An empty `_nombre`
  // shows '-' just as a missing one does, since `||` is used.
  return (
    <section aria-labelledby="actividad-reciente" className="rounded-2xl bg-white p-5 shadow-sm">
      <h2 id="actividad-reciente" className="mb-3 text-lg font-semibold text-slate-900">
        Actividad reciente
      </h2>
      {/* on a narrow screen the table scrolls sideways: the keyboard must reach it too */}
      <div className="overflow-x-auto focus-visible:outline-2 focus-visible:outline-primary-600" tabIndex={0} role="region" aria-label="Tabla de actividad reciente">
        <table className="w-full text-left text-sm">
          <thead className="border-b border-slate-200 text-slate-700">
            <tr>
              <th scope="col" className="py-2 pr-3">Sede</th>
              <th scope="col" className="py-2 pr-3">Fecha y Hora</th>
              <th scope="col" className="py-2 pr-3">Punto de control</th>
              <th scope="col" className="py-2">Estado</th>
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <tr>
                <td colSpan={4} className="py-4 text-center text-slate-600">
                  No hay lecturas recientes
                </td>
              </tr>
            ) : (
              rows.map((row, i) => (
                <tr key={row.id ?? `${row.clienteId}-${i}`} className="border-b border-slate-100">
                  <td className="py-2 pr-3">{row.establecimiento}</td>
                  <td className="py-2 pr-3 whitespace-nowrap">{formatDateTime(row.fecha_registro)}</td>
                  <td className="py-2 pr-3">{row.datos_json?._nombre || '-'}</td>
                  <td className={`py-2 font-semibold ${row.incidencia_check ? 'text-red-800' : 'text-green-800'}`}>
                    {row.incidencia_check ? 'No Conforme' : 'Conforme'}
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
      <Link to="/registros" className="mt-3 inline-flex min-h-11 items-center font-semibold text-primary-700 underline hover:text-primary-600">
        Ver todo el historial →
      </Link>
    </section>
  );
}
