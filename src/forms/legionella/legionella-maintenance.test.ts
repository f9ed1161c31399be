/*
 * Checks the maintenance side of the form from the tables to the saved data. The first group tests
 * the task table and its agreement with the agenda's catalog; the next ones test which records
 * count for the current period and how sections get their status. The last group tests the data
 * built from the switches. Most cases share a fixed moment and configuration in `ctx`, and
 * `statusInputs` derives the status arguments from a list of records in the same way each time.
 */
import { describe, expect, it } from 'vitest';
import type { RecordRow } from '../../core/types';
import { LEGIONELLA_TASK_CATALOG, isLegionellaTaskApplicable, type Floor } from '../../model/legionella';
import type { SectionStatus } from '../common/record-payload';
import { buildLegionellaMaintenanceData } from './legionella-maintenance-data';
import {
  coldWaterQuarterlyStatus,
  computeMaintenanceDoneInPeriod,
  currentSemesterStart,
  descalingStatus,
  entitySwitchKey,
  maintenanceHistoryFrom,
  maintenanceSectionStatus,
  roomDescalingKey,
  roomsDescaledThisSemester,
  type MaintenanceStatusInputs,
  type MaintenanceSwitches,
} from './legionella-maintenance-status';
import { isMaintenanceTaskApplicable, MAINTENANCE_SECTIONS, MAINTENANCE_TASKS, maintenanceConditions, tasksOfSection } from './legionella-maintenance-tasks';
import { FUENTE, makeConfig, PLANTA_1, TORRE_A } from './legionella-test-builders';

/**
 * `datos` is spread last, so a case can override the module fields as well as add keys. The id
 * comes from the date, so two records with the same timestamp would share it.
 */
const maintenance = (fecha: string, datos: Record<string, unknown>, incidencia_check = false): RecordRow => ({
  id: `m-${fecha}`,
  instalacion_id: 'i1',
  fecha_registro: fecha,
  datos_json: { _modulo: 'legionella', _submodulo: 'mantenimiento_limpieza', _categoria: 'legionella', ...datos },
  incidencia_check,
});

describe('the maintenance task table', () => {
  it('has thirty tasks in sixteen sections, in the order of the sections', () => {
    expect(MAINTENANCE_TASKS).toHaveLength(30);
    expect(MAINTENANCE_SECTIONS).toHaveLength(16);
    const order = MAINTENANCE_SECTIONS.map((s) => s.id);
    // A Set keeps the order of first insertion, so the thirty section ids collapse to sixteen in
    // the order in which the table first mentions them.
    const firstOfEach = [...new Set(MAINTENANCE_TASKS.map((t) => t.seccion))];
    expect(firstOfEach).toEqual(order);
  });

  // A null configuration and no floors leave only the 'siempre' tasks. There are twelve, spread as
  // 3, 1, 1, 4, 2 and 1 over the sections listed here; changing the condition of any row to or
  // from 'siempre' changes these numbers.
  it('without configuration or floors, six sections have a task that applies', () => {
    const none = maintenanceConditions(null, []);
    const shown = MAINTENANCE_SECTIONS.filter((s) => tasksOfSection(s.id).some((t) => isMaintenanceTaskApplicable(t, none)));
    expect(shown.map((s) => [s.titulo, tasksOfSection(s.id).filter((t) => isMaintenanceTaskApplicable(t, none)).length])).toEqual([
      ['Agua Caliente - Anual', 3],
      ['Agua fría - Mensual', 1],
      ['Agua fría - Trimestral', 1],
      ['Agua fría - Anual', 4],
      ['Contraincendios - Anual', 2],
      ['Riego - Anual', 1],
    ]);
  });

  // The cases switch different conditions on, so that rows are compared both when they apply and
  // when they do not. `as const` makes the floor lists readonly tuples, hence the casts below.
  it.each([
    [makeConfig(), []],
    [makeConfig({ caliente: { distribucion: 'produccion_directa' }, fria: { dura: true, riego_aspersion: true, torres_refrigeracion: [TORRE_A] } }), [PLANTA_1]],
    [makeConfig({ fria: { incendios: true, osmotizada: true, riego: true, fuentes_ornamentales: [FUENTE] } }), []],
  ] as const)('agrees with the agenda’s catalog on the tasks both list (%#)', (config, floors) => {
    const conditions = maintenanceConditions(config, floors as readonly Floor[]);
    for (const catalogTask of LEGIONELLA_TASK_CATALOG.filter((t) => t.submodulo === 'mantenimiento_limpieza')) {
      // The two lists are matched by record key and not by id, using the first key of the catalog
      // entry. Table rows without a catalog entry are not compared.
      const own = MAINTENANCE_TASKS.find((t) => t.recordKey === catalogTask.keys[0]);
      // If no row matches, `own &&` yields undefined, which differs from either boolean, so a
      // catalog task absent from the table fails too. The catalog id is passed as the message to
      // show which one it was.
      expect(own && isMaintenanceTaskApplicable(own, conditions), catalogTask.id).toBe(isLegionellaTaskApplicable(catalogTask, config, floors as readonly Floor[]));
    }
  });
});

