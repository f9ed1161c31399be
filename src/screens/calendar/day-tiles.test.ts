/*
 * Pins what a month tile shows and how it is coloured, then checks the operator restrictions on
 * the agenda's inputs, the modules an installation offers and the filter taken from navigation
 * state. Small builders merge overrides into neutral defaults, so a case states just the fields it
 * depends on. Dots and past-day colours start from the day's per-module flags, while the lines
 * come from a summary, so the line tests build a summary directly and the tile tests build flags.
 */
import { describe, expect, it } from 'vitest';
import { closedDayFlags, type DayModuleSummary, type DayTaskFlags } from '../../model/agenda';
import type { PermissionChecks } from '../../core/session';
import { applyOperatorRestrictions, moduleAvailability, type AgendaInputs } from './calendar-derivations';
import { ALL_FREQUENCIES_ON, ALL_MODULES_ON, dayTileColour, dayTileContent, tileLines, type MonthAgenda } from './day-tiles';
import { arrivalEffect } from './navigation-state';
import { chlorineVessel, installationWith, recordWith } from './calendar-test-builders';

/**
 * Overrides merge per module, so a case can give a single count. Untouched modules keep a total of
 * 0, which leaves them without a line.
 */
const summary = (over: Partial<Record<keyof DayModuleSummary, Partial<DayModuleSummary['piscinas']>>> = {}): DayModuleSummary => {
  const base = { realizadas: 0, total: 0, ok: true, vencido: false };
  return { piscinas: { ...base, ...over.piscinas }, legionella: { ...base, ...over.legionella }, cocina: { ...base, ...over.cocina } };
};

describe('tileLines', () => {
  // An overdue pool's line ignores its counts: 3 of 6 still reads `1 VENCIDA`.
  it.each([
    ['an overdue pool reads one fixed line', summary({ piscinas: { realizadas: 3, total: 6, ok: false, vencido: true } }), ['Piscinas: 1 VENCIDA']],
    ['pools done', summary({ piscinas: { realizadas: 4, total: 4, ok: true } }), ['Piscinas: 4/4 completadas']],
    ['Legionella done', summary({ legionella: { realizadas: 1, total: 1, ok: true } }), ['Legionella: Todo al día']],
    ['Legionella pending', summary({ legionella: { realizadas: 0, total: 1, ok: false } }), ['Legionella: Pendiente']],
    ['kitchens pending', summary({ cocina: { realizadas: 2, total: 5, ok: false } }), ['Cocinas: 2/5 pendientes']],
  ])('%s', (_, s, lines) => expect(tileLines(s, ALL_MODULES_ON, true)).toEqual(lines));

  it('drops the lines of modules switched off, and Legionella while it is not shown', () => {
    const s = summary({ piscinas: { realizadas: 1, total: 2, ok: false }, legionella: { total: 1, ok: true, realizadas: 1 } });
    expect(tileLines(s, { ...ALL_MODULES_ON, piscinas: false }, true)).toEqual(['Legionella: Todo al día']);
    // The toggle and `legionellaShown` are separate gates, and either one drops the line.
    expect(tileLines(s, ALL_MODULES_ON, false)).toEqual(['Piscinas: 1/2 pendientes']);
  });
});

/**
 * `set` changes the flags in place, so each call needs an object of its own, or one case's flags
 * would show up in the next.
 */
const flagged = (set: (f: DayTaskFlags) => void): DayTaskFlags => {
  const f = closedDayFlags();
  set(f);
  return f;
};

/**
 * Each call makes a new agenda object. The cache in `day-tiles` is keyed by that object, so
 * results worked out for one agenda cannot serve another.
 */
const agendaWith = (flags: Record<string, DayTaskFlags>, over: Partial<MonthAgenda> = {}): MonthAgenda => ({
  flags: new Map(Object.entries(flags)),
  poolConfig: null,
  registros: [],
  vasos: [],
  entries: [],
  context: null,
  general: null,
  instalacion: null,
  terminalRecords: [],
  legionellaShown: true,
  ...over,
});

/**
 * `dueFrequencies` reads only `porModulo`; the top-level flag alone would give no dot.
 */
const quarterly = flagged((f) => {
  f.trimestral = true;
  f.porModulo.legionella.trimestral = true;
});

