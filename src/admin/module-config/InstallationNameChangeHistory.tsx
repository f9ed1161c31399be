/*
 * Queries the rename log of one installation and prints one line per entry in a scrolling list, in
 * the order the query returns them. Loading and an empty log have their own texts.
 */
import { useQuery } from '@tanstack/react-query';
import type { InstallationLogEntry } from '../../core/types';
import { formatTimestampDate } from '../config-common';
import { logsInstalacionQuery } from './queries';

export function changeLine(entry: InstallationLogEntry): string {
  // An empty or absent earlier name is replaced: '' changed to 'Spa' with no module starts as: Se
  // cambió "(sin nombre)" a "Spa".
  const before = `"${entry.valor_anterior || '(sin nombre)'}"`;
  const modulo = entry.modulo ? ` (${entry.modulo})` : '';
  return `Se cambió ${before} a "${entry.valor_nuevo}"${modulo} — ${formatTimestampDate(entry.fecha)}`;
}

type Props = { clienteId: string; instalacionId: string };

/** The installation's element renames, as the server logged them. */
export function InstallationNameChangeHistory({ clienteId, instalacionId }: Props) {
  const { data, isPending, isError } = useQuery(logsInstalacionQuery(clienteId, instalacionId));
  // After an error the list is empty even if the query still holds older data, so the section
  // falls to the no-changes text.
  const entries = isError ? [] : (data ?? []);
  return (
    <section className="rounded-xl border border-slate-200 bg-white p-4" aria-label="Historial de cambios de nombres">
      {isPending && !isError ? (
        <p className="text-sm text-slate-700">Cargando historial...</p>
      ) : entries.length === 0 ? (
        <p className="text-sm text-slate-700">No hay cambios registrados en los nombres de los elementos.</p>
      ) : (
        <>
          <h2 className="mb-2 font-semibold text-slate-900">Historial de Cambios</h2>
          <ul className="max-h-64 space-y-1 overflow-y-auto text-sm text-slate-800" tabIndex={0} aria-label="Cambios de nombres">
            {entries.map((e) => (
              <li key={e.id}>{changeLine(e)}</li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
