/*
 * Exercises the maintenance form through the rendered screen and checks the payloads that reach
 * onSave and the query that reaches getRegistros. Each test mounts the form with renderForm, opens
 * a card by its title and flips switches inside it. The clock is faked at noon on 7 March 2025
 * before each test, because the form derives its periods from the current time.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import type { RecordRow } from '../../core/types';
import type { LegionellaConfig } from '../../model/legionella';
import { renderWithSession } from '../../test/renderWithSession';
import type { RecordPayload } from '../common/record-payload';
import { LegionellaMaintenanceForm } from './LegionellaMaintenanceForm';
import { FUENTE, makeConfig, PLANTA_1 } from './legionella-test-builders';

type Saver = (p: RecordPayload) => Promise<void>;

/**
 * The defaults give an operator, one floor, an empty history and saving allowed, so a test names
 * only what it changes. The casts widen the inferred types; without them null or a filled history
 * would not type-check.
 */
function renderForm({ config = makeConfig() as LegionellaConfig | null, history = [] as RecordRow[], operarioNombre = 'Ana', deshabilitarGuardar = false, plantas = [PLANTA_1] } = {}) {
  // The spy has to be in place before rendering, since the form reads its history on mount.
  const getRegistros = vi.spyOn(apiClient, 'getRegistros').mockResolvedValue(history);
  const onSave = vi.fn<Saver>(async () => undefined);
  // user-event pauses between actions with timers. Under a fake clock those pauses would never end
  // unless it is told how to advance it.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  renderWithSession(
    <LegionellaMaintenanceForm
      config={config}
      instalacionId="i1"
      usuarioId="u1"
      operarioNombre={operarioNombre}
      clienteId="cliente-1"
      onSave={onSave}
      onCancel={() => undefined}
      deshabilitarGuardar={deshabilitarGuardar}
      plantas={plantas}
    />,
  );
  return { user, onSave, getRegistros };
}

/**
 * Lists the buttons marked as collapsed, minus the filters and the back button. A card that a test
 * has opened therefore drops out of the list.
 */
const sectionTitles = () => screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent).filter((t) => !['Mensual', 'Trimestral', 'Semestral', 'Anual', 'Volver'].includes(t ?? ''));
/**
 * The enclosing section element carries data-estado, which the button itself is not asked for.
 */
const card = (titulo: string) => screen.getByRole('button', { name: titulo }).closest('section') as HTMLElement;
/**
 * The click is a toggle, so calling this twice for one title would close the card again.
 */
async function openCard(user: ReturnType<typeof userEvent.setup>, titulo: string) {
  await user.click(screen.getByRole('button', { name: titulo }));
  return within(card(titulo));
}

let alerts: string[];
beforeEach(() => {
  // Months count from zero, so 2 is March. shouldAdvanceTime lets the fake clock move along with
  // real time, which the waiting findBy queries rely on.
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 12, 0), shouldAdvanceTime: true });
  alerts = [];
  // Alerts are collected instead of shown, so a test can compare the exact list, including an
  // empty one.
  vi.spyOn(window, 'alert').mockImplementation((m?: unknown) => void alerts.push(String(m)));
});
// Puts the real clock back so that the fake one does not leak into later tests.
afterEach(() => vi.useRealTimers());

