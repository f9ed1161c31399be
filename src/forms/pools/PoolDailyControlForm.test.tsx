/*
 * Drives the form through its moment wrappers as a user would, with typed text, switches and
 * buttons, and checks the payload passed to onSaveVaso, the alerts and the state of the row. The
 * clock is faked because the date decides which record counts as today's, and user-event is told
 * to advance that clock. Calls to window.alert land in a list that starts empty for each test. The
 * saver is a mock, so the records do not change during a test; a test that needs a stored record
 * passes it in registros.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordRow, Vessel } from '../../core/types';
import { ReportedSaveError } from '../common/ReportedSaveError';
import type { VesselControlPayload } from '../common/record-payload';
import { EndOfDayControlForm } from './EndOfDayControlForm';
import { PeakOccupancyControlForm } from './PeakOccupancyControlForm';
import { StartOfDayControlForm } from './StartOfDayControlForm';

/**
 * Treated with chlorine and not heated, so the critical chlorine limits apply to it and the water
 * temperature limit does not.
 */
const POOL: Vessel = { id: 'v1', nombre: 'Piscina Exterior', tipo_vaso: 'piscina', tipo_zona: 'exterior', tratamiento: 'cloro', climatizada: false };
const BATHTUB: Vessel = { id: 'v3', nombre: 'Bañera Suite', tipo_vaso: 'banera_llenado_vaciado' };

/**
 * A stored peak reading for v1, dated the same day as the faked clock, so the form finds it as
 * today's record.
 */
const todaysControl = (over: Partial<RecordRow> = {}): RecordRow => ({
  id: 'rec-hoy',
  fecha_registro: '2025-03-07T08:00:00.000Z',
  incidencia_check: false,
  datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'maxima_concurrencia', _vaso_id: 'v1', cloro_libre: 1.2, ph: 7.4, transparencia: 'S' },
  ...over,
});

let alerts: string[];
beforeEach(() => {
  // Noon keeps the ordinary tests away from a change of day. With shouldAdvanceTime the fake clock
  // still moves along with real time, so waits based on timers can finish.
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 12, 0), shouldAdvanceTime: true });
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((m?: unknown) => void alerts.push(String(m)));
});
afterEach(() => vi.useRealTimers());

type Saver = (p: VesselControlPayload) => Promise<void>;

/**
 * Everything has a default, so a test names just what it varies; the mock saver comes back with
 * the view for inspection.
 */
function renderPeak({ registros = [] as RecordRow[], onSaveVaso = vi.fn<Saver>(async () => undefined), deshabilitarGuardar = false } = {}) {
  // user-event pauses between actions with timers; without this hook those pauses would depend on
  // the faked clock moving by itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const view = render(
    <PeakOccupancyControlForm vasos={[POOL, BATHTUB]} registros={registros} onSaveVaso={onSaveVaso} onCancel={() => undefined} deshabilitarGuardar={deshabilitarGuardar} />,
  );
  return { user, onSaveVaso, ...view };
}

const row = () => screen.getByRole('region', { name: 'Piscina Exterior' });
/**
 * The row's toggle carries the vessel's name, and searching inside the region keeps the match to
 * that row.
 */
const open = (user: ReturnType<typeof userEvent.setup>) => user.click(within(row()).getByRole('button', { name: 'Piscina Exterior' }));

/**
 * Expects an open, editable row with an empty switch: one press turns an unanswered transparency
 * into 'S'. The default pH uses a decimal comma, so the tests also cover its conversion to 7.4.
 */
async function fillPeak(user: ReturnType<typeof userEvent.setup>, cloro: string, ph = '7,4') {
  await user.type(screen.getByLabelText(/Cloro libre/), cloro);
  await user.type(screen.getByLabelText(/^pH/), ph);
  await user.click(screen.getByRole('switch', { name: /Transparencia/ }));
}

