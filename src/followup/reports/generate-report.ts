/*
 * Turns the choices of the reports form into one of three outcomes: a message for the user, a
 * silent stop, or one request with the name of its file; sending it is left to the caller.
 * `generateReport` settles XML first, then whether the module is active, then the module's own
 * checks, and builds a plan last. That order matters because `pdfPlan` takes the first ticked kind
 * unchecked. A single kind goes out through its own call and several go as a list through the
 * module's combined call, both shaped by the same `ITEMS` builders.
 */
import type { CombinedReportItem } from '../../core/api';
import { CLEANINGS, COMBINED_CALLS, DESCALING, MODULE_LABELS, RECEPTION, type ReportCall, type ReportKind, type ReportModule } from './report-kinds';
import { tickedKinds, utcToday, type ReportsForm } from './reports-form';

export type ReportContext = {
  clienteId: string;
  /** The client's first active installation, for the SILOÉ request. */
  instalacionId?: string;
  available: Readonly<Record<ReportModule, boolean>>;
  /** Whether every SILOÉ prerequisite holds. */
  siloeReady: boolean;
  /**
   * One instant for the whole plan: the day in file names and the SILOÉ year and month all derive
   * from it.
   */
  now: Date;
};

/** One request to send and the name its PDF or XML is saved under. */
export type ReportPlan = { call: ReportCall | 'generateInforme'; body: object; fileName: string; kind: 'pdf' | 'xml' };

export type ReportOutcome = { alert: string } | { stop: true } | { plan: ReportPlan };

const BAD_ORDER = 'La fecha de inicio no puede ser posterior a la fecha fin.';

/**
 * Days are year-month-day text, so text order is date order: '2024-02-01' > '2024-01-31' is
 * refused, while equal days pass as a one-day period.
 */
type Period = { desde: string; hasta: string };
const alert = (text: string): ReportOutcome => ({ alert: text });

/** The first problem of a period: a missing day, then days out of order (they compare as text). */
const periodProblem = ({ desde, hasta }: Period, missing: string): string | null => (!desde || !hasta ? missing : desde > hasta ? BAD_ORDER : null);

function kitchenItem(kind: ReportKind, form: ReportsForm): CombinedReportItem {
  const { cocinaId, desde, hasta } = form.cocinas;
  const period = { fecha_desde: desde, fecha_hasta: hasta };
  // Reception is requested without `cocina_id`; the other kitchen kinds name the kitchen picked.
  return (kind.tipo === RECEPTION ? { tipo: kind.tipo, ...period } : { tipo: kind.tipo, cocina_id: cocinaId, ...period }) as CombinedReportItem;
}

function poolItem(kind: ReportKind, form: ReportsForm): CombinedReportItem {
  const { vasoIds, frecuencias, desde, hasta } = form.piscinas;
  const base = { tipo: kind.tipo, vaso_ids: vasoIds, fecha_desde: desde, fecha_hasta: hasta };
  // Only cleanings carry `frecuencias`, and `moduleProblem` has already refused an empty list for
  // them.
  return (kind.tipo === CLEANINGS ? { ...base, frecuencias } : base) as CombinedReportItem;
}

function legionellaItem(kind: ReportKind, form: ReportsForm): CombinedReportItem {
  const { desde, hasta } = form.legionella;
  // Descaling has no period, which is why `moduleProblem` skips the dates when it is the only
  // tick.
  return (kind.tipo === DESCALING ? { tipo: kind.tipo } : { tipo: kind.tipo, fecha_desde: desde, fecha_hasta: hasta }) as CombinedReportItem;
}

const ITEMS: Record<ReportModule, (kind: ReportKind, form: ReportsForm) => CombinedReportItem> = { cocinas: kitchenItem, piscinas: poolItem, legionella: legionellaItem };

