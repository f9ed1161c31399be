/*
 * Checks the list of tasks computed for one day from flags, vessels, kitchens, installation schema
 * and stored records. Nearly every test goes through the list helper, which fills in empty
 * defaults, so a test names only the inputs that matter to it. Tasks come back sorted by
 * ordenVaso, and the expected id arrays therefore verify the order as well as the content. A task
 * counts as done when a record falls within its own period, which is the day for daily tasks and
 * the week for weekly ones. The sampling tests additionally depend on the current date and fix the
 * clock for that reason.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordRow, TerminalPointRecord, Vessel } from '../../core/types';
import type { InstallationSchema } from '../catalog/installation-schema';
import type { GeneralKitchenCleaningContext, KitchenAgendaEntry } from '../kitchens/kitchen-agenda-entry';
import { kitchenDailySections } from '../kitchens/kitchen-daily-sections';
import { makeEquipment, makeKitchen } from '../kitchens/kitchen-test-builders';
import { makeBathtub, makePoolReviewConfig, makeReviewRecord, makeVessel } from '../test-builders';
import { controlRecord, flagsFor, legionellaModule, makeInstallation, recordOf } from './agenda-test-builders';
import { buildDayTaskList, legionellaDayTasks } from './build-day-task-list';
import type { DayTaskFlags } from './day-task-flags';

/**
 * A Wednesday. The weekly tests rely on its week: records of 16 and 17 June belong to it, those of
 * 13 and 23 June do not.
 */
const DAY = '2025-06-18';
const pool = makeVessel({ id: 'pool', nombre: 'Piscina' });
/**
 * The vessel type gives this one a third daily moment, and its name sorts before "Piscina", which
 * the order test depends on.
 */
const spa = makeVessel({ id: 'spa', nombre: 'Jacuzzi', tipo_vaso: 'hidromasaje', tipo_zona: 'interior' });
const tub = makeBathtub();

/**
 * Null and a left-out key differ: a left-out key takes the helper's default, while null reaches
 * the builder as "there is none".
 */
type Args = {
  flags?: DayTaskFlags | null;
  vessels?: Vessel[];
  schema?: InstallationSchema | null;
  records?: RecordRow[];
  entries?: KitchenAgendaEntry[];
  terminal?: TerminalPointRecord[];
  general?: GeneralKitchenCleaningContext | null;
  /**
   * Overrides for the review configuration builder, not a finished configuration; the helper
   * builds it.
   */
  config?: Parameters<typeof makePoolReviewConfig>[0] | null;
  day?: string;
};
/**
 * By default the day is flagged daily for all three modules and everything else is empty, so a
 * test sees no tasks but those its own inputs bring in.
 */
const list = ({ flags = flagsFor(['diario']), vessels = [], schema = null, records = [], entries = [], terminal = [], general = null, config = null, day = DAY }: Args = {}) =>
  buildDayTaskList(day, flags, config ? makePoolReviewConfig(config) : null, vessels, schema ? makeInstallation(schema) : null, records, entries, terminal, null, general);
/**
 * Keeps the order of the list, so comparing the result also checks the sorting.
 */
const ids = (tasks: { id: string }[]) => tasks.map((t) => t.id);