describe('PoolDailyControlForm', () => {
  it('lists the moment’s vessels only, bathtubs aside, with the title of the moment', () => {
    renderPeak();
    expect(screen.getByRole('heading', { name: 'Control Diario - Máxima Concurrencia' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Bañera Suite' })).not.toBeInTheDocument();
    expect(row()).toHaveAttribute('data-estado', 'sin_datos');
  });

  it('hands over a new vessel with its readings and closes its row', async () => {
    const { user, onSaveVaso } = renderPeak();
    await open(user);
    await fillPeak(user, '1,2');
    await user.click(screen.getByRole('button', { name: 'Guardar este vaso' }));
    // The typed '1,2' and '7,4' arrive as the numbers 1.2 and 7.4, and there is no registroId
    // because the vessel had no record today.
    expect(onSaveVaso).toHaveBeenCalledWith({
      datos_json: {
        cloro_libre: 1.2,
        ph: 7.4,
        transparencia: 'S',
        _modulo: 'piscinas',
        _submodulo: 'control_diario',
        momento: 'maxima_concurrencia',
        _vaso_id: 'v1',
        _nombre: 'Control Diario - Máxima Concurrencia - Piscina Exterior',
      },
      incidencia_check: false,
      incidencia_detalle: {},
    });
    // The row closes after the saver's promise resolves, which takes its inputs off the page.
    expect(screen.queryByLabelText(/Cloro libre/)).not.toBeInTheDocument();
  });

  it('refuses a save with missing readings, names them, and forgets a message once its field is edited', async () => {
    const { user, onSaveVaso } = renderPeak();
    await open(user);
    // Leaving chlorine and transparency empty gives two refused fields, while the alert is raised
    // once for the whole vessel.
    await user.type(screen.getByLabelText(/^pH/), '7,4');
    await user.click(screen.getByRole('button', { name: 'Guardar este vaso' }));
    expect(alerts).toEqual(['Por favor, completa todos los campos obligatorios.']);
    expect(onSaveVaso).not.toHaveBeenCalled();
    expect(screen.getByText('Cloro libre es obligatorio')).toBeInTheDocument();
    expect(screen.getByText('Transparencia es obligatorio')).toBeInTheDocument();
    // A single keystroke is enough: the edit drops the message of that field without another
    // validation.
    await user.type(screen.getByLabelText(/Cloro libre/), '1');
    expect(screen.queryByText('Cloro libre es obligatorio')).not.toBeInTheDocument();
  });

  it('flags a reading outside the optimum without blocking the save', async () => {
    const { user, onSaveVaso } = renderPeak();
    await open(user);
    // 3.1 lies above the optimum maximum of 2 but below the critical limit of 5, so the save
    // carries an incident and no dialog interrupts it.
    await fillPeak(user, '3,1');
    expect(screen.getByText('Valor fuera de rango óptimo')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Guardar este vaso' }));
    expect(onSaveVaso.mock.calls[0][0]).toMatchObject({
      incidencia_check: true,
      incidencia_detalle: { campos_fuera_rango: ['cloro_libre'], valores: { cloro_libre: { valor: 3.1, esperado: { min: 0.5, max: 2 } } } },
    });
  });

  it('shows the closure alert before anything is handed over, then saves the reading', async () => {
    const { user, onSaveVaso } = renderPeak();
    await open(user);
    // 5 is the lowest upper-side chlorine value that counts as critical, since that limit includes
    // its bound.
    await fillPeak(user, '5');
    await user.click(screen.getByRole('button', { name: 'Guardar este vaso' }));
    const dialog = screen.getByRole('alertdialog', { name: '¡ALERTA CRÍTICA DE SEGURIDAD!' });
    expect(dialog).toHaveTextContent('El vaso "Piscina Exterior" debe CERRARSE AL PÚBLICO de forma inmediata.');
    expect(dialog).toHaveTextContent('Cloro libre: valor registrado 5 — ≥ 5 ppm (tóxico)');
    // The save is parked at this point; pressing the dialog's button is what releases it.
    expect(onSaveVaso).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: 'Entendido — Proceder con el registro' }));
    expect(onSaveVaso).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('opens today’s record read-only and updates it after "Editar este vaso"', async () => {
    const { user, onSaveVaso } = renderPeak({ registros: [todaysControl()] });
    expect(row()).toHaveAttribute('data-estado', 'ok');
    await open(user);
    expect(within(row()).getByText('1.2 ppm')).toBeInTheDocument();
    expect(within(row()).getByText('Sí')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Guardar este vaso' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Editar este vaso' }));
    // The stored number fills the input with a point, although a comma is accepted when the user
    // types.
    const ph = screen.getByLabelText(/^pH/);
    expect(ph).toHaveValue('7.4');
    await user.clear(ph);
    await user.type(ph, '7,6');
    await user.click(screen.getByRole('button', { name: 'Guardar este vaso' }));
    // The registroId turns the save into an update, and the untouched chlorine and transparency
    // travel along with the new pH.
    expect(onSaveVaso.mock.calls[0][0]).toMatchObject({ registroId: 'rec-hoy', datos_json: { cloro_libre: 1.2, ph: 7.6, transparencia: 'S' } });
  });

  // Pressing edit copies the stored readings into the typed ones. At 00:02 the save looks the day
  // up again, so the record of the 7th no longer matches: the payload loses its registroId but
  // keeps 1.2 and 7.4.
  it('a row left in edit mode past midnight creates today’s record instead of overwriting yesterday’s', async () => {
    vi.setSystemTime(new Date(2025, 2, 7, 23, 58));
    const { user, onSaveVaso } = renderPeak({ registros: [todaysControl()] });
    await open(user);
    await user.click(screen.getByRole('button', { name: 'Editar este vaso' }));
    // The clock jumps after edit mode began and before the save, which is the order that matters
    // here.
    act(() => vi.setSystemTime(new Date(2025, 2, 8, 0, 2)));
    await user.click(screen.getByRole('button', { name: 'Guardar este vaso' }));
    expect(onSaveVaso).toHaveBeenCalledTimes(1);
    expect(onSaveVaso.mock.calls[0][0]).not.toHaveProperty('registroId');
    expect(onSaveVaso.mock.calls[0][0].datos_json).toMatchObject({ cloro_libre: 1.2, ph: 7.4 });
  });

  // Both cases reject the save; they differ in whether the form raises an alert of its own or
  // stays silent because the page already spoke.
  it.each([
    ['a failure reports its message', new Error('Servidor caído'), ['❌ Error al guardar: Servidor caído']],
    ['a failure the page reported is not repeated', new ReportedSaveError('Error: Datos incompletos'), []],
  ])('%s and keeps the vessel open', async (_case, failure, expected) => {
    const onSaveVaso = vi.fn<Saver>(async () => Promise.reject(failure));
    const { user } = renderPeak({ onSaveVaso });
    await open(user);
    await fillPeak(user, '1');
    await user.click(screen.getByRole('button', { name: 'Guardar este vaso' }));
    expect(alerts).toEqual(expected);
    // A failed save skips the closing step, so the typed text is still there for another try.
    expect(screen.getByLabelText(/Cloro libre/)).toHaveValue('1');
    // The button is enabled again because the saving mark is cleared on failure as well as on
    // success.
    expect(screen.getByRole('button', { name: 'Guardar este vaso' })).toBeEnabled();
  });

  // Two renders are needed because a row shows one button at a time: save without a record, edit
  // with one.
  it('with saving disabled the rows open but neither button can be pressed', async () => {
    const { user, unmount } = renderPeak({ deshabilitarGuardar: true });
    await open(user);
    expect(screen.getByRole('button', { name: 'Guardar este vaso' })).toBeDisabled();
    // Removes the first form, so the queries that follow cannot match two rows with the same name.
    unmount();
    const again = renderPeak({ registros: [todaysControl()], deshabilitarGuardar: true });
    await open(again.user);
    expect(screen.getByRole('button', { name: 'Editar este vaso' })).toBeDisabled();
  });

  // A bathtub is the one vessel supplied and neither moment takes it, so the list is empty. The
  // two moments word the empty message differently.
  it.each([
    [EndOfDayControlForm, 'No hay hidromasajes configurados. El control de final de jornada solo aplica a vasos tipo hidromasaje.'],
    [StartOfDayControlForm, 'No hay vasos configurados para el control diario (se excluyen las bañeras de llenado-vaciado).'],
  ])('without vessels of the moment it says so and offers "Volver"', async (Form, message) => {
    const onCancel = vi.fn();
    render(<Form vasos={[BATHTUB]} registros={[]} onSaveVaso={async () => undefined} onCancel={onCancel} />);
    expect(screen.getByText(message)).toBeInTheDocument();
    // This test renders without the helper, so it needs its own user tied to the fake clock.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: 'Volver' }));
    expect(onCancel).toHaveBeenCalled();
  });
});