describe('LegionellaMaintenanceForm', () => {
  it('without configuration or floors shows the six sections that always apply', () => {
    renderForm({ config: null, plantas: [] });
    expect(sectionTitles()).toEqual(['Agua Caliente - Anual', 'Agua fría - Mensual', 'Agua fría - Trimestral', 'Agua fría - Anual', 'Contraincendios - Anual', 'Riego - Anual']);
  });

  it('reads the history from the earliest period start in use, not from 1 January', () => {
    // on 10 January this year's annual date (the 15th) is still ahead: the period began a year ago
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0));
    // The clock is changed before this call because the period start is worked out during render.
    // With 15 January 2025 still ahead, the lower bound is 15 January 2024, while the upper bound
    // stays at the end of 2025.
    const { getRegistros } = renderForm();
    expect(getRegistros).toHaveBeenCalledWith('cliente-1', {
      instalacion_id: 'i1',
      fecha_desde: '2024-01-15T00:00:00.000Z',
      fecha_hasta: '2025-12-31T23:59:59.999Z',
      limit: 5000,
    });
  });

  it('the filter keeps one frequency; semiannual without fire system, floors or towers says so', async () => {
    const { user } = renderForm({ plantas: [] });
    await user.click(screen.getByRole('button', { name: 'Semestral' }));
    expect(screen.getByText('No hay tareas semestrales configuradas.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Mensual' }));
    expect(sectionTitles()).toEqual(['Agua Caliente - Mensual', 'Agua fría - Mensual']);
    // Clicking the active filter again clears it, which is why an annual card is back in the list.
    await user.click(screen.getByRole('button', { name: 'Mensual' }));
    expect(sectionTitles()).toContain('Riego - Anual');
  });

  it('each flip saves one record at once; turning off saves one without the flag', async () => {
    const { user, onSave } = renderForm();
    const monthly = await openCard(user, 'Agua fría - Mensual');
    await user.click(monthly.getByRole('switch', { name: 'Revisión filtro entrada agua' }));
    await user.click(monthly.getByRole('switch', { name: 'Revisión filtro entrada agua' }));
    // The second record leaves the key out altogether; it does not store false.
    expect(onSave.mock.calls.map(([p]) => p.datos_json)).toEqual([
      { _modulo: 'legionella', _submodulo: 'mantenimiento_limpieza', _categoria: 'legionella', revision_filtro_entrada_agua_ok: true },
      { _modulo: 'legionella', _submodulo: 'mantenimiento_limpieza', _categoria: 'legionella' },
    ]);
    expect(onSave.mock.calls[0][0]).toMatchObject({ instalacion_id: 'i1', usuario_id: 'u1', operario_nombre: 'Ana', incidencia_check: false, incidencia_detalle: null, _esSeccion: true });
  });

  it('fountain switches save growing snapshots named by their section', async () => {
    // The second fountain has an empty name, to cover the generic title used as a fallback.
    const { user, onSave } = renderForm({ config: makeConfig({ fria: { fuentes_ornamentales: [FUENTE, { id: 'f2', nombre: '' }] } }) });
    const fountains = await openCard(user, 'Fuentes ornamentales - Mensual');
    const patio = within(fountains.getByRole('region', { name: 'Fuente Patio' }));
    expect(fountains.getByRole('region', { name: 'Fuente ornamental' })).toBeInTheDocument();
    await user.click(patio.getByRole('switch', { name: 'Revisión limpieza vaso' }));
    await user.click(patio.getByRole('switch', { name: 'Comprobación estado boquillas' }));
    // The second snapshot repeats the first flag, as each save holds all switches so far. The
    // untouched f2 still appears, as an empty object.
    expect(onSave.mock.calls.map(([p]) => p.datos_json.mant_fuente_mensual)).toEqual([
      { f1: { revision_limpieza_vaso_ok: true }, f2: {} },
      { f1: { revision_limpieza_vaso_ok: true, comprobacion_boquillas_ok: true }, f2: {} },
    ]);
    expect(onSave.mock.calls[0][0].datos_json._seccion_legionella).toBe('fuentes_ornamentales_mensual');
  });

  it('rooms descaled this semester read "OK período"; switched ones "Desincrustada"', async () => {
    // 1 February lies in the same semester as the faked 7 March, so room 101 of floor p1 counts as
    // descaled.
    const history: RecordRow[] = [
      { id: 'h1', instalacion_id: 'i1', fecha_registro: '2025-02-01T10:00:00.000Z', datos_json: { _submodulo: 'mantenimiento_limpieza', desincrustacion_habitaciones: { 'p1-101': true } } },
    ];
    const { user, onSave } = renderForm({ history });
    await screen.findByRole('button', { name: 'Desincrustación grifos y duchas' });
    const descaling = await openCard(user, 'Desincrustación grifos y duchas');
    // The history arrives asynchronously, so this has to wait with findBy.
    expect(await descaling.findByText('OK período')).toBeInTheDocument();
    await user.click(descaling.getByRole('switch', { name: 'Habitación 102 sin desincrustar' }));
    expect(descaling.getByText('Desincrustada')).toBeInTheDocument();
    // Only the room switched now is sent; room 101, known from the history, is not recorded again.
    expect(onSave.mock.calls[0][0].datos_json.desincrustacion_habitaciones).toEqual({ 'p1-102': true });
    // At this point 101 is done through the history and 102 through its switch, and the status
    // takes both into account.
    expect(card('Desincrustación grifos y duchas')).toHaveAttribute('data-estado', 'optimo');
  });

  // The operator is a single space, not an empty string, so the case also covers the trimming.
  it.each<[string, { operarioNombre?: string; deshabilitarGuardar?: boolean }, string[]]>([
    ['without an operator it alerts', { operarioNombre: ' ' }, ['Seleccione un operario responsable antes de registrar.']],
    ['when saving is not allowed it does nothing', { deshabilitarGuardar: true }, []],
  ])('%s and records nothing', async (_case, options, expectedAlerts) => {
    const { user, onSave } = renderForm(options);
    const monthly = await openCard(user, 'Agua fría - Mensual');
    await user.click(monthly.getByRole('switch', { name: 'Revisión filtro entrada agua' }));
    // The switch stays off because the form refuses the flip before touching its state.
    expect(monthly.getByRole('switch', { name: 'Revisión filtro entrada agua' })).toHaveAttribute('aria-checked', 'false');
    expect(onSave).not.toHaveBeenCalled();
    expect(alerts).toEqual(expectedAlerts);
  });
});