describe('pool daily controls', () => {
  // The moments appear in alphabetical order of their keys, not in the order of the day, because
  // the sort key ends with the moment: final_jornada comes before inicio.
  it.each<[string, Vessel, string[]]>([
    ['a hydromassage vessel has three moments', spa, ['piscinas-control_diario-final_jornada-spa', 'piscinas-control_diario-inicio-spa', 'piscinas-control_diario-maxima_concurrencia-spa']],
    ['a pool has two', pool, ['piscinas-control_diario-inicio-pool', 'piscinas-control_diario-maxima_concurrencia-pool']],
    ['a bathtub has none', tub, []],
  ])('%s', (_name, vessel, expected) => expect(ids(list({ vessels: [vessel] }))).toEqual(expected));

  it('names, marks and seeds each control', () => {
    // The first task is the end of the day, for the same alphabetical reason. No record is given,
    // so the expected object has no registro.
    const [task] = list({ vessels: [spa] });
    expect(task).toEqual({
      id: 'piscinas-control_diario-final_jornada-spa',
      modulo: 'piscinas',
      nombre: 'Control diario - Final de la Jornada - Jacuzzi',
      nombreCompleto: 'Control diario - Final de la Jornada - Jacuzzi',
      completada: false,
      frecuencia: 'diario',
      icono: '🫧',
      ordenVaso: '0-Jacuzzi-final_jornada',
      datosCreacion: { _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'final_jornada', _vaso_id: 'spa', _nombre: 'Control diario - Final de la Jornada - Jacuzzi' },
    });
    // The icon follows the vessel type, so a plain pool shows another one than the hydromassage
    // vessel.
    expect(list({ vessels: [pool] })[0].icono).toBe('🏊');
  });

  it('takes a control without a moment for the start of the day only', () => {
    // Without a moment argument the builder leaves the key out of the record. The start control,
    // first in the list, accepts such a record; peak occupancy stays open.
    const tasks = list({ vessels: [pool], records: [controlRecord('pool')] });
    expect(tasks.map((t) => t.completada)).toEqual([true, false]);
  });

  it('keeps the first of two controls of one moment, and only those of the day', () => {
    // Stamped an hour later than the second record but placed before it in the list, so position
    // decides which one is kept, not the time.
    const first = controlRecord('pool', 'inicio', '2025-06-18T08:00:00.000Z', 'first');
    const second = controlRecord('pool', 'inicio', '2025-06-18T07:00:00.000Z', 'second');
    // This one matches the vessel and the moment of the peak control, so nothing but the date
    // keeps it from completing the task.
    const yesterday = controlRecord('pool', 'maxima_concurrencia', '2025-06-17T12:00:00.000Z');
    const [start, peak] = list({ vessels: [pool], records: [yesterday, first, second] });
    expect(start.registro?.id).toBe('first');
    expect(peak.completada).toBe(false);
  });

  it('lists no control without the daily flag, though a yearly flag of any module lists the yearly reviews', () => {
    // An empty module list sets the day's shared yearly flag while no module has its own. The
    // yearly review appears nevertheless, so reviews follow the shared flag, and it needs no
    // review configuration either.
    const tasks = list({ vessels: [pool], flags: flagsFor(['anual'], []) });
    expect(ids(tasks)).toEqual(['piscinas-revision-anual-pool-revision_anual_calibracion_sonda']);
  });
});