// Friday 7 March 2025; with a fixed monthly day 1 the month began on the 1st
const ctx = { config: makeConfig({ fecha: { preferencias: { semanal_dia: 1, mensual_tipo: 'fijo', mensual_dia_fijo: 1, mensual_relativo: { orden: 'last', dia: 5 } } } }), temporada: null, moment: new Date(2025, 2, 7, 12) };

describe('computeMaintenanceDoneInPeriod', () => {
  // What counts is that the key is present in a maintenance record dated inside the period, not
  // its value: a stored false still gives true. The last row holds the right key under another
  // `_submodulo` and is ignored.
  it.each<[string, RecordRow, boolean]>([
    ['a filter check of 3 March', maintenance('2025-03-03T10:00:00.000Z', { revision_filtro_entrada_agua_ok: true }), true],
    ['one of February', maintenance('2025-02-28T10:00:00.000Z', { revision_filtro_entrada_agua_ok: true }), false],
    ['a record holding false', maintenance('2025-03-03T10:00:00.000Z', { revision_filtro_entrada_agua_ok: false }), true],
    ['a record without the key', maintenance('2025-03-03T10:00:00.000Z', {}), false],
    ['a daily control holding the key', { ...maintenance('2025-03-03T10:00:00.000Z', { revision_filtro_entrada_agua_ok: true }), datos_json: { _submodulo: 'control_diario', revision_filtro_entrada_agua_ok: true } }, false],
  ])('%s: %s', (_what, record, done) => expect(computeMaintenanceDoneInPeriod([record], ctx).agua_fria).toBe(done));

  // On 10 January 2025 the annual period is still the one that began on 15 January 2024, so a
  // record of 20 December 2024 falls inside it.
  it('counts an annual task done late last year inside its period', () => {
    // the annual period of 15 January runs into this year's January 14th
    const early = { ...ctx, moment: new Date(2025, 0, 10, 12) };
    const record = maintenance('2024-12-20T10:00:00.000Z', { revision_estado_equipos_instalaciones_ok: true });
    expect(computeMaintenanceDoneInPeriod([record], early).agua_fria_revision_equipos).toBe(true);
    // The history has to reach back to the start of the longest period. Loading only the current
    // calendar year would lose the December record above.
    expect(maintenanceHistoryFrom(early)).toBe('2024-01-15');
  });
});

