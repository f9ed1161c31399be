/*
 * Checks which installation the hub picks for each module and which sub-view a navigation state
 * ends up opening. The navigation cases run the whole chain, from raw state through flags to the
 * visible view, so a change in any of those steps shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { Installation } from '../../core/types';
import { flagsFromNavigation, hubInstallations, readNavigationState, visibleSubView } from './new-record-hub';

const inst = (id: string, modulos: unknown[], extra: Record<string, unknown> = {}): Installation => ({ id, cliente_id: 'c1', esquema_json: { modulos, ...extra } });

describe('hubInstallations', () => {
  // Installation `b` has pools but is second, so `tienePiscinas` is false, while
  // `instalacionPiscinas` is still `a`: the field names the first installation whether or not it
  // has pools.
  it('pools count only on the first installation', () => {
    const hub = hubInstallations([inst('a', [{ id: 'cocina' }]), inst('b', [{ id: 'piscinas' }])]);
    expect(hub).toMatchObject({ tienePiscinas: false, tieneCocina: true, instalacionPiscinas: { id: 'a' } });
  });

  // Installation `a` lists the kitchen with `activo: false` and is passed over for `c`. The
  // entries of `b` and `c` have no `activo` at all and count as active.
  it('kitchens and Legionella go to the first installation that lists each as active', () => {
    const hub = hubInstallations([
      inst('a', [{ id: 'piscinas' }, { id: 'cocina', activo: false }]),
      inst('b', [{ id: 'legionella' }]),
      inst('c', [{ id: 'cocina', config_global: { tiene_cuarto_basuras: true } }]),
    ]);
    expect(hub.instalacionCocina?.id).toBe('c');
    expect(hub.instalacionLegionella?.id).toBe('b');
    expect(hub.configGlobalCocina).toEqual({ tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: false });
    expect(hub.tieneCuartoBasuras).toBe(true);
  });

  it('a kitchen entry without settings has no garbage room', () => {
    expect(hubInstallations([inst('a', [{ id: 'cocina' }])]).configGlobalCocina).toEqual({ tiene_cuarto_basuras: false, cuarto_basuras_refrigerado: false });
  });

  // Each row is wrapped in one more array because `it.each` spreads a row into arguments; the
  // cases are an empty list and an installation with a null schema.
  it.each([[[]], [[{ id: 'x', cliente_id: 'c1', esquema_json: null }]]])('%j has no module', (list) => {
    expect(hubInstallations(list as Installation[])).toMatchObject({ tienePiscinas: false, tieneCocina: false, tieneLegionella: false });
  });
});

describe('navigation state', () => {
  const both = { tienePiscinas: true, tieneCocina: true };

  // An unknown section such as `otra` does not block the reviews, whereas a recognised moment
  // takes their place. A target whose module is not available falls back to the menu.
  it.each<[Record<string, unknown>, { tienePiscinas: boolean; tieneCocina: boolean }, ReturnType<typeof visibleSubView>]>([
    [{ seccion: 'control_diario_final_jornada' }, both, { kind: 'pool', momento: 'final_jornada' }],
    [{ seccion: 'control_diario_final_jornada' }, { tienePiscinas: false, tieneCocina: true }, { kind: 'menu' }],
    [{ precargarLimpiezaFrecuencia: 'mensual' }, both, { kind: 'revisiones' }],
    [{ seccion: 'otra', precargarLimpiezaFrecuencia: 'mensual' }, both, { kind: 'revisiones' }],
    [{ vistaCocinaId: 'k1' }, both, { kind: 'cocina', cocinaId: 'k1' }],
    [{ vistaCocinaId: 'k1' }, { tienePiscinas: true, tieneCocina: false }, { kind: 'menu' }],
    // several at once: the pool moment comes before the kitchen, the kitchen before the reviews
    [{ seccion: 'control_diario_inicio', vistaCocinaId: 'k1' }, both, { kind: 'pool', momento: 'inicio' }],
    [{ precargarLimpiezaFrecuencia: 'anual', vistaCocinaId: 'k1' }, both, { kind: 'cocina', cocinaId: 'k1' }],
    [{}, both, { kind: 'menu' }],
  ])('%j with %j opens %j', (state, available, view) => {
    expect(visibleSubView(flagsFromNavigation(readNavigationState(state), available))).toEqual(view);
  });

  // The flags are written by hand because `flagsFromNavigation` never sets a Legionella one.
  // Control also wins over maintenance when both are set.
  it('Legionella comes first of all', () => {
    expect(visibleSubView({ legionellaMantenimiento: true, momento: 'inicio', legionellaControl: true })).toEqual({ kind: 'legionella-control' });
  });

  // Null and plain text yield an empty state; in the object only the non-string `seccion` is
  // dropped.
  it.each([null, 'texto', { seccion: 3 }])('ignores a state of the wrong shape: %j', (state) => {
    expect(readNavigationState(state).seccion).toBeUndefined();
  });
});