describe('pool reviews', () => {
  const weekly = { limpieza_filtro: 'semanal', parametros_fecha: { dia_revision_semanal: 3 } };

  it('lists the weekly cleanings on a day flagged weekly only by Legionella, done within the week', () => {
    // The shared weekly flag is set, but among the modules only Legionella carries it; the pool's
    // cleaning must still be listed.
    const flags = flagsFor(['semanal'], ['legionella']);
    // Monday's record completes the task listed on Wednesday, since a weekly task looks at its
    // whole week.
    const done = makeReviewRecord('limpieza_filtro', 'semanal', 'pool', '2025-06-16T10:00:00.000Z');
    const [task] = list({ flags, vessels: [pool], config: weekly, records: [done] });
    expect(task).toMatchObject({
      id: 'piscinas-revision-semanal-pool-limpieza_filtro',
      nombre: 'Limpieza Filtro - Piscina',
      nombreCompleto: 'Revisión semanal - Limpieza Filtro - Piscina',
      completada: true,
      frecuencia: 'semanal',
      icono: '🧹',
      ordenVaso: '0-Piscina-semanal-limpieza_filtro',
      datosCreacion: {
        _modulo: 'piscinas',
        _submodulo: 'revision_limpieza',
        _tarea: 'limpieza_filtro',
        _frecuencia: 'semanal',
        _vaso_id: 'pool',
        _nombre: 'Revisión semanal - Limpieza Filtro - Piscina',
        estado: 'Correcto',
        observaciones: '',
      },
    });
    // Compares by identity: the task points at the stored record itself, not at a copy.
    expect(task.registro).toBe(done);
    // Friday of the week before is only five days earlier, yet it does not count, so the period is
    // the calendar week and not the last seven days.
    const lastWeek = makeReviewRecord('limpieza_filtro', 'semanal', 'pool', '2025-06-13T10:00:00.000Z');
    expect(list({ flags, vessels: [pool], config: weekly, records: [lastWeek] })[0].completada).toBe(false);
  });

  it.each<[string, Parameters<typeof makePoolReviewConfig>[0], DayTaskFlags]>([
    ['a flagged frequency without instances', { limpieza_filtro: 'semanal' }, flagsFor(['diario'], ['legionella'])],
    ['a fortnightly task', { limpieza_boquillas: 'quincenal' }, flagsFor(['semanal', 'mensual'], ['legionella'])],
  ])('lists no review for %s', (_name, config, flags) => {
    // Daily controls are frecuencia "diario" themselves and would trip the check below, so only
    // review tasks are kept.
    const tasks = list({ flags, vessels: [spa], config, schema: null }).filter((t) => t.id.startsWith('piscinas-revision-'));
    expect(tasks.some((t) => t.frecuencia === 'diario' || t.id.includes('limpieza_boquillas'))).toBe(false);
  });
});