describe('currentSemesterStart', () => {
  // The start is the first day of the latest listed month that has already begun, the 1st itself
  // included. With [3, 9], 10 February 2025 precedes March, so the semester goes back to September
  // 2024. The order of the list does not matter. A missing list gives July for an August date,
  // while an empty list, or one with no valid month, gives January. Months in `Date` count from
  // zero, so `1` is February.
  it.each<[unknown, Date, string]>([
    [[3, 9], new Date(2025, 1, 10), '2024-09-01'],
    [[3, 9], new Date(2025, 2, 1), '2025-03-01'],
    [[9, 3], new Date(2025, 10, 20), '2025-09-01'],
    [undefined, new Date(2025, 7, 3), '2025-07-01'],
    [[], new Date(2025, 7, 3), '2025-01-01'],
    [[0, 13, 'x'], new Date(2025, 7, 3), '2025-01-01'],
  ])('%j on %s starts %s', (months, moment, start) => expect(currentSemesterStart(months, moment)).toBe(start));
});

describe('roomsDescaledThisSemester', () => {
  // Room 102 is left out because its value is false, and room 103 because its record is one day
  // older than the semester start passed in.
  it('joins the rooms marked true by records of this semester only', () => {
    const rows = [
      maintenance('2025-01-10T10:00:00.000Z', { desincrustacion_habitaciones: { 'p1-101': true, 'p1-102': false } }),
      maintenance('2024-12-31T10:00:00.000Z', { desincrustacion_habitaciones: { 'p1-103': true } }),
    ];
    expect([...roomsDescaledThisSemester(rows, '2025-01-01')]).toEqual(['p1-101']);
  });
});

/**
 * Builds a consistent set of inputs. `config` and `plantas` are taken from `over` first, because
 * the conditions, the done map and the descaled rooms are computed from them; spreading `over`
 * only at the end would leave those derived values out of step. The final spread still lets a case
 * replace a derived value directly.
 */
const statusInputs = (history: RecordRow[], switches: MaintenanceSwitches = {}, over: Partial<MaintenanceStatusInputs> = {}): MaintenanceStatusInputs => {
  // The default has hard water and one fountain, so the hard-water cistern task and the fountain
  // sections apply without further setup.
  const config = over.config ?? makeConfig({ fria: { dura: true, fuentes_ornamentales: [FUENTE] } });
  const plantas = over.plantas ?? [PLANTA_1];
  const c = { ...ctx, config };
  return {
    ...c,
    history,
    conditions: maintenanceConditions(config, plantas),
    done: computeMaintenanceDoneInPeriod(history, c),
    switches,
    fuentes: config.infraestructura.fria.fuentes_ornamentales,
    torres: config.infraestructura.fria.torres_refrigeracion,
    plantas,
    descaled: roomsDescaledThisSemester(history, currentSemesterStart(config.parametros_fecha.meses_semestrales, ctx.moment)),
    ...over,
  };
};

