import { REPORT_KINDS } from './report-kinds';
import { tickedKinds, type ReportsForm } from './reports-form';

const DEFAULT_CAPTION = 'Exportar vista actual a PDF';

/** The generate button's caption for the choices made. */
export function reportButtonCaption(form: ReportsForm): string {
  if (form.formato === 'xml') return 'Exportar XML SILOÉ';
  const ticked = tickedKinds(form.modulo, form[form.modulo].ticks);
  if (form.modulo === 'cocinas') return ticked.find((k) => k.caption !== null)?.caption ?? DEFAULT_CAPTION;
  if (form.modulo === 'piscinas') {
    if (ticked.length === 1) return ticked[0].caption ?? DEFAULT_CAPTION;
    return ticked.length > 1 ? 'Generar informe Piscinas (PDF combinado)' : DEFAULT_CAPTION;
  }
  return 'Generar informes Legionella';
}

/** Whether the generate button is off: while busy, XML with a failing prerequisite, pools or Legionella with nothing ticked. */
export function reportButtonDisabled(form: ReportsForm, busy: boolean, siloeReady: boolean): boolean {
  if (busy) return true;
  if (form.formato === 'xml') return !siloeReady;
  return form.modulo !== 'cocinas' && form[form.modulo].ticks.length === 0;
}

export const kindsOf = (modulo: ReportsForm['modulo']) => REPORT_KINDS[modulo];
