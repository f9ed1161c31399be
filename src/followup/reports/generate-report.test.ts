/*
 * Tests the step from a filled report form to a request, without a page or a server. Helpers build
 * a form by changing one module's slice of a common base, and ctx supplies a client with every
 * module active; generateReport then answers with an alert, a silent stop or a plan. The groups
 * cover the refusals, then the method, body and file name of the plans, and last the caption that
 * reportButtonCaption gives such forms.
 */
import { describe, expect, it } from 'vitest';
import { generateReport, type ReportContext } from './generate-report';
import { reportButtonCaption } from './report-button';
import { initialReportsForm, withFrequency, type ReportsForm } from './reports-form';

/**
 * Half an hour before midnight UTC: one hour east of it the local day is already 6 March, so the
 * expected 2026-03-05 in file names shows that the day is taken in UTC.
 */
const NOW = new Date('2026-03-05T23:30:00.000Z');
/**
 * With these defaults no check on the context fails; a test overrides just the field it is about.
 */
const ctx = (over: Partial<ReportContext> = {}): ReportContext => ({
  clienteId: 'c1',
  instalacionId: 'i1',
  available: { cocinas: true, piscinas: true, legionella: true },
  siloeReady: true,
  now: NOW,
  ...over,
});
const base = initialReportsForm(NOW);
const kitchens = (over: Partial<ReportsForm['cocinas']>): ReportsForm => ({ ...base, cocinas: { ...base.cocinas, ...over } });
/**
 * Switches modulo as well, because base starts on the kitchens and generateReport checks the slice
 * of the chosen module.
 */
const pools = (over: Partial<ReportsForm['piscinas']>): ReportsForm => ({ ...base, modulo: 'piscinas', piscinas: { ...base.piscinas, ...over } });
const legionella = (over: Partial<ReportsForm['legionella']>): ReportsForm => ({ ...base, modulo: 'legionella', legionella: { ...base.legionella, ...over } });
/**
 * Gives null for a stop or a plan, so a form that is accepted by mistake fails the comparison with
 * its message.
 */
const alertOf = (form: ReportsForm, context = ctx()) => ('alert' in generateReport(form, context) ? (generateReport(form, context) as { alert: string }).alert : null);
const planOf = (form: ReportsForm) => {
  const outcome = generateReport(form, ctx());
  // A refused form throws with its outcome as text, so the failure shows the alert instead of a
  // missing plan. The throw also narrows the type for the next line.
  if (!('plan' in outcome)) throw new Error(JSON.stringify(outcome));
  return outcome.plan;
};

describe('the checks of generateReport, in order', () => {
  const days = { desde: '2026-03-01', hasta: '2026-03-04' };
  // Within a module the rows follow the order of the checks, and each fills in what the rows
  // before it lacked, so its message belongs to the next check. The reversed days, for instance,
  // come with a tick, a kitchen and both dates.
  it.each([
    ['XML without pools', { ...base, formato: 'xml' as const }, ctx({ available: { cocinas: true, piscinas: false, legionella: true } }), 'El XML SILOÉ solo está disponible con el módulo Piscinas activo.'],
    ['PDF of a missing module', legionella({ ticks: ['purgas'] }), ctx({ available: { cocinas: true, piscinas: true, legionella: false } }), 'No tienes el módulo Legionella activo para este informe.'],
    ['kitchens with nothing ticked', base, ctx(), 'Seleccione al menos un informe de cocinas.'],
    ['only the goods reception, no kitchen', kitchens({ ticks: ['recepcion_mercancias'] }), ctx(), 'Seleccione una cocina para los informes de cocinas.'],
    ['kitchens without a day', kitchens({ ticks: ['lavado'], cocinaId: 'k1', desde: '' }), ctx(), 'Indique el rango de fechas para los informes de cocinas.'],
    ['kitchens with days reversed', kitchens({ ticks: ['lavado'], cocinaId: 'k1', desde: '2026-03-04', hasta: '2026-03-01' }), ctx(), 'La fecha de inicio no puede ser posterior a la fecha fin.'],
    ['pools without a vessel', pools({ ticks: ['mediciones'] }), ctx(), 'Seleccione al menos un vaso.'],
    ['pools without a day', pools({ ticks: ['mediciones'], vasoIds: ['v1'], hasta: '' }), ctx(), 'Indique el rango de fechas.'],
    ['cleanings without a frequency', pools({ ticks: ['limpiezas'], vasoIds: ['v1'], frecuencias: [], ...days }), ctx(), 'Seleccione al menos una frecuencia para Limpiezas.'],
    ['Legionella with nothing ticked', legionella({}), ctx(), 'Seleccione al menos un informe de Legionella.'],
    ['Legionella dated kind without a day', legionella({ ticks: ['purgas'], desde: '' }), ctx(), 'Indique el rango de fechas para los informes de Legionella.'],
  ])('%s', (_name, form, context, message) => {
    expect(alertOf(form, context)).toBe(message);
  });

  // The page needs no alert in this case, because ReportsChoices already lists the SILOÉ problems
  // while XML is chosen.
  it('stops without a word on XML with a failing prerequisite', () => {
    expect(generateReport({ ...base, formato: 'xml' }, ctx({ siloeReady: false }))).toEqual({ stop: true });
  });

  // The body holds the client alone; toEqual would reject date keys with empty strings.
  it('does not test the days of the descaling alone', () => {
    expect(planOf(legionella({ ticks: ['desincrustacion'], desde: '', hasta: '' }))).toEqual({
      call: 'generateInformeDesincrustacionGrifosDuchas',
      body: { cliente_id: 'c1' },
      fileName: 'informe_desincrustacion_grifos_duchas_c1_2026-03-05.pdf',
      kind: 'pdf',
    });
  });
});

