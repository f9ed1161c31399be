/*
 * Holds the report form and sends it to the server. Each render compares the form with the current
 * client and its modules, then passes one slice to the section in use, which hands back new
 * copies. On a click generateReport turns the form into an alert, a silent stop or a plan. A plan
 * names the API method, its body and the file name, and handleReportReply deals with the reply and
 * the tab opened for it.
 */
import { Loader2 } from 'lucide-react';
import { useState } from 'react';
import { apiClient } from '../../core/api';
import { newTab } from '../../core/platform';
import { ALL_CLIENTS, useClientId } from '../../core/session';
import { generateReport } from './generate-report';
import { KitchenSection } from './KitchenSection';
import { LegionellaSection } from './LegionellaSection';
import { PoolSection } from './PoolSection';
import { reportButtonCaption, reportButtonDisabled } from './report-button';
import { handleReportReply } from './report-reply';
import { reconcileChoices, ReportsChoices } from './ReportsChoices';
import { initialReportsForm, withoutClientPicks, type ReportsForm } from './reports-form';
import { useReportData } from './useReportData';

/**
 * Falls back to the general text when something other than an Error was thrown or its message is
 * empty.
 */
const failureText = (error: unknown) => (error instanceof Error && error.message ? error.message : 'Error al generar informe');

/** "Centro de Informes": the client's PDF reports and the SILOÉ file, built by the server. */
export function ReportsCenterPage() {
  const clienteId = useClientId();
  const [form, setForm] = useState<ReportsForm>(() => initialReportsForm());
  const [busy, setBusy] = useState(false);
  const [formClient, setFormClient] = useState(clienteId);
  // State set during render makes React run the component again before its children render. The id
  // stored here makes the condition false in that next run, which keeps it from looping.
  if (formClient !== clienteId) {
    // kitchens, vessels and elements picked belong to the client they were picked for
    setFormClient(clienteId);
    setForm(withoutClientPicks(form));
  }
  const data = useReportData(clienteId, form.formato === 'pdf' && form.modulo === 'cocinas');

  const reconciled = reconcileChoices(form, data.available);
  // reconcileChoices returns the same object when nothing needs correcting; without this identity
  // test every render would set state and start another.
  if (reconciled !== form) setForm(reconciled);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!clienteId || clienteId === ALL_CLIENTS) {
    return <p className="p-6 text-slate-600">Selecciona un cliente para acceder al Centro de Informes.</p>;
  }

  const siloeReady = data.siloeProblems.length === 0;
  const generate = () => {
    // The clock is read at the click, so a page left open past a month's end asks for the month
    // current at that moment.
    const outcome = generateReport(form, { clienteId, instalacionId: data.installationId, available: data.available, siloeReady, now: new Date() });
    if ('alert' in outcome) {
      window.alert(outcome.alert);
      return;
    }
    if ('stop' in outcome) return;
    const { plan } = outcome;
    // the tab opens within the click: a link in the reply may only open there
    const tab = newTab.open();
    setBusy(true);
    // bind keeps this on apiClient, which a method taken out by name would lose. The cast gives
    // the report methods one signature, so the compiler does not check that plan.body suits
    // plan.call; generateReport has to pair them.
    const call = apiClient[plan.call].bind(apiClient) as (body: object) => ReturnType<typeof apiClient.generateInforme>;
    // The catch follows the then, so an error from handleReportReply also closes the tab and shows
    // the alert; finally frees the button on both paths.
    void call(plan.body)
      .then((reply) => handleReportReply(reply, plan, tab))
      .catch((error: unknown) => {
        tab.close();
        window.alert(`Error: ${failureText(error)}`);
      })
      .finally(() => setBusy(false));
  };

  return (
    <div className="mx-auto max-w-3xl space-y-6 p-4">
      <ReportsChoices form={form} setForm={setForm} available={data.available} siloeProblems={data.siloeProblems} siloeLeftOut={data.siloeLeftOut} />
      {form.formato === 'pdf' && data.available[form.modulo] && (
        <section className="rounded-2xl bg-white p-5 shadow-sm">
          {form.modulo === 'cocinas' && <KitchenSection form={form.cocinas} cocinas={data.cocinas} onChange={(cocinas) => setForm({ ...form, cocinas })} />}
          {form.modulo === 'piscinas' && <PoolSection form={form.piscinas} vessels={data.vessels} onChange={(piscinas) => setForm({ ...form, piscinas })} />}
          {form.modulo === 'legionella' && <LegionellaSection form={form.legionella} elements={data.elements} onChange={(legionella) => setForm({ ...form, legionella })} />}
        </section>
      )}
      <button
        type="button"
        disabled={data.reading || reportButtonDisabled(form, busy, siloeReady)}
        aria-busy={busy}
        onClick={generate}
        className="inline-flex items-center gap-2 rounded-lg bg-primary-700 px-5 py-2.5 text-sm font-semibold text-white hover:bg-primary-600 disabled:cursor-not-allowed disabled:opacity-50 pointer-coarse:min-h-11"
      >
        {busy && <Loader2 size={16} className="animate-spin" aria-hidden="true" />}
        {busy ? 'Generando...' : reportButtonCaption(form)}
      </button>
    </div>
  );
}

export default ReportsCenterPage;
