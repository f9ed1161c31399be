/*
 * Drives the daily Legionella form as a user would and checks what reaches `onSave`. Each case
 * renders the form through one helper, with a fixed clock, an online network context and a
 * recorded `window.alert`, then opens a card and works inside it. The cases separate three ways of
 * saving: leaving a changed field, flipping a switch, and pressing Guardar, each with its own
 * refusals. The rest covers which cards a configuration brings, how earlier records fill and
 * colour them, and how a failed save is shown.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflineContext, type OfflineContextValue } from '../../core/offline';
import type { RecordRow } from '../../core/types';
import type { Floor, LegionellaConfig } from '../../model/legionella';
import { renderWithSession } from '../../test/renderWithSession';
import { ReportedSaveError } from '../common/ReportedSaveError';
import type { RecordPayload } from '../common/record-payload';
import { LegionellaDailyControlForm } from './LegionellaDailyControlForm';
import { FUENTE, GRIFO, makeConfig, makeLegionellaRecord, PLANTA_1, TORRE_A } from './legionella-test-builders';

/**
 * Used both as the form's client and inside the cache key below; the two must agree for the
 * prepared entry to be found.
 */
const C = 'cliente-1';
/**
 * A fixed online state whose queue functions are stubs, so no pending change is stored or sent.
 */
const network: OfflineContextValue = {
  isOnline: true,
  isSyncing: false,
  pendingChanges: 0,
  failedChanges: 0,
  guardarPendiente: vi.fn(async () => true),
  sincronizarPendientes: vi.fn(async () => undefined),
  reintentarFallidos: vi.fn(async () => undefined),
};

type Saver = (p: RecordPayload) => Promise<void>;
type Options = { plantas?: Floor[]; config?: LegionellaConfig | null; registros?: RecordRow[]; operarioNombre?: string; deshabilitarGuardar?: boolean; onSave?: ReturnType<typeof vi.fn<Saver>> };

/**
 * Every option has a default that allows saving, so a case names just what it changes. User events
 * advance the fake clock themselves; without that, their built-in delays would wait on timers that
 * are mocked. The cache entry supplies an empty list for the terminal-point records of this client
 * and installation.
 */
function renderForm({ plantas = [PLANTA_1], config = makeConfig(), registros = [], operarioNombre = 'Ana', deshabilitarGuardar = false, onSave = vi.fn<Saver>(async () => undefined) }: Options = {}) {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const props = { config, instalacionId: 'i1', usuarioId: 'u1', operarioNombre, clienteId: C, onSave, onCancel: vi.fn(), deshabilitarGuardar, plantas, registros };
  const view = renderWithSession(
    <OfflineContext.Provider value={network}>
      <LegionellaDailyControlForm {...props} />
    </OfflineContext.Provider>,
    { cache: [[['registros-puntos-terminales', C, 'i1', '2025-01-01T00:00:00.000Z'], []]] },
  );
  return { user, onSave, props, ...view };
}

/**
 * Lists collapsed cards only: buttons with no expanded state, such as Guardar, don't match, and an
 * opened card drops out.
 */
const titles = () => screen.queryAllByRole('button', { expanded: false }).map((b) => b.textContent);
/**
 * Goes from the heading button up to its section, since the fields and `data-estado` belong to the
 * section.
 */
const card = (titulo: string) => screen.getByRole('button', { name: titulo }).closest('section') as HTMLElement;
/**
 * Clicks once, so the card must still be closed. The returned queries are limited to that card
 * because labels such as Guardar repeat across cards.
 */
async function openCard(user: ReturnType<typeof userEvent.setup>, titulo: string) {
  await user.click(screen.getByRole('button', { name: titulo }));
  return within(card(titulo));
}

let alerts: string[];
beforeEach(() => {
  // Month 2 is March, so the clock stands at noon on 7 March 2025 and the records dated 6 and 7
  // March below fall in known periods. `shouldAdvanceTime` lets the mocked time move along with
  // real time, so asynchronous waits can finish.
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 12, 0), shouldAdvanceTime: true });
  alerts = [];
  // Messages are collected instead of shown, so a case can assert both the text and that there was
  // none.
  vi.spyOn(window, 'alert').mockImplementation((m?: unknown) => void alerts.push(String(m)));
});
afterEach(() => vi.useRealTimers());