describe('kitchens', () => {
  const cocina = makeKitchen({ tiene_buffet: true, buffet_frio: true });
  const equipos = [makeEquipment('r1', 'refrigerador', 'camara')];
  const garbageRoom = { tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: true };
  // The sections are computed from the same kitchen, equipment and configuration that go into the
  // entry, so the two cannot disagree.
  const entry = (kitchen = cocina, config: typeof garbageRoom | null = null): KitchenAgendaEntry => ({ cocina: kitchen, equipos, secciones: kitchenDailySections(kitchen, equipos, config) });

  it('lists each section and cleaning target, done by the records of the day', () => {
    // The reading's key ends in the equipment id, r1, which ties it to the kitchen's cold room. It
    // completes the temperature section.
    const temps = recordOf({ _modulo: 'cocina', _submodulo: 'temperaturas_camaras_cuartos_frios', _cocina_id: 'k1', temp_refrigerador_r1: 4 });
    const tasks = list({ entries: [entry()], records: [temps] });
    // Cleaning targets become one task each. A target that belongs to a piece of equipment carries
    // its id, as in camara_r1.
    expect(ids(tasks)).toEqual(['cocina-buffet-k1', 'cocina-camaras-k1', 'cocina-limpiezas-k1-buffet', 'cocina-limpiezas-k1-camara_r1', 'cocina-limpiezas-k1-cocina_caliente']);
    expect(tasks.find((t) => t.id === 'cocina-camaras-k1')).toMatchObject({ completada: true, registro: temps, nombre: 'Temperaturas cámaras y cuartos fríos', nombreCompleto: 'Cocina central - Temperaturas cámaras y cuartos fríos', icono: '🍳' });
    // The joined target is taken apart again for the new record: camara goes into _tipo_limpieza
    // and r1 into _equipo_id.
    expect(tasks.find((t) => t.id === 'cocina-limpiezas-k1-camara_r1')).toMatchObject({
      nombre: 'Limpieza Equipo r1',
      ordenVaso: '1-cocina-Cocina central-limpiezas-camara_r1',
      datosCreacion: { _modulo: 'cocina', _submodulo: 'limpiezas_cocina', _cocina_id: 'k1', _cocina_nombre: 'Cocina central', _seccion_cocina: 'limpiezas', _tipo_limpieza: 'camara', _equipo_id: 'r1' },
    });
    // A target that is not a piece of equipment leaves the key out altogether instead of storing
    // an empty id.
    expect(tasks.find((t) => t.id === 'cocina-limpiezas-k1-cocina_caliente')!.datosCreacion).not.toHaveProperty('_equipo_id');
  });

  it("lists the establishment's garbage room once, under the first kitchen", () => {
    const second = makeKitchen({ id: 'k2', nombre: 'Cocina bar' });
    // Both entries are built with the same garbage room, because it belongs to the establishment.
    // Listing it per kitchen would ask for the same reading twice, so only the first entry gets
    // the task.
    const tasks = list({ entries: [entry(cocina, garbageRoom), entry(second, garbageRoom)] });
    expect(ids(tasks).filter((id) => id.startsWith('cocina-temp_cuarto_basuras'))).toEqual(['cocina-temp_cuarto_basuras-k1']);
    expect(tasks.find((t) => t.id === 'cocina-temp_cuarto_basuras-k1')!.datosCreacion).toEqual({
      _modulo: 'cocina',
      _submodulo: 'temperatura_cuarto_basuras',
      _cocina_id: 'k1',
      _cocina_nombre: 'Cocina central',
      _seccion_cocina: 'temp_cuarto_basuras',
    });
  });

  it.each<[string, boolean, string[]]>([
    ['with a garbage room', true, ['cocina-gen-area-i1', 'cocina-gen-basuras-i1', 'cocina-gen-economato-i1']],
    ['without one', false, ['cocina-gen-area-i1', 'cocina-gen-economato-i1']],
  ])('lists the general cleanings %s', (_name, tiene_cuarto_basuras, expected) => {
    // The two rows differ in the installation alone. Reception has the matching row and is done;
    // the storeroom has just the row of i2 and must stay open.
    const ownRow = { instalacion_id: 'i1', fecha_registro: '2025-06-18T09:00:00.000Z', limpieza_adecuada: true };
    const otherRow = { ...ownRow, instalacion_id: 'i2' };
    const general: GeneralKitchenCleaningContext = {
      activo: true,
      instalacionId: 'i1',
      configGlobal: { tiene_cuarto_basuras },
      registros: { limpiezaAreaRecepcion: [ownRow], limpiezaEconomato: [otherRow], limpiezaCuartoBasuras: [] },
    };
    const tasks = list({ general });
    expect(ids(tasks)).toEqual(expected);
    // The results follow the sorted ids: area, basuras, economato. Without a garbage room the
    // middle one disappears and the other two keep their state.
    expect(tasks.map((t) => t.completada)).toEqual(tiene_cuarto_basuras ? [true, false, false] : [true, false]);
    expect(tasks[0]).toMatchObject({ nombre: 'Limpieza área recepción', nombreCompleto: 'Cocina - Limpieza área de recepción de mercancías', icono: '🧽', datosCreacion: { _modulo: 'cocina', _origen: 'registros_generales', _tipo: 'limpieza_area_recepcion' } });
    // The completing row comes from a separate set of registers and is no RecordRow, so the task
    // is marked done without a record attached.
    expect(tasks[0]).not.toHaveProperty('registro');
  });

  it('lists the units of a kitchen module without kitchens, whatever the flags', () => {
    // A quantity of 2 makes two tasks. Ids count from 0 and names from 1, so cocina-camaras-1 is
    // "Cámara 2".
    const schema: InstallationSchema = { modulos: [{ id: 'cocina', activo: true, submodulos: [{ id: 'camaras', nombre: 'Cámara', campos: [], cantidad: 2 }] }] };
    // The unit is recognised by the record's _nombre, so the wording must equal the generated
    // name.
    const done = recordOf({ _modulo: 'cocina', _nombre: 'Cámara 2' });
    const tasks = list({ flags: null, schema, records: [done] });
    expect(tasks.map((t) => [t.id, t.nombre, t.nombreCompleto, t.completada])).toEqual([
      ['cocina-camaras-0', 'Cámara 1', 'Cocina - Cámara - Cámara 1', false],
      ['cocina-camaras-1', 'Cámara 2', 'Cocina - Cámara - Cámara 2', true],
    ]);
    // With a kitchen present the module's units give way to the kitchen's own sections, and those
    // need the daily flag. Without flags nothing is left.
    expect(list({ flags: null, schema, entries: [entry()] })).toEqual([]);
  });
});

