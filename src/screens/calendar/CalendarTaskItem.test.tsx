/*
 * Tests the calendar's task item, field input and garbage room form apart from the page. The item
 * and the garbage room form take their data from the day context, which Harness provides with the
 * real reducer and fake saves, so opening, typing and closing change the state as they do on the
 * page. The field input needs no context and is given its props directly. Nothing here reads or
 * stores records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useReducer, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AgendaTask } from '../../model/agenda';
import { CalendarDayContext, type CalendarDayContextValue } from './CalendarDayContext';
import { calendarReducer, initialDayView, type CalendarDayView } from './calendar-day-view';
import type { CalendarSaves } from './calendar-saves';
import { CalendarTaskItem } from './CalendarTaskItem';
import { chlorineVessel, installationWith, recordWith } from './calendar-test-builders';
import { GarbageRoomTemperatureForm } from './GarbageRoomTemperatureForm';
import { TaskFieldInput } from './TaskFieldInput';
import type { CalendarModel } from './useCalendarModel';

const vessels = [chlorineVessel()];
const installation = installationWith({ modulos: [{ id: 'piscinas' }] });

/**
 * The cast hides that just these fields exist: a component that starts to read another one gets
 * undefined here without a type error.
 */
const model = {
  clienteId: 'c1',
  role: 'Admin',
  operarioNombre: 'Ana',
  usuarioId: 'u1',
  instalacion: installation,
  agenda: { vasos: vessels, entries: [], instalacion: installation, registros: [] },
  recordsRead: { state: 'ready', retry: () => undefined },
} as unknown as CalendarModel;

/**
 * initial is laid over the starting view, so a test can begin with text already typed. isFuture is
 * passed in and not worked out from the day.
 */
function Harness({ children, isFuture = false, initial }: { children: ReactNode; isFuture?: boolean; initial?: Partial<CalendarDayView> }) {
  // Month 2 is March, the month of the fixed day '2026-03-20' below, so these tests do not depend
  // on the clock.
  const [state, dispatch] = useReducer(calendarReducer, { ...initialDayView(new Date(2026, 2, 20)), ...initial });
  // All three blocks are null, so a save button is not held back by role, records or a missing
  // name.
  const value: CalendarDayContextValue = {
    state,
    dispatch,
    saves: { saveTaskForm: vi.fn(), saveGarbageRoomTemperature: vi.fn() } as unknown as CalendarSaves,
    guardando: false,
    model,
    day: '2026-03-20',
    isFuture,
    openInputs: { installation, vessels, entries: [] },
    readOnly: null,
    recordsBlock: null,
    saveBlock: null,
  };
  // The form's values are printed as JSON beside the children, which lets a test read the
  // reducer's state without reaching into it.
  return (
    <CalendarDayContext.Provider value={value}>
      {children}
      <output data-testid="form-values">{JSON.stringify(state.formValues)}</output>
    </CalendarDayContext.Provider>
  );
}

/**
 * A pending daily control by default. Overrides are shallow: a datosCreacion passed in replaces
 * the whole object, so it must carry its own _modulo and, where the case needs it, _submodulo.
 */
const control = (over: Partial<AgendaTask> = {}): AgendaTask => ({
  id: 'piscinas-control_diario-maxima_concurrencia-v1',
  modulo: 'piscinas',
  nombre: 'Control diario - Máxima Concurrencia - Piscina Exterior',
  nombreCompleto: 'Control diario - Máxima Concurrencia - Piscina Exterior',
  completada: false,
  frecuencia: 'diario',
  icono: '🏊',
  ordenVaso: '0',
  datosCreacion: { _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'maxima_concurrencia', _vaso_id: 'v1' },
  ...over,
});

/**
 * Hands back render's result, which one test needs to unmount the first item before it draws a
 * second.
 */
const renderItem = (task: AgendaTask, isFuture = false) =>
  render(
    <Harness isFuture={isFuture}>
      <ul>
        <CalendarTaskItem task={task} />
      </ul>
    </Harness>,
  );