describe('which cards show', () => {
  // The lists are compared in order, so they also fix the display order. Direct production, for
  // instance, loses the weekly hot-water card that the accumulator has.
  it.each<[string, LegionellaConfig, string[]]>([
    ['an accumulator', makeConfig(), ['Agua Caliente - Diario', 'Agua Caliente - Semanal', 'Agua Caliente - Mensual', 'Purga habitaciones desocupadas', 'Muestreo (Puntos terminales)']],
    [
      'direct production with cisterns and a fountain',
      makeConfig({ caliente: { distribucion: 'produccion_directa' }, fria: { descalcificada: true, riego: true, fuentes_ornamentales: [FUENTE] } }),
      ['Agua Caliente - Diario', 'Agua Caliente - Mensual', 'Agua fría - aljibes distribución', 'Purga habitaciones desocupadas', 'Aljibe riego', 'Fuentes ornamentales', 'Muestreo (Puntos terminales)'],
    ],
    [
      'towers, osmosis, taps and a fire cistern',
      makeConfig({ caliente: { retorno: true }, fria: { osmotizada: true, incendios: true, torres_refrigeracion: [TORRE_A] }, puntos: { poco_uso: [GRIFO] } }),
      [
        'Agua Caliente - Diario',
        'Agua Caliente - Semanal',
        'Agua Caliente - Mensual',
        'Torres de refrigeración - Semanal',
        'Agua Osmotizada',
        'Torres de refrigeración - Diario',
        'Purga grifos poco uso',
        'Purga habitaciones desocupadas',
        'Aljibe contraincendios',
        'Muestreo (Puntos terminales)',
      ],
    ],
  ])('%s', (_name, config, expected) => {
    renderForm({ config });
    expect(titles().filter((t) => t !== 'Diario' && t !== 'Semanal' && t !== 'Mensual')).toEqual(expected);
  });

  it('without a configuration shows the empty state, whose Volver leaves', async () => {
    const { user, props } = renderForm({ config: null });
    expect(screen.getByText('No hay configuración de Legionella o no hay campos habilitados para esta instalación.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    expect(props.onCancel).toHaveBeenCalled();
  });

  it('the filter keeps one frequency and says when it has none', async () => {
    // No floors and direct production leave no weekly task, which is what brings up the empty
    // message.
    const { user } = renderForm({ plantas: [], config: makeConfig({ caliente: { distribucion: 'produccion_directa' } }) });
    await user.click(screen.getByRole('button', { name: 'Semanal' }));
    expect(screen.getByText('No hay tareas semanales configuradas.')).toBeInTheDocument();
    // Picking another frequency replaces the first one; the filter doesn't need clearing in
    // between.
    await user.click(screen.getByRole('button', { name: 'Mensual' }));
    expect(screen.getByRole('button', { name: 'Agua Caliente - Mensual' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Agua Caliente - Diario' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ver todo' }));
    expect(screen.getByRole('button', { name: 'Agua Caliente - Diario' })).toBeInTheDocument();
  });
});

describe('leaving a field', () => {
  it('saves the section once, with its incident, when the value changed and holds a reading', async () => {
    const { user, onSave } = renderForm();
    const acs = await openCard(user, 'Agua Caliente - Diario');
    // 55 misses the optimum of more than 60, so this one reading also exercises the incident.
    await user.type(acs.getByLabelText('Temperatura Acumulador'), '55');
    // Tab takes the focus out of the field, and that is what triggers the save.
    await user.tab();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls[0][0]).toMatchObject({
      instalacion_id: 'i1',
      usuario_id: 'u1',
      operario_nombre: 'Ana',
      _esSeccion: true,
      datos_json: { _modulo: 'legionella', _submodulo: 'control_diario', _categoria: 'legionella', temp_acumulador: 55 },
      incidencia_check: true,
      incidencia_detalle: { campos_fuera_rango: ['temp_acumulador'] },
    });
    // entering and leaving again without a change saves nothing more
    await user.click(acs.getByLabelText('Temperatura Acumulador'));
    await user.tab();
    expect(onSave).toHaveBeenCalledTimes(1);
    // a Guardar then refuses the reading and saves nothing
    await user.click(acs.getByRole('button', { name: 'Guardar' }));
    // The two ways of saving treat the same 55 differently: leaving the field records it with an
    // incident, while Guardar demands a reading within the optimum.
    expect(screen.getByRole('alert')).toHaveTextContent('Temperatura Acumulador: Óptimo: > 60');
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  // Each case breaks one condition for saving on leave. An operator of one space counts as none.
  it.each<[string, Options, string]>([
    ['without an operator', { operarioNombre: ' ' }, '55'],
    ['when saving is not allowed', { deshabilitarGuardar: true }, '55'],
    ['with text that is no reading', {}, 'abc'],
  ])('saves nothing %s', async (_case, options, text) => {
    const { user, onSave } = renderForm(options);
    const acs = await openCard(user, 'Agua Caliente - Diario');
    await user.type(acs.getByLabelText('Temperatura Acumulador'), text);
    await user.tab();
    expect(onSave).not.toHaveBeenCalled();
    // Leaving a field is refused silently, unlike a switch, which alerts when the operator is
    // missing.
    expect(alerts).toEqual([]);
  });

  it('a fountain reading alone stores no empty map', async () => {
    const { user, onSave } = renderForm({ config: makeConfig({ fria: { fuentes_ornamentales: [FUENTE] } }) });
    const fuentes = await openCard(user, 'Fuentes ornamentales');
    // The reading is valid, yet leaving a fountain field must not produce a record.
    await user.type(fuentes.getByLabelText('Cloro (ppm)'), '0,5');
    await user.tab();
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('switches', () => {
  it('a hot-water switch saves at once with the change applied', async () => {
    const { user, onSave } = renderForm();
    const monthly = await openCard(user, 'Agua Caliente - Mensual');
    await user.click(monthly.getByRole('switch', { name: 'Purga válvulas drenaje' }));
    // The payload already holds true, so the save must use the changed value and not the state
    // from before the click. Without an incident the detail is null, not an empty object.
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ datos_json: expect.objectContaining({ purga_valvulas_drenaje_ok: true }), incidencia_check: false, incidencia_detalle: null }));
    expect(monthly.getByRole('switch', { name: 'Purga válvulas drenaje' })).toHaveAttribute('aria-checked', 'true');
  });

  it('without an operator it alerts and keeps its state', async () => {
    const { user, onSave } = renderForm({ operarioNombre: '' });
    const monthly = await openCard(user, 'Agua Caliente - Mensual');
    await user.click(monthly.getByRole('switch', { name: 'Purga válvulas drenaje' }));
    // The alert explains the refusal, and the switch must stay off so that the screen doesn't show
    // a purge that was never recorded.
    expect(alerts).toEqual(['Seleccione un operario responsable antes de registrar.']);
    expect(monthly.getByRole('switch', { name: 'Purga válvulas drenaje' })).toHaveAttribute('aria-checked', 'false');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('with saving not allowed nothing reaches the page and every Guardar is disabled', async () => {
    const { user, onSave } = renderForm({ deshabilitarGuardar: true });
    const monthly = await openCard(user, 'Agua Caliente - Mensual');
    await user.click(monthly.getByRole('switch', { name: 'Purga válvulas drenaje' }));
    // Here the switch is refused as well, so the form can't drift from what is stored.
    expect(monthly.getByRole('switch', { name: 'Purga válvulas drenaje' })).toHaveAttribute('aria-checked', 'false');
    expect(monthly.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('the room purge: "No" and Guardar stores no rooms; a room tile saves at once', async () => {
    const { user, onSave } = renderForm();
    const rooms = await openCard(user, 'Purga habitaciones desocupadas');
    await user.click(rooms.getByRole('button', { name: 'No' }));
    await user.click(rooms.getByRole('button', { name: 'Guardar' }));
    // The flag tells an answered "no unoccupied rooms" apart from a room map that is merely empty.
    expect(onSave.mock.calls[0][0].datos_json).toMatchObject({ purga_habitaciones: {}, purga_habitaciones_sin_desocupadas: true });
    await user.click(rooms.getByRole('button', { name: 'Sí' }));
    await user.click(rooms.getByRole('switch', { name: 'Habitación 102 sin purgar' }));
    // Index 1 is the second save, which shows that pressing Sí saved nothing by itself; the tile
    // did.
    expect(onSave.mock.calls[1][0].datos_json).toMatchObject({ purga_habitaciones: { 'p1-102': true } });
    expect(rooms.getByRole('switch', { name: 'Habitación 102 purgada' })).toBeInTheDocument();
  });
});

describe('the tower blocks', () => {
  const towers = makeConfig({ fria: { torres_refrigeracion: [TORRE_A] } });

  it('a tower with pH 10 is stored with its incident and section', async () => {
    const { user, onSave } = renderForm({ config: towers });
    const daily = await openCard(user, 'Torres de refrigeración - Diario');
    // Scoped to the tower's own region, because its fields and Guardar belong to that tower's
    // block.
    const block = within(daily.getByRole('region', { name: 'Torre A' }));
    await user.type(block.getByLabelText('Biocida (medición)'), '0,5');
    await user.type(block.getByLabelText('pH'), '10');
    await user.type(block.getByLabelText('Temperatura (°C)'), '18');
    // typing in a tower saves nothing
    await user.tab();
    expect(onSave).not.toHaveBeenCalled();
    await user.click(block.getByRole('button', { name: 'Guardar' }));
    // The unconfirmed purge check blocks the save, and its message names the tower.
    expect(screen.getByRole('alert')).toHaveTextContent('Torre A — Verificación sistema de purga y renovación de agua: marque OK');
    // Unlike the hot-water switches, a tower switch only changes the form; the block is stored by
    // its Guardar.
    await user.click(block.getByRole('switch', { name: 'Verificación de sistema de purga y renovación de agua' }));
    expect(onSave).not.toHaveBeenCalled();
    await user.click(block.getByRole('button', { name: 'Guardar' }));
    // Typed text arrives as numbers under the tower's id, so "0,5" becomes 0.5 below `ta`. A pH of
    // 10 doesn't stop the save as the missing check did: it goes through as an incident, whose key
    // joins the tower id and the field. The other two readings aren't listed.
    expect(onSave.mock.calls[0][0]).toMatchObject({
      datos_json: { _seccion_legionella: 'torres_refrigeracion_diaria', torre_refrigeracion_diaria: { ta: { biocida: 0.5, ph: 10, temp: 18, purga_renovacion_ok: true } } },
      incidencia_check: true,
      incidencia_detalle: { campos_fuera_rango: ['tr_ta_ph'] },
    });
  });
});

describe('carry-over and status', () => {
  it('fills the form with the period’s latest readings and colours the card', async () => {
    // The two records test different periods. The one from 7 March fills the daily card, and the
    // one from 6 March still counts for the monthly card though it is a day old.
    const registros = [
      makeLegionellaRecord('2025-03-07T08:00:00.000Z', { temp_acumulador: 58 }, { incidencia_check: true }),
      makeLegionellaRecord('2025-03-06T08:00:00.000Z', { purga_valvulas_drenaje_ok: true }),
    ];
    const { user } = renderForm({ registros });
    // The stored incident turns the daily card to fuera_rango, the purge gives optimo, and the
    // weekly card, with no reading, stays at ninguno.
    expect(card('Agua Caliente - Diario')).toHaveAttribute('data-estado', 'fuera_rango');
    expect(card('Agua Caliente - Mensual')).toHaveAttribute('data-estado', 'optimo');
    expect(card('Agua Caliente - Semanal')).toHaveAttribute('data-estado', 'ninguno');
    const acs = await openCard(user, 'Agua Caliente - Diario');
    // The stored number 58 comes back as text, since the field holds what a user would type.
    expect(acs.getByLabelText('Temperatura Acumulador')).toHaveValue('58');
  });
});

describe('save failures', () => {
  // An empty message falls back to a general text. An error the page has already reported shows
  // nothing here, so the user doesn't see it twice.
  it.each<[string, Error, string | null]>([
    ['a failure with a message', new Error('Servidor caído'), 'Servidor caído'],
    ['a failure without one', new Error(''), 'Error al guardar'],
    ['a failure the page already reported', new ReportedSaveError('❌ Error al guardar: x'), null],
  ])('%s', async (_case, error, shown) => {
    // The rejection is created when the form calls the saver, so no rejected promise exists before
    // there is a handler for it.
    const { user } = renderForm({ onSave: vi.fn<Saver>(async () => Promise.reject(error)) });
    const monthly = await openCard(user, 'Agua Caliente - Mensual');
    // A switch saves on click, which makes it the shortest way to reach a failing save.
    await user.click(monthly.getByRole('switch', { name: 'Purga válvulas drenaje' }));
    // The message appears after the rejected promise settles, hence the waiting query.
    if (shown) expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    else expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