describe('Legionella', () => {
  // A storage tank plus a return line gives the weekly purge both of its keys, one for each.
  const config = { infraestructura: { caliente: { distribucion: 'con_acumulador', retorno: true } } };
  // The extra part is spread last, so a test can add floors and a season, or replace the modules.
  const schema = (module = legionellaModule(), extra: InstallationSchema = {}): InstallationSchema => ({ modulos: [module], legionella: config, ...extra });

  // A listed module counts as switched on unless activo is explicitly false; a Legionella
  // configuration alone does not bring in any task.
  it.each<[string, InstallationSchema, boolean]>([
    ['listed without activo', schema(), true],
    ['switched off', schema(legionellaModule({ activo: false })), false],
    ['not listed', { legionella: config }, false],
  ])('lists its tasks when the module is %s', (_name, s, listed) => expect(list({ schema: s }).some((t) => t.modulo === 'legionella')).toBe(listed));

  it('builds each task from the catalog, done within its period', () => {
    // Only one of the purge's two keys is filled in, and on Tuesday; that is enough to complete
    // the weekly task on Wednesday.
    const weekly = recordOf({ _modulo: 'legionella', _submodulo: 'control_diario', purga_retorno_ok: 'ok' }, '2025-06-17T09:00:00.000Z');
    const tasks = list({ flags: flagsFor(['diario', 'semanal']), schema: schema(), records: [weekly] });
    expect(ids(tasks)).toEqual(['leg-acs', 'leg-purga-acs']);
    expect(tasks[1]).toEqual({
      id: 'leg-purga-acs',
      modulo: 'legionella',
      nombre: 'Agua Caliente - Semanal',
      nombreCompleto: 'Legionella - Agua Caliente - Semanal',
      completada: true,
      frecuencia: 'semanal',
      icono: '🦠',
      registro: weekly,
      ordenVaso: '2-legionella-semanal-leg-purga-acs',
      datosCreacion: {
        _modulo: 'legionella',
        _submodulo: 'control_diario',
        _categoria: 'legionella',
        _seccion_legionella: 'purga_acs',
        _frecuencia_legionella: 'semanal',
        _keys_legionella: ['purga_acumulador_ok', 'purga_retorno_ok'],
      },
    });
    // a record of the next week belongs to that week
    const nextWeek = recordOf({ _modulo: 'legionella', _submodulo: 'control_diario', purga_retorno_ok: 'ok' }, '2025-06-23T09:00:00.000Z');
    // 23 June is the Monday after, so the same reading leaves this week's purge open.
    expect(list({ flags: flagsFor(['semanal']), schema: schema(), records: [nextWeek] })[0].completada).toBe(false);
  });

  it.each<[string, DayTaskFlags | null, InstallationSchema]>([
    ['a daily and weekly day among pool controls', flagsFor(['diario', 'semanal']), schema()],
    ['a yearly day', flagsFor(['anual']), schema()],
    ['a day without flags', null, schema()],
    ['the module switched off', flagsFor(['diario']), schema(legionellaModule({ activo: false }))],
  ])("gives alone the Legionella tasks of the day's list: %s", (_name, flags, s) => {
    const weekly = recordOf({ _modulo: 'legionella', _submodulo: 'control_diario', purga_retorno_ok: 'ok' }, '2025-06-17T09:00:00.000Z');
    const records = [weekly, controlRecord('pool')];
    // The pool, its control record and the yearly month of June put other modules' tasks beside
    // the Legionella ones, so the comparison shows that they do not influence each other.
    const whole = list({ flags, vessels: [pool], schema: s, records, config: { parametros_fecha: { mes_anual: 6 } } });
    const alone = legionellaDayTasks(DAY, flags, makeInstallation(s), records);
    expect(alone).toEqual(expect.arrayContaining(whole.filter((t) => t.modulo === 'legionella')));
    // The check above only proves that nothing is missing from the separate list. Equal lengths
    // rule out extra tasks; the order is not compared.
    expect(alone).toHaveLength(whole.filter((t) => t.modulo === 'legionella').length);
  });

  describe('sampling', () => {
    beforeEach(() => {
      // Only Date is replaced, so real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 8 is September. This is the same day the sampling tests ask for,
      // which keeps the days left before closing constant.
      vi.setSystemTime(new Date(2025, 8, 29, 12));
    });
    // Without this the fixed date would leak into the tests that follow.
    afterEach(() => vi.useRealTimers());

    // Rooms 1 to 3 make three terminal points.
    const floors = [{ id: 'p1', nombre_planta: 'Primera', habitacion_inicio: 1, habitacion_fin: 3 }];
    // Closing on 30 September leaves the 29th and the 30th for sampling, hence the two days in the
    // quotas below.
    const season = { abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '09-30' };
    const reading = (room: number, fecha_registro = '2025-09-29T12:00:00.000Z'): TerminalPointRecord => ({
      cliente_id: 'c1',
      instalacion_id: 'i1',
      planta_id: 'p1',
      habitacion_numero: room,
      fecha_registro,
      tipo_registro: 'acs_temp',
      valor: 55,
    });
    // Gives undefined when the task is not listed, which the tests of its absence rely on.
    const sampling = (terminal: TerminalPointRecord[]) =>
      list({ day: '2025-09-29', schema: schema(legionellaModule(), { plantas: floors, temporada: season }), terminal }).find((t) => t.id === 'leg-muestreo');

    it('is done once the distinct points of the day reach the quota', () => {
      // 3 points to sample over 2 days left: 2 today
      expect(sampling([reading(1)])?.completada).toBe(false);
      // Two readings of room 1 at different hours are one point, so the quota of 2 is not reached.
      expect(sampling([reading(1), reading(1, '2025-09-29T15:00:00.000Z')])?.completada).toBe(false);
      const task = sampling([reading(1), reading(2)]);
      expect(task).toEqual({
        id: 'leg-muestreo',
        modulo: 'legionella',
        nombre: 'Muestreo (Puntos terminales)',
        nombreCompleto: 'Legionella - Muestreo (Puntos terminales)',
        completada: true,
        frecuencia: 'diario',
        icono: '🦠',
        ordenVaso: '2-legionella-diario-muestreo',
        datosCreacion: { _modulo: 'legionella', _submodulo: 'control_diario', _categoria: 'legionella', _seccion_legionella: 'muestreo' },
      });
    });

    it('counts the rooms of floors stored under one id by the ids the sampling form writes', () => {
      // Both floors are stored as p1, but the second covers rooms 4 to 6, which makes six points
      // in all.
      const shared = [floors[0], { id: 'p1', nombre_planta: 'Segunda', habitacion_inicio: 4, habitacion_fin: 6 }];
      const onFloor = (planta_id: string, room: number) => ({ ...reading(room), planta_id });
      // 6 points over 2 days left: 3 today, two of them on the second floor, which the form names "p1-2"
      const terminal = [onFloor('p1', 1), onFloor('p1-2', 4), onFloor('p1-2', 5)];
      // Had the second floor been counted under its stored id, its two readings would match no
      // floor, leaving one point against a quota of 3.
      const task = list({ day: '2025-09-29', schema: schema(legionellaModule(), { plantas: shared, temporada: season }), terminal }).find((t) => t.id === 'leg-muestreo');
      expect(task?.completada).toBe(true);
    });

    it('is done with a quota of 0, and absent without terminal points or without the daily flag', () => {
      // Every room was already sampled on 1 September, so no points remain to be spread over the
      // days left.
      const all = [reading(1, '2025-09-01T12:00:00.000Z'), reading(2, '2025-09-01T12:00:00.000Z'), reading(3, '2025-09-01T12:00:00.000Z')];
      // Nothing was read on the 29th itself; a count of 0 meets a quota of 0.
      expect(sampling(all)?.completada).toBe(true);
      // No floors in the schema means no terminal points, so the task is left out instead of being
      // shown as done.
      expect(list({ schema: schema() }).find((t) => t.id === 'leg-muestreo')).toBeUndefined();
      // The shared daily flag is set here, but Legionella's own is not. Unlike the pool reviews,
      // sampling follows the flag of its module.
      expect(list({ flags: flagsFor(['diario'], ['piscinas']), schema: schema(legionellaModule(), { plantas: floors }) }).find((t) => t.id === 'leg-muestreo')).toBeUndefined();
    });
  });
});

