/*
 * Lists an incident's changes in the order they arrive, without sorting them. With no entries it
 * renders nothing, heading included. An entry without added text shows just its title and its
 * author line.
 */
import { fixTextEncoding, formatDateTime } from '../../../core/dates';
import type { IncidentHistoryEntry } from '../../../core/types';
import { historyCaption, historyTitle } from '../../../model/incidents';

/**
 * An empty or missing user name is shown as "Sistema". A missing date leaves the end of the author
 * line blank, so `formatDateTime` is not called without a value.
 */
export function IncidentHistory({ entries }: { entries: readonly IncidentHistoryEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <section aria-labelledby="incidencia-historial" className="space-y-3">
      <h3 id="incidencia-historial" className="font-semibold text-slate-900">
        Historial de modificaciones
      </h3>
      <ol className="space-y-3 border-l-2 border-slate-200 pl-4">
        {entries.map((entry) => (
          <li key={entry.id} className="text-sm">
            <p className="font-medium text-slate-900">{historyTitle(entry.tipo_operacion)}</p>
            {entry.texto_anadido ? (
              <p className="mt-1 whitespace-pre-wrap text-slate-700">
                <span className="font-medium">{historyCaption(entry.tipo_operacion)}:</span> {entry.texto_anadido}
              </p>
            ) : null}
            <p className="mt-1 text-xs text-slate-600">
              {fixTextEncoding(entry.usuario_nombre ?? '') || 'Sistema'} · {entry.created_at ? formatDateTime(entry.created_at) : ''}
            </p>
          </li>
        ))}
      </ol>
    </section>
  );
}