describe('section statuses', () => {
  // 3 March lies in the month of `ctx`, so the task counts as done and only the incident flag
  // varies.
  const filter = (flag: boolean) => maintenance('2025-03-03T10:00:00.000Z', { revision_filtro_entrada_agua_ok: true }, flag);
  // An incident on the record turns a done section to 'fuera_rango', and turning on the task's
  // switch, keyed by its id, brings it back to 'optimo'.
  it.each<[string, RecordRow[], MaintenanceSwitches, SectionStatus]>([
    ['not done', [], {}, 'ninguno'],
    ['done clean', [filter(false)], {}, 'optimo'],
    ['done with an incident, switch off', [filter(true)], {}, 'fuera_rango'],
    ['done with an incident, switch on', [filter(true)], { agua_fria: true }, 'optimo'],
  ])('"Agua fría - Mensual" %s: %s', (_what, history, switches, expected) => expect(maintenanceSectionStatus('agua_fria_mensual', statusInputs(history, switches))).toBe(expected));

  // Both tasks apply under the default configuration, so one record is not enough. The January and
  // February records fall in the same quarter as 7 March, and together they complete the section.
  it('"Agua fría - Trimestral" waits for the hard-water cistern and the chlorine dosing', () => {
    const dura = maintenance('2025-01-20T10:00:00.000Z', { revision_aljibe_agua_dura_ok: true });
    const dosing = maintenance('2025-02-20T10:00:00.000Z', { revision_dosificador_cloro_ok: true });
    expect(coldWaterQuarterlyStatus(statusInputs([dura]))).toBe('ninguno');
    expect(coldWaterQuarterlyStatus(statusInputs([dura, dosing]))).toBe('optimo');
  });

  // The record holds an empty map and still counts as done, otherwise the first result would be
  // 'ninguno'. With one fountain and one annual switch, a single key covers everything that has to
  // be on.
  it('a fountain section is green on its switches only when every fountain’s are on', () => {
    const record = maintenance('2025-03-02T10:00:00.000Z', { mant_fuente_anual: {} }, true);
    const on = { [entitySwitchKey('fuentes_ornamentales_anual', FUENTE.id, 'limpieza_desinfeccion_ok')]: true };
    expect(maintenanceSectionStatus('fuentes_anual', statusInputs([record]))).toBe('fuera_rango');
    expect(maintenanceSectionStatus('fuentes_anual', statusInputs([record], on))).toBe('optimo');
  });

  it('descaling is green once any record exists in the period, amber when the latest carries an incident', () => {
    // the semiannual period began on 15 January
    const one = maintenance('2025-02-01T10:00:00.000Z', { desincrustacion_habitaciones: { 'p1-101': true } });
    expect(descalingStatus(statusInputs([]))).toBe('ninguno');
    expect(descalingStatus(statusInputs([one]))).toBe('optimo');
    expect(descalingStatus(statusInputs([{ ...one, incidencia_check: true }]))).toBe('fuera_rango');
    // Only rooms 102 and 103 are switched on here, because the record of 1 February already marks
    // 101 as true.
    const all = { [roomDescalingKey('p1', 102)]: true, [roomDescalingKey('p1', 103)]: true };
    expect(descalingStatus(statusInputs([{ ...one, incidencia_check: true }], all))).toBe('optimo');
    // Without floors the `plantas` condition is false, so the section stays at 'ninguno' even
    // though a record exists in the period.
    expect(descalingStatus(statusInputs([one], {}, { plantas: [] }))).toBe('ninguno');
  });
});

describe('buildLegionellaMaintenanceData', () => {
  // The second fountain never has a switch on, which shows that an entity with nothing marked
  // still gets an empty entry.
  const entities = { fuentes: [FUENTE, { id: 'f2', nombre: 'B' }], torres: [TORRE_A], plantas: [PLANTA_1] };
  const COMMON = { _modulo: 'legionella', _submodulo: 'mantenimiento_limpieza', _categoria: 'legionella' };
  // A switch that is off leaves its key out instead of storing false. That matters because a
  // stored false would count as done in `computeMaintenanceDoneInPeriod`. Per-entity tasks also
  // write `_seccion_legionella` and nest the flags under the entity's id, while descaling stores
  // one entry per room, such as 'p1-101'.
  it.each<[string, MaintenanceSwitches, Record<string, unknown>]>([
    ['agua_fria', { agua_fria: true }, { revision_filtro_entrada_agua_ok: true }],
    ['agua_fria', { agua_fria: false }, {}],
    [
      'fuentes_ornamentales_mensual',
      { [entitySwitchKey('fuentes_ornamentales_mensual', 'f1', 'revision_limpieza_vaso_ok')]: true },
      { _seccion_legionella: 'fuentes_ornamentales_mensual', mant_fuente_mensual: { f1: { revision_limpieza_vaso_ok: true }, f2: {} } },
    ],
    ['torres_refrigeracion_semestral', {}, { _seccion_legionella: 'torres_refrigeracion_semestral', mant_torre_semestral: { ta: {} } }],
    ['desincrustacion_grifos_duchas', { [roomDescalingKey('p1', 101)]: true, [roomDescalingKey('p1', 102)]: true }, { desincrustacion_habitaciones: { 'p1-101': true, 'p1-102': true } }],
  ])('%s with %j', (task, switches, keys) => expect(buildLegionellaMaintenanceData(task, switches, entities)).toEqual({ ...COMMON, ...keys }));
});