function pdfPlan(form: ReportsForm, ctx: ReportContext): ReportPlan {
  const modulo = form.modulo;
  // Filtered from the kinds table, so the items of a combined request follow the table's order,
  // not the order of ticking.
  const kinds = tickedKinds(modulo, form[modulo].ticks);
  const client = ctx.clienteId;
  const { desde, hasta } = form[modulo];
  const today = utcToday(ctx.now);
  if (kinds.length >= 2) {
    // For client c1, combined pools give `informe_piscinas_c1_2024-05-01_2024-05-31.pdf`, while
    // combined kitchens carry the current UTC day instead of the period.
    const fileName = modulo === 'cocinas' ? `informe_cocinas_${client}_${today}.pdf` : `informe_${modulo}_${client}_${desde}_${hasta}.pdf`;
    return { call: COMBINED_CALLS[modulo], body: { cliente_id: client, informes: kinds.map((k) => ITEMS[modulo](k, form)) }, fileName, kind: 'pdf' };
  }
  const [kind] = kinds;
  // a single request is the combined item's inputs without its `tipo`
  const { tipo: _tipo, ...inputs } = ITEMS[modulo](kind, form) as CombinedReportItem & Record<string, unknown>;
  // Descaling sends no dates, so its name carries today rather than a period the request never
  // used.
  const fileName = kind.tipo === DESCALING ? `${kind.stem}_${client}_${today}.pdf` : `${kind.stem}_${client}_${desde}_${hasta}.pdf`;
  return { call: kind.call, body: { cliente_id: client, ...inputs }, fileName, kind: 'pdf' };
}

function siloePlan(ctx: ReportContext): ReportPlan {
  const annio = ctx.now.getFullYear();
  // `getMonth` counts from 0, so March gives 2 + 1 = 3; it goes unpadded into the body and the
  // name, as in `siloe_c1_2024_3.xml`.
  const mes = ctx.now.getMonth() + 1;
  return {
    call: 'generateInforme',
    body: { cliente_id: ctx.clienteId, ...(ctx.instalacionId ? { instalacion_id: ctx.instalacionId } : {}), annio, mes, formato: 'xml' },
    fileName: `siloe_${ctx.clienteId}_${annio}_${mes}.xml`,
    kind: 'xml',
  };
}

/** The module's own checks, in the order the user is told about them. */
function moduleProblem(form: ReportsForm): string | null {
  const modulo = form.modulo;
  const ticks = form[modulo].ticks;
  if (modulo === 'cocinas') {
    if (ticks.length === 0) return 'Seleccione al menos un informe de cocinas.';
    if (!form.cocinas.cocinaId) return 'Seleccione una cocina para los informes de cocinas.';
    return periodProblem(form.cocinas, 'Indique el rango de fechas para los informes de cocinas.');
  }
  if (modulo === 'piscinas') {
    // Null here means "no message", not "ready to send": `generateReport` stops on the empty ticks
    // afterwards.
    if (ticks.length === 0) return null;
    if (form.piscinas.vasoIds.length === 0) return 'Seleccione al menos un vaso.';
    const period = periodProblem(form.piscinas, 'Indique el rango de fechas.');
    if (period) return period;
    return ticks.includes(CLEANINGS) && form.piscinas.frecuencias.length === 0 ? 'Seleccione al menos una frecuencia para Limpiezas.' : null;
  }
  if (ticks.length === 0) return 'Seleccione al menos un informe de Legionella.';
  // Purgas ticked beside descaling still needs a valid period; descaling alone does not.
  return ticks.some((t) => t !== DESCALING) ? periodProblem(form.legionella, 'Indique el rango de fechas para los informes de Legionella.') : null;
}

/** The checks of the generate button in order, then the one request to send. */
export function generateReport(form: ReportsForm, ctx: ReportContext): ReportOutcome {
  // XML ignores the module chosen in the form: it depends on pools being active and on the SILOÉ
  // prerequisites.
  if (form.formato === 'xml') {
    if (!ctx.available.piscinas) return alert('El XML SILOÉ solo está disponible con el módulo Piscinas activo.');
    return ctx.siloeReady ? { plan: siloePlan(ctx) } : { stop: true };
  }
  if (!ctx.available[form.modulo]) return alert(`No tienes el módulo ${MODULE_LABELS[form.modulo]} activo para este informe.`);
  const problem = moduleProblem(form);
  if (problem) return alert(problem);
  // pools with nothing ticked keep the button disabled; nothing to send
  if (form[form.modulo].ticks.length === 0) return { stop: true };
  return { plan: pdfPlan(form, ctx) };
}