describe('dayTileContent', () => {
  it('shows a teal dot for a quarterly Legionella task only while Legionella and the quarter are on', () => {
    const agenda = agendaWith({ '2026-03-10': quarterly });
    expect(dayTileContent('2026-03-10', agenda, ALL_MODULES_ON, ALL_FREQUENCIES_ON)?.dots.map((d) => d.frecuencia)).toEqual(['trimestral']);
    // With the module off nothing is due at all. With the quarter off, below, the task is still
    // due but its dot is filtered out; both end in null.
    expect(dayTileContent('2026-03-10', agenda, { ...ALL_MODULES_ON, legionella: false }, ALL_FREQUENCIES_ON)).toBeNull();
    expect(dayTileContent('2026-03-10', agenda, ALL_MODULES_ON, { ...ALL_FREQUENCIES_ON, trimestral: false })).toBeNull();
  });

  it('titles a dot "Sin tareas" when no module has a line, and shows nothing without flags', () => {
    const agenda = agendaWith({ '2026-03-10': quarterly }, { legionellaShown: false });
    // The task is still due, so its dot stays, but hiding Legionella removes the line that would
    // have been the title.
    expect(dayTileContent('2026-03-10', agenda, ALL_MODULES_ON, ALL_FREQUENCIES_ON)?.dots[0].title).toBe('Sin tareas');
    expect(dayTileContent('2026-03-11', agenda, ALL_MODULES_ON, ALL_FREQUENCIES_ON)).toBeNull();
  });

  it('no longer lets pool flags alone colour or dot a tile once pools are off', () => {
    const pools = flagged((f) => {
      f.diario = true;
      f.porModulo.piscinas.diario = true;
    });
    const agenda = agendaWith({ '2026-03-02': pools }, { vasos: [chlorineVessel()] });
    expect(dayTileColour('2026-03-02', '2026-03-20', agenda, ALL_MODULES_ON)).toBe('pendiente');
    // The state cached by the call above does not leak in, because the toggles are checked before
    // the cache is read.
    expect(dayTileColour('2026-03-02', '2026-03-20', agenda, { ...ALL_MODULES_ON, piscinas: false })).toBe('ninguno');
    expect(dayTileContent('2026-03-02', agenda, { ...ALL_MODULES_ON, piscinas: false }, ALL_FREQUENCIES_ON)).toBeNull();
  });

  // Both colours are decided by comparing the day strings, which sort by date in this format,
  // before any flag is read.
  it.each([
    ['today, whatever its tasks', '2026-03-20', 'hoy'],
    ['a future day with tasks due', '2026-03-25', 'futuro'],
  ])('colours %s', (_, day, colour) => {
    const agenda = agendaWith({ [day]: quarterly });
    expect(dayTileColour(day, '2026-03-20', agenda, ALL_MODULES_ON)).toBe(colour);
  });
});

/**
 * The arguments run pools, Legionella, kitchens.
 */
const checks = (pools: boolean, legionella: boolean, kitchens: boolean) =>
  ({ hasWritePiscinas: () => pools, hasWriteLegionella: () => legionella, hasWriteCocinaGlobal: () => kitchens }) as Pick<PermissionChecks, 'hasWritePiscinas' | 'hasWriteLegionella' | 'hasWriteCocinaGlobal'>;

describe('applyOperatorRestrictions', () => {
  // The last record carries no `_modulo`, `otro` is none of the calendar's three modules and
  // `viejo` is switched off, so the cases also cover data that no write permission names.
  const inputs: AgendaInputs = {
    registros: [recordWith({ _modulo: 'piscinas' }), recordWith({ _modulo: 'legionella' }), recordWith({ _modulo: 'cocina' }), recordWith({})],
    poolConfig: { cliente_id: 'c1' },
    vasos: [chlorineVessel()],
    vesselCount: 1,
    entries: [],
    kitchenTotal: 4,
    general: null,
    instalacion: installationWith({ modulos: [{ id: 'piscinas' }, { id: 'legionella' }, { id: 'cocina' }, { id: 'otro' }, { id: 'viejo', activo: false }] }),
  };

  it('keeps only what a pools operator may write', () => {
    const out = applyOperatorRestrictions('Operario', checks(true, false, false), inputs);
    // The record without a module is kept along with the pools one.
    expect(out.registros.map((r) => r.datos_json?._modulo)).toEqual(['piscinas', undefined]);
    expect(out.kitchenTotal).toBe(0);
    expect(out.vesselCount).toBe(1);
    expect((out.instalacion?.esquema_json?.modulos as Array<{ id: string }>).map((m) => m.id)).toEqual(['piscinas', 'otro']);
  });

  it('removes the pools of an operator who may only read them', () => {
    // The other two permissions are granted, so the loss of the pools comes from the pools check
    // alone.
    const out = applyOperatorRestrictions('Operario', checks(false, true, true), inputs);
    expect(out).toMatchObject({ poolConfig: null, vasos: [], vesselCount: 0 });
  });

  // The very same object must come back, not an equal copy, even with all three permissions
  // denied.
  it('leaves every other role untouched', () => expect(applyOperatorRestrictions('Admin', checks(false, false, false), inputs)).toBe(inputs));
});

// A listed module without `activo` counts as on; one with `activo: false` and one not listed both
// count as off.
it('decides the modules on the first installation alone', () => {
  expect(moduleAvailability(installationWith({ modulos: [{ id: 'piscinas' }, { id: 'cocina', activo: false }] }))).toEqual({ piscinas: true, cocina: false, legionella: false });
});

describe('arrivalEffect', () => {
  // An unknown module sets no filter but leaves the date in force. Month 2 is March, since `Date`
  // counts months from 0.
  it.each([
    [{ filtroModulo: 'cocina', fecha: '2026-03-10' }, { modules: { piscinas: false, cocina: true, legionella: false }, selectedDay: '2026-03-10', month: new Date(2026, 2, 10) }],
    [{ filtroModulo: 'otro', fecha: '2026-03-10' }, { selectedDay: '2026-03-10', month: new Date(2026, 2, 10) }],
    [{ filtroModulo: 'legionella' }, { modules: { piscinas: false, cocina: false, legionella: true } }],
    [{}, null],
    [null, null],
  ])('%j sets %j', (state, effect) => expect(arrivalEffect(state)).toEqual(effect));
});