describe('CalendarTaskItem', () => {
  // The record's incidencia_check changes the badge alone: both recorded cases offer 'Editar'.
  it.each([
    ['a pending task', control(), 'Pendiente', 'Registrar'],
    ['a recorded task', control({ completada: true, registro: recordWith({}) }), 'Registrado', 'Editar'],
    ['a task recorded out of range', control({ completada: true, registro: recordWith({}, { incidencia_check: true }) }), 'Fuera de rango', 'Editar'],
  ])('shows %s with its badge and action', (_, task, badge, action) => {
    renderItem(task);
    expect(screen.getByText(badge)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: new RegExp(action) })).toBeInTheDocument();
    expect(screen.getByText('Piscinas')).toBeInTheDocument();
  });

  // Two reasons for having no button: a day still to come, and a task that is done but carries no
  // registro to open for editing.
  it('offers nothing on a future day, and nothing for a completed task without its record', () => {
    const { unmount } = renderItem(control(), true);
    expect(screen.queryByRole('button')).toBeNull();
    // Without this the first item would still be in the document, and the searches below would
    // cover both.
    unmount();
    renderItem(control({ completada: true, datosCreacion: { _modulo: 'cocina', _origen: 'registros_generales' } }));
    expect(screen.getByText('Registrado')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('names a monthly review by module and frequency', () => {
    // The frequency joins the module's name for this monthly review, while the daily control above
    // shows 'Piscinas' alone.
    renderItem(control({ id: 'rev', frecuencia: 'mensual', modulo: 'piscinas', datosCreacion: { _modulo: 'piscinas', _submodulo: 'revision_limpieza', estado: 'Correcto' } }));
    expect(screen.getByText('Piscinas · mensual')).toBeInTheDocument();
  });

  // One button both opens and closes the form. Closing has to empty the values too, or they would
  // still be there at the next opening.
  it('opens the form under the task, and closes it again emptying its values', () => {
    renderItem(control());
    fireEvent.click(screen.getByRole('button', { name: /Registrar/ }));
    expect(screen.getByRole('region', { name: /^Registrar: Control diario/ })).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText(/Cloro libre/), { target: { value: '1.5' } });
    // The value is held as the number 1.5, not the text '1.5'. toMatchObject lets the form hold
    // other starting values beside it.
    expect(JSON.parse(screen.getByTestId('form-values').textContent ?? '{}')).toMatchObject({ cloro_libre: 1.5 });
    fireEvent.click(screen.getByRole('button', { name: /Registrar/ }));
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.getByTestId('form-values')).toHaveTextContent('{}');
  });

  it('opens a pool review on "Sí"', () => {
    renderItem(control({ id: 'rev', datosCreacion: { _modulo: 'piscinas', _submodulo: 'revision_limpieza', estado: 'Correcto' } }));
    fireEvent.click(screen.getByRole('button', { name: /Registrar/ }));
    // No radio has been pressed, so the checked 'Sí' must come from the values the form opens
    // with.
    expect(screen.getByRole('radio', { name: 'Sí' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('TaskFieldInput', () => {
  // Two decimals give a step of 10 to the power of -2, that is 0.01. A cleared input passes on ''
  // and not 0, so an empty field stays distinct from a measured zero.
  it('steps by 0.01 for two decimals and stores the empty text when cleared', () => {
    const onChange = vi.fn();
    render(<TaskFieldInput field={{ id: 'x', label: 'Biocida', tipo: 'number', obligatorio: true, decimales: 2 }} value={1.25} onChange={onChange} />);
    const input = screen.getByLabelText('Biocida');
    expect(input).toHaveAttribute('step', '0.01');
    fireEvent.change(input, { target: { value: '' } });
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('shows the state mark and message under the input', () => {
    // The state and the message come in through detail; the input adds the mark that goes with
    // 'alerta'.
    render(<TaskFieldInput field={{ id: 'x', label: 'pH', tipo: 'number', obligatorio: true }} value={8.5} detail={{ valor: 8.5, estado: 'alerta', mensaje: 'pH fuera del rango óptimo (7.2 - 8)' }} onChange={() => undefined} />);
    expect(screen.getByText('⚠ pH fuera del rango óptimo (7.2 - 8)')).toBeInTheDocument();
  });
});

describe('GarbageRoomTemperatureForm', () => {
  // The text is kept as typed and read with its decimal comma: 12,5 becomes 12.5, which is above
  // 10 and turns the hint amber.
  it('reads 12,5 as 12.5 and warns', () => {
    render(
      <Harness initial={{ garbageRoomText: '12,5' }}>
        <GarbageRoomTemperatureForm />
      </Harness>,
    );
    expect(screen.getByText('Valor óptimo entre 0 y 10 ºC')).toHaveClass('text-amber-600');
  });

  it('asks for a number before saving', () => {
    // jsdom has no working window.alert, so it is replaced here and its message checked.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    render(
      <Harness>
        <GarbageRoomTemperatureForm />
      </Harness>,
    );
    // No temperature has been entered, so the press must end in the message.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Guardar' })));
    expect(alert).toHaveBeenCalledWith('Introduce una temperatura válida para el cuarto de basuras.');
    // This file has no afterEach to restore spies, so the test puts alert back itself.
    alert.mockRestore();
  });
});