describe('the order of the list', () => {
  it('puts pools first by vessel, yearly before daily, then kitchens, then Legionella', () => {
    // The vessels are passed in the opposite order to the expected one, so the result has to come
    // from sorting. Direct production keeps the Legionella part down to four tasks.
    const tasks = list({
      flags: flagsFor(['diario', 'anual']),
      vessels: [pool, spa],
      config: { parametros_fecha: { mes_anual: 6 } },
      entries: [{ cocina: makeKitchen(), equipos: [], secciones: ['limpiezas'] }],
      schema: { modulos: [legionellaModule()], legionella: { infraestructura: { caliente: { distribucion: 'produccion_directa' } } } },
    });
    const order = tasks.map((t) => t.ordenVaso);
    // The last Jacuzzi task must precede the first Piscina one, so the tasks of two vessels never
    // interleave.
    const lastJacuzzi = order.findLastIndex((o) => o.startsWith('0-Jacuzzi-'));
    expect(lastJacuzzi).toBeLessThan(order.findIndex((o) => o.startsWith('0-Piscina-')));
    // Yearly comes first through the alphabet alone: "anual" sorts before "final_jornada", as a
    // daily control has its moment where a review has its frequency.
    expect(order.findIndex((o) => o.startsWith('0-Jacuzzi-anual'))).toBeLessThan(order.indexOf('0-Jacuzzi-final_jornada'));
    const modules = tasks.map((t) => t.modulo);
    // The leading digit of the sort key separates the modules: 0 for pools, 1 for kitchens, 2 for
    // Legionella.
    expect(modules.lastIndexOf('piscinas')).toBeLessThan(modules.indexOf('cocina'));
    expect(modules.lastIndexOf('cocina')).toBeLessThan(modules.indexOf('legionella'));
    expect(order.filter((o) => o.startsWith('2-'))).toEqual([
      '2-legionella-anual-leg-equipos-caliente',
      '2-legionella-anual-leg-limpieza-caliente',
      '2-legionella-anual-leg-prevencion-caliente',
      '2-legionella-diario-leg-acs',
    ]);
    // Sorting works in place, so it needs a copy; otherwise the array would be compared with
    // itself and the check would pass for any order. The Spanish collation is the order the list
    // must keep.
    expect(order).toEqual([...order].sort(new Intl.Collator('es').compare));
  });

  it('re-reads a list that grew in place', () => {
    // The same array is passed both times. Anything remembered per array would have to notice the
    // added record, or the second call would still report the control as open.
    const records: RecordRow[] = [];
    expect(list({ vessels: [pool], records })[0].completada).toBe(false);
    records.push(controlRecord('pool', 'inicio'));
    expect(list({ vessels: [pool], records })[0].completada).toBe(true);
  });
});
