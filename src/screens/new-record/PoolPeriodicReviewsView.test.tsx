/*
 * Renders the periodic reviews view with a fixed clock and checks its tabs, badges and switches
 * through accessible roles. The show helper fills in the props and returns them with the rendered
 * view and a user, so a test overrides just what it is about and can then inspect the callback.
 * Expected counts and due states depend on the frozen date together with the date given to each
 * review record.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PoolReviewConfig, RecordRow, Vessel } from '../../core/types';
import { POOL_TASK_FREQUENCIES } from '../../model/pools';
import { PoolPeriodicReviewsView } from './PoolPeriodicReviewsView';

const POOL: Vessel = { id: 'v1', nombre: 'Piscina Exterior', tipo_vaso: 'piscina', tipo_zona: 'exterior', sistema_filtrado: 'skimmer', climatizada: false };
/**
 * Differs from POOL in the hydromassage flag alone, so the extra semiannual tasks in its test can
 * be traced to that flag.
 */
const POOL_WITH_JETS: Vessel = { ...POOL, tiene_area_hidromasaje: true };
const BATHTUB: Vessel = { id: 'v3', nombre: 'Bañera Suite', tipo_vaso: 'banera_llenado_vaciado', sistema_filtrado: 'skimmer' };
/**
 * Two weekly tasks for one pool give the total of 2 in the badge; adding a weekly task here would
 * change the expected 1/2.
 */
const CONFIG: PoolReviewConfig = { limpieza_skimmer: 'semanal', limpieza_filtro: 'semanal', parametros_fecha: { dia_revision_semanal: 5 } };

/**
 * Builds a stored review as the view reads it. The default date is the day before the frozen clock
 * and in the same week, so a weekly task with this record counts as done.
 */
const review = (tarea: string, vaso: string, frecuencia: string, fecha = '2025-03-04T09:00:00.000Z'): RecordRow => ({
  id: `${tarea}-${vaso}`,
  fecha_registro: fecha,
  datos_json: { _modulo: 'piscinas', _submodulo: 'revision_limpieza', _tarea: tarea, _vaso_id: vaso, _frecuencia: frecuencia },
});

// Months count from zero, so this is 5 March 2025 at 10:00 local time. shouldAdvanceTime lets the
// fake clock move along with real time, so waits based on timers can still finish.
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 5, 10, 0), shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

type Props = ComponentProps<typeof PoolPeriodicReviewsView>;
/**
 * Overrides are spread last and replace the defaults. The callbacks are new mocks on each call, so
 * no call count carries over between tests.
 */
function show(over: Partial<Props> = {}) {
  const props: Props = {
    config: CONFIG,
    vasos: [POOL],
    registros: [],
    onMarcarCompletado: vi.fn(),
    onVolver: vi.fn(),
    canRegister: true,
    isGuardando: false,
    revisionesOffline: {},
    ...over,
  };
  const view = render(<PoolPeriodicReviewsView {...props} />);
  // user-event waits between its steps; without advancing the fake timers those waits could hang.
  return { ...view, props, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

/**
 * Anchored at the start only, because a tab's name may also contain its badge, as in "Semanal1/2".
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
/**
 * Searches inside the vessel's region, since the same task label can appear under several vessels.
 */
const switchOf = (vessel: string, task: string) => within(screen.getByRole('region', { name: vessel })).getByRole('switch', { name: task });

describe('PoolPeriodicReviewsView', () => {
  it('opens on the weekly tab, with a badge of done over due coloured by urgency', () => {
    show({ registros: [review('limpieza_skimmer', 'v1', 'semanal')] });
    expect(tab('Semanal')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Semanal')).toHaveTextContent('Semanal1/2');
    // The banner is rendered while the status is not ok, so finding it also shows that one task
    // out of two still leaves the week open.
    expect(screen.getByRole('status')).toHaveTextContent('Revisión Semanal: 1/2 tareas realizadas');
    expect(switchOf('Piscina Exterior', 'Limpieza Skimmer')).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('Piscina Exterior', 'Limpieza Skimmer')).toBeDisabled();
  });

  it('marks a task done with its task, vessel and the tab’s frequency', async () => {
    const { user, props } = show();
    await user.click(switchOf('Piscina Exterior', 'Limpieza Filtro'));
    expect(props.onMarcarCompletado).toHaveBeenCalledWith('limpieza_filtro', 'v1', 'Piscina Exterior', 'semanal');
  });

  it('a completion kept offline shows on and cannot be marked again', async () => {
    // The key has to match task, vessel and frequency joined by hyphens; the records are empty, so
    // this entry alone turns the switch on.
    const { user, props } = show({ revisionesOffline: { 'limpieza_filtro-v1-semanal': true } });
    const sw = switchOf('Piscina Exterior', 'Limpieza Filtro');
    expect(sw).toHaveAttribute('aria-checked', 'true');
    await user.click(sw);
    expect(props.onMarcarCompletado).not.toHaveBeenCalled();
  });

  it.each([
    ['a user who may not record', { canRegister: false }],
    ['a save in progress', { isGuardando: true }],
  ])('with %s every switch is inert, done tasks still on', (_case, over) => {
    // One task is recorded and the other is not, which separates being disabled from being off
    // under the same blocking prop.
    show({ ...over, registros: [review('limpieza_skimmer', 'v1', 'semanal')] });
    expect(switchOf('Piscina Exterior', 'Limpieza Filtro')).toBeDisabled();
    expect(switchOf('Piscina Exterior', 'Limpieza Skimmer')).toHaveAttribute('aria-checked', 'true');
  });

  it('without vessels every tab says there is nothing to do, without badges', async () => {
    const { user } = show({ vasos: [] });
    for (const f of POOL_TASK_FREQUENCIES) {
      // Rebuilds the visible label from the frequency by raising its first letter: semanal becomes
      // Semanal.
      const label = f[0].toUpperCase() + f.slice(1);
      await user.click(tab(label));
      expect(screen.getByText(`No hay tareas configuradas para frecuencia ${label}. Configúralas en Configuración > Piscinas.`)).toBeInTheDocument();
      // Anchored at both ends, so a badge such as 0/0 after the label would fail the match.
      expect(tab(label)).toHaveTextContent(new RegExp(`^${label}$`));
    }
  });

  it('with only a bathtub, the monthly tab lists the bathtub task and no technical review', () => {
    show({ vasos: [BATHTUB], tabInicial: 'mensual' });
    expect(tab('Mensual')).toHaveAttribute('aria-selected', 'true');
    const block = screen.getByRole('region', { name: 'Bañera Suite' });
    // Compares the complete list of switches, so an additional task for the bathtub fails the test
    // too.
    expect(within(block).getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual(['Revisión difusores, terminales y filtro de cartucho']);
  });

  it('a pool with a hydromassage area gets the semiannual hydromassage reviews', () => {
    show({ vasos: [POOL_WITH_JETS], tabInicial: 'semestral' });
    expect(switchOf('Piscina Exterior', 'Desmontaje de difusores, limpieza y desinfección')).toBeInTheDocument();
  });

  it('follows a later change of the initial tab', () => {
    const { rerender, props } = show({ tabInicial: 'mensual' });
    // Rerenders the same instance, so the tab state is already set to mensual and must be moved by
    // the changed prop, not by a new mount.
    rerender(<PoolPeriodicReviewsView {...props} tabInicial="anual" />);
    expect(tab('Anual')).toHaveAttribute('aria-selected', 'true');
  });
});