describe('the request and its file name', () => {
  const period = { desde: '2026-03-01', hasta: '2026-03-04' };

  // The ticks go in as lavado, recepcion_mercancias and the items come out the other way round.
  // Only lavado carries cocina_id, though the form has k1 for both, and the combined name ends in
  // today's date rather than the period.
  it('combines kitchen kinds in table order, the goods reception without a kitchen, named with today in UTC', () => {
    const plan = planOf(kitchens({ ticks: ['lavado', 'recepcion_mercancias'], cocinaId: 'k1', ...period }));
    expect(plan.call).toBe('generateInformeCocinasCombined');
    expect(plan.body).toEqual({
      cliente_id: 'c1',
      informes: [
        { tipo: 'recepcion_mercancias', fecha_desde: '2026-03-01', fecha_hasta: '2026-03-04' },
        { tipo: 'lavado', cocina_id: 'k1', fecha_desde: '2026-03-01', fecha_hasta: '2026-03-04' },
      ],
    });
    expect(plan.fileName).toBe('informe_cocinas_c1_2026-03-05.pdf');
  });

  it('sends the goods reception alone without a kitchen, named with its days', () => {
    // k1 is still needed in the form, because the kitchen check applies to the goods reception
    // too, even though the request goes without it.
    const plan = planOf(kitchens({ ticks: ['recepcion_mercancias'], cocinaId: 'k1', ...period }));
    expect(plan).toMatchObject({ call: 'generateInformeRecepcionMercancias', body: { cliente_id: 'c1', fecha_desde: '2026-03-01', fecha_hasta: '2026-03-04' }, fileName: 'informe_recepcion_c1_2026-03-01_2026-03-04.pdf' });
    // toMatchObject lets extra keys pass inside body, so the absence of cocina_id needs a check of
    // its own.
    expect(plan.body).not.toHaveProperty('cocina_id');
  });

  it('keeps the cleaning frequencies in their order: diario, semanal, anual', () => {
    // anual is added before semanal, so a list kept in the order of the clicks would read diario,
    // anual, semanal and fail the test.
    const frecuencias = withFrequency(withFrequency(['diario'], 'anual', true), 'semanal', true);
    const plan = planOf(pools({ ticks: ['limpiezas'], vasoIds: ['v1'], frecuencias, ...period }));
    expect(plan.body).toEqual({ cliente_id: 'c1', vaso_ids: ['v1'], fecha_desde: '2026-03-01', fecha_hasta: '2026-03-04', frecuencias: ['diario', 'semanal', 'anual'] });
    expect(plan.fileName).toBe('informe_limpiezas_piscinas_c1_2026-03-01_2026-03-04.pdf');
  });

  it('combines the descaling with a dated kind, the descaling item holding only its tipo', () => {
    // Unlike the combined kitchens file, this one is named with the period. The days go to purgas
    // alone, and toEqual would fail if the descaling item had them too.
    const plan = planOf(legionella({ ticks: ['purgas', 'desincrustacion'], ...period }));
    expect(plan.body).toEqual({ cliente_id: 'c1', informes: [{ tipo: 'purgas', fecha_desde: '2026-03-01', fecha_hasta: '2026-03-04' }, { tipo: 'desincrustacion' }] });
    expect(plan.fileName).toBe('informe_legionella_c1_2026-03-01_2026-03-04.pdf');
  });

  it('asks for the SILOÉ file of the current month, named with March as 3', () => {
    // The Date constructor counts months from 0, so 2 is March, while mes and the file name count
    // from 1 without a leading zero. Built from local parts in mid-month, the date is in March for
    // the local clock of any machine.
    const now = new Date(2026, 2, 10, 12);
    const outcome = generateReport({ ...base, formato: 'xml' }, ctx({ now }));
    expect(outcome).toEqual({ plan: { call: 'generateInforme', body: { cliente_id: 'c1', instalacion_id: 'i1', annio: 2026, mes: 3, formato: 'xml' }, fileName: 'siloe_c1_2026_3.xml', kind: 'xml' } });
  });
});

describe('the button caption', () => {
  // anisakis alone gets the general caption, and three kitchen ticks name Lavado alone, whereas
  // two pool kinds switch to the combined wording. %# puts the row's index in the title, which
  // helps because the first value is a whole form object.
  it.each([
    [kitchens({ ticks: ['anisakis'] }), 'Exportar vista actual a PDF'],
    [kitchens({ ticks: ['anisakis', 'lavado', 'descongelacion'] }), 'Generar informe Lavado'],
    [pools({ ticks: ['limpiezas'] }), 'Generar informe Limpiezas'],
    [pools({ ticks: ['limpiezas', 'mediciones'] }), 'Generar informe Piscinas (PDF combinado)'],
    [legionella({}), 'Generar informes Legionella'],
    [{ ...base, formato: 'xml' as const }, 'Exportar XML SILOÉ'],
  ])('%#: %s', (form, caption) => {
    expect(reportButtonCaption(form)).toBe(caption);
  });
});
