/*
 * Shows the top of the reports page, where format and module are picked, with notes on the SILOÉ
 * file, and supplies the rules that fit those picks to the client's modules. The parent runs
 * reconcileChoices on each render and stores a corrected form, while the radios offer just what is
 * available. A pick goes back through setForm as a copy of the form with one field changed.
 */
import { MODULE_LABELS, type ReportModule } from './report-kinds';
import type { ReportFormat, ReportsForm } from './reports-form';

type Props = {
  form: ReportsForm;
  setForm(form: ReportsForm): void;
  available: Readonly<Record<ReportModule, boolean>>;
  siloeProblems: readonly string[];
  /** Names of the gone vessels the SILOÉ file goes without, for want of a code. */
  siloeLeftOut: readonly string[];
};

/**
 * Sets the order of the module radios and also the fallback, since reconcileChoices takes the
 * first offered module.
 */
const OFFER_ORDER: readonly ReportModule[] = ['cocinas', 'piscinas', 'legionella'];
const SUBTITLE_ORDER: readonly ReportModule[] = ['piscinas', 'cocinas', 'legionella'];

export const offeredModules = (available: Readonly<Record<ReportModule, boolean>>) => OFFER_ORDER.filter((m) => available[m]);

/** The choices corrected to what the client has: an offered module, and XML only with pools. */
export function reconcileChoices(form: ReportsForm, available: Readonly<Record<ReportModule, boolean>>): ReportsForm {
  const offered = offeredModules(available);
  // next stays the very object passed in unless a rule applies; the caller compares identities to
  // decide whether to set state.
  let next = form;
  // With piscinas and legionella available and cocinas chosen, offered is ['piscinas',
  // 'legionella'] and the module becomes piscinas. With nothing offered the module stays as it is,
  // because offered[0] would be undefined.
  if (offered.length > 0 && !offered.includes(form.modulo)) next = { ...next, modulo: offered[0] };
  // The XML radio is drawn only with pools, so an xml kept without them would leave no radio
  // checked.
  if (!available.piscinas && form.formato === 'xml') next = { ...next, formato: 'pdf' };
  return next;
}

export function reportsSubtitle(available: Readonly<Record<ReportModule, boolean>>): string {
  const names = SUBTITLE_ORDER.filter((m) => available[m]).map((m) => MODULE_LABELS[m]);
  if (names.length === 0) return 'No hay módulos activos para generar informes.';
  // With pools and kitchens available, the pools' label comes first, then the kitchens', and the
  // sentence ends in PDF o XML SILOÉ. Without pools it ends in PDF.
  return `Configura y exporta informes de ${names.join(', ')} en ${available.piscinas ? 'PDF o XML SILOÉ' : 'PDF'}.`;
}

/**
 * The shared name makes the radios one group for the browser. checked comes from the form, so a
 * pick shows once setForm has brought a new form down.
 */
function Choice({ name, value, checked, label, onPick }: { name: string; value: string; checked: boolean; label: string; onPick(): void }) {
  return (
    <label className="flex items-center gap-2 rounded-lg border border-slate-300 bg-white px-3 py-2 text-sm has-[:checked]:border-primary-600 has-[:checked]:bg-primary-50 pointer-coarse:min-h-11">
      <input type="radio" name={name} value={value} checked={checked} onChange={onPick} className="pointer-coarse:h-11 pointer-coarse:w-11" />
      {label}
    </label>
  );
}

/**
 * Both SILOÉ notes show for XML alone, but they differ in weight: generateReport stops while there
 * are problems, whereas left-out vessels are merely announced. A single offered module appears as
 * text, since there is nothing to choose.
 */
export function ReportsChoices({ form, setForm, available, siloeProblems, siloeLeftOut }: Props) {
  const offered = offeredModules(available);
  // This changes formato alone, so the chosen module and its ticks are still in the form on return
  // to PDF.
  const setFormat = (formato: ReportFormat) => setForm({ ...form, formato });
  return (
    <>
      <header>
        <h1 className="text-2xl font-bold">Centro de Informes</h1>
        <p className="text-slate-600">{reportsSubtitle(available)}</p>
      </header>
      <fieldset className="space-y-2">
        <legend className="text-sm font-medium text-slate-700">Formato</legend>
        <div className="flex flex-wrap gap-2">
          {available.piscinas && <Choice name="formato" value="xml" checked={form.formato === 'xml'} label="XML SILOÉ" onPick={() => setFormat('xml')} />}
          <Choice name="formato" value="pdf" checked={form.formato === 'pdf'} label="PDF" onPick={() => setFormat('pdf')} />
        </div>
      </fieldset>
      {form.formato === 'xml' && siloeProblems.length > 0 && (
        <div role="status" className="rounded-lg border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-900">
          <p className="font-medium">Faltan datos para el XML SILOÉ:</p>
          <ul className="list-disc pl-5">
            {siloeProblems.map((p) => (
              <li key={p}>{p}</li>
            ))}
          </ul>
        </div>
      )}
      {form.formato === 'xml' && siloeLeftOut.length > 0 && (
        <p role="status" className="rounded-lg border border-slate-200 bg-slate-50 px-3 py-2 text-sm text-slate-800">
          {`El XML SILOÉ no incluirá los vasos eliminados sin ID SILOÉ (cod_v): ${siloeLeftOut.join(', ')}.`}
        </p>
      )}
      {form.formato === 'pdf' && offered.length > 1 && (
        <fieldset className="space-y-2">
          <legend className="text-sm font-medium text-slate-700">Módulo</legend>
          <div className="flex flex-wrap gap-2">
            {offered.map((m) => (
              <Choice key={m} name="modulo" value={m} checked={form.modulo === m} label={MODULE_LABELS[m]} onPick={() => setForm({ ...form, modulo: m })} />
            ))}
          </div>
        </fieldset>
      )}
      {form.formato === 'pdf' && offered.length === 1 && <p className="text-sm text-slate-700">{`Módulo: ${MODULE_LABELS[offered[0]]}`}</p>}
    </>
  );
}
