/*
 * Works out which client and incident the page is about, reads them and lays out `IncidentCard`
 * with a PDF export above it. The reads depend on one another: the history waits until the
 * incident has arrived, and the installation and kitchen queries get a client only for an editor.
 * Those two lists serve just to decide whether the operator badge is shown. The early returns
 * stand after the last hook, because React needs the same hooks to run on every render.
 */
import { useQuery } from '@tanstack/react-query';
import { ArrowLeft, FileDown, Loader2 } from 'lucide-react';
import { useState } from 'react';
import { Link, useParams, useSearchParams } from 'react-router';
import { OperarioBadge } from '../../../core/shell/layout';
import { ALL_CLIENTS, useAuth, useClientId } from '../../../core/session';
import { cocinasQuery, instalacionUnicaQuery } from '../../../forms/common';
import { INCIDENT_CREATOR_ROLES } from '../new-incident-form';
import { detailShowsOperatorCard } from './detail-operator-card';
import { downloadIncidentPdf, incidentHistoryQuery, incidentQuery } from './detail-reads';
import { IncidentCard } from './IncidentCard';

function BackToRegister() {
  return (
    <Link to="/incidencias" className="inline-flex items-center gap-1 text-sm font-medium text-primary-700 hover:underline">
      <ArrowLeft size={16} aria-hidden="true" />
      Volver al listado
    </Link>
  );
}

/** The client of the page: the one in view, or in the chain-wide view the one the row link names. */
function usePageClient(): string | null {
  const inView = useClientId();
  const [query] = useSearchParams();
  // A concrete client in view wins over the query string, so `cliente_id` counts only in the
  // chain-wide view. There, a missing or empty parameter gives null and the page asks for an
  // establishment.
  if (inView !== ALL_CLIENTS) return inView;
  return query.get('cliente_id') || null;
}

/** One incident with its history; editors add to it, close and reopen it. */
export function IncidentDetailPage() {
  const { id = '' } = useParams();
  const { user } = useAuth();
  const clienteId = usePageClient();
  const editor = !!clienteId && !!user && INCIDENT_CREATOR_ROLES.includes(user.role);
  // A name made only of blanks falls through to the email. With neither, the signature is an empty
  // string, which disables the controls that write.
  const firma = user?.name?.trim() || user?.email?.trim() || '';
  const read = useQuery(incidentQuery(clienteId, id));
  const incident = read.data ?? null;
  const history = useQuery(incidentHistoryQuery(clienteId, id, incident !== null)).data ?? [];
  const installations = useQuery(instalacionUnicaQuery(editor ? clienteId : null)).data ?? [];
  const cocinas = useQuery(cocinasQuery(editor ? clienteId : null, incident?.concepto === 'cocina')).data ?? [];
  const [exporting, setExporting] = useState(false);

  if (!clienteId) {
    return (
      <div className="space-y-4 p-4">
        <p className="rounded-xl bg-white p-6 text-center text-sm text-slate-600 shadow-sm">Seleccione un establecimiento para ver el detalle.</p>
        <BackToRegister />
      </div>
    );
  }
  if (read.isLoading) return <p className="p-4 text-slate-600">Cargando...</p>;
  // `incident` is null both when the read found nothing and when a first read failed, so either
  // ends here. The loading check has to come first, or this text would show while the answer is
  // still on its way.
  if (incident === null) return <p className="p-4 text-slate-600">Incidencia no encontrada</p>;

  const exportPdf = () => {
    setExporting(true);
    // A failed request comes back as a resolved text, not as a rejection, so this one callback
    // handles both outcomes and enables the button again in either case.
    void downloadIncidentPdf(clienteId, incident.id).then((failure) => {
      if (failure !== null) window.alert(failure);
      setExporting(false);
    });
  };

  return (
    <div className="mx-auto max-w-3xl space-y-4 p-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <BackToRegister />
        <button
          type="button"
          disabled={exporting}
          aria-busy={exporting}
          onClick={exportPdf}
          className="inline-flex items-center gap-2 rounded-lg border border-slate-300 bg-white px-4 py-2 text-sm font-medium text-slate-800 hover:bg-slate-50 disabled:opacity-60 pointer-coarse:min-h-11"
        >
          {exporting ? <Loader2 size={16} className="animate-spin" aria-hidden="true" /> : <FileDown size={16} aria-hidden="true" />}
          Exportar PDF
        </button>
      </div>
      {editor && detailShowsOperatorCard(incident.concepto, installations, cocinas) && <OperarioBadge className="w-fit" />}
      <IncidentCard clienteId={clienteId} incident={incident} history={history} editor={editor} firma={firma} />
    </div>
  );
}

export default IncidentDetailPage;
