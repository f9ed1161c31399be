/*
 * Checks which pool tasks each kind of vessel receives, from the rules for a single task up to the
 * complete list of instances for a frequency. A fixed set of vessels covers the distinctions the
 * rules draw: filter system, hydromassage, zone and bathtub. The early groups test the
 * applicability rules on their own, and the later ones test how configuration, bathtub tasks and
 * technical reviews are combined. Expected lists are mostly compared whole, so order counts as
 * much as content.
 */
import { describe, expect, it } from 'vitest';
import type { Vessel } from '../../core/types';
import { makeBathtub, makePoolReviewConfig, makeVessel } from '../test-builders';
import { bathtubTasks, configurableCleaningTasks, vesselsForPoolTask, vesselsWithHydromassage } from './pool-task-applicability';
import {
  annualReviewInstances,
  cleaningTasksForFrequency,
  monthlyReviewInstances,
  poolTaskInstances,
  semiannualHydroReviewInstances,
} from './pool-task-instances';

/**
 * The plain case: an outdoor pool with a skimmer, both taken from the builder's defaults. The
 * skimmer and annual expectations below depend on those defaults.
 */
const pool = makeVessel({ id: 'pool', nombre: 'Piscina' });
const overflowPool = makeVessel({ id: 'over', nombre: 'Rebosadero', sistema_filtrado: 'rebosadero' });
/**
 * Still of type piscina; only the flag makes it count as a hydromassage vessel.
 */
const poolWithArea = makeVessel({ id: 'area', nombre: 'Piscina con jacuzzi', tiene_area_hidromasaje: true });
const hydro = makeVessel({ id: 'hydro', nombre: 'Spa', tipo_vaso: 'hidromasaje', tipo_zona: 'interior' });
/**
 * The zone habitaciones is what separates this vessel from the previous one: it loses the
 * solarium, toilet and sunbed cleaning and the four reviews listed in OUTSIDE_ROOMS.
 */
const roomHydro = makeVessel({ id: 'room', nombre: 'Jacuzzi 201', tipo_vaso: 'hidromasaje', tipo_zona: 'habitaciones' });
/**
 * Stored with a skimmer on purpose, to show that a bathtub still gets no skimmer cleaning.
 */
const bathtub = makeBathtub({ id: 'tub', nombre: 'Bañera 101', sistema_filtrado: 'skimmer' });
/**
 * The overflow counterpart of the bathtub above; it is the vessel that brings limpieza_rebosadero
 * into lists made of bathtubs only.
 */
const overflowBathtub = makeBathtub({ id: 'tub2', nombre: 'Bañera 102', sistema_filtrado: 'rebosadero' });
/**
 * Results keep this order, so the expected id lists below follow it.
 */
const all = [pool, overflowPool, poolWithArea, hydro, roomHydro, bathtub, overflowBathtub];

const ids = (vessels: Vessel[]) => vessels.map((v) => v.id);

describe('vesselsForPoolTask', () => {
  // The rules differ in what they look at: limpieza_rebosadero goes by the filter system alone and
  // so includes tub2, while limpieza_skimmer also excludes bathtubs, leaving out tub. The last row
  // is a task without a rule in this table, which returns every vessel, bathtubs included.
  it.each([
    ['limpieza_solarium', ['pool', 'over', 'area', 'hydro']],
    ['limpieza_banos', ['pool', 'over', 'area', 'hydro']],
    ['limpieza_tumbonas', ['pool', 'over', 'area', 'hydro']],
    ['limpieza_prefiltro', ['pool', 'over', 'area', 'hydro', 'room']],
    ['limpieza_filtro', ['pool', 'over', 'area', 'hydro', 'room']],
    ['limpieza_sala_depuradora', ['pool', 'over', 'area', 'hydro', 'room']],
    ['limpieza_paredes_fondo', ['pool', 'over', 'area', 'hydro', 'room']],
    ['limpieza_skimmer', ['pool', 'area', 'hydro', 'room']],
    ['limpieza_rebosadero', ['over', 'tub2']],
    ['limpieza_boquillas', ['area', 'hydro', 'room']],
    ['mantenimiento_banera_revision_difusores', ['tub', 'tub2']],
    ['mantenimiento_banera_limpieza_preventiva', ['tub', 'tub2']],
    ['revision_bomba', ['pool', 'over', 'area', 'hydro', 'room', 'tub', 'tub2']],
  ])('%s applies to %j', (task, expected) => expect(ids(vesselsForPoolTask(task, all))).toEqual(expected));

  it('counts pools with a hydromassage area among the hydromassage vessels', () => {
    expect(ids(vesselsWithHydromassage(all))).toEqual(['area', 'hydro', 'room']);
    // The area flag counts only on type piscina, so a bathtub carrying it is not a hydromassage
    // vessel.
    expect(ids(vesselsWithHydromassage([makeVessel({ tipo_vaso: 'banera_llenado_vaciado', tiene_area_hidromasaje: true })]))).toEqual([]);
  });
});

describe('configurableCleaningTasks', () => {
  // With a null configuration the list depends on the vessels alone, which shows that tasks are
  // offered before anything has been configured.
  const listed = (vessels: Vessel[]) => configurableCleaningTasks(vessels, null).map((t) => t.id);

  // One matching vessel is enough for a task to be offered. Bathtubs alone still bring
  // limpieza_rebosadero, through the overflow one. Room hydromassage vessels are offered the
  // solarium, toilet and sunbed cleaning, although those tasks do not apply to them.
  it.each<[string, Vessel[], string[]]>([
    ['no vessels', [], []],
    ['bathtubs only', [bathtub, overflowBathtub], ['limpieza_rebosadero']],
    [
      'one skimmer pool',
      [pool],
      ['limpieza_solarium', 'limpieza_skimmer', 'limpieza_prefiltro', 'limpieza_filtro', 'limpieza_banos', 'limpieza_tumbonas', 'limpieza_sala_depuradora', 'limpieza_paredes_fondo'],
    ],
    [
      'room hydromassage vessels only',
      [roomHydro],
      ['limpieza_solarium', 'limpieza_skimmer', 'limpieza_prefiltro', 'limpieza_filtro', 'limpieza_banos', 'limpieza_tumbonas', 'limpieza_boquillas', 'limpieza_sala_depuradora', 'limpieza_paredes_fondo'],
    ],
    ['everything', all, ['limpieza_solarium', 'limpieza_skimmer', 'limpieza_rebosadero', 'limpieza_prefiltro', 'limpieza_filtro', 'limpieza_banos', 'limpieza_tumbonas', 'limpieza_boquillas', 'limpieza_sala_depuradora', 'limpieza_paredes_fondo']],
  ])('%s', (_name, vessels, expected) => expect(listed(vessels)).toEqual(expected));

  it('carries each label and configured frequency, null when unset or not a frequency', () => {
    // Covers the ways to end up with null: an explicit null, a stored text that is not a
    // frequency, and tasks the configuration does not set.
    const config = makePoolReviewConfig({ limpieza_solarium: 'semanal', limpieza_skimmer: null, limpieza_banos: 'cada_rato' });
    // The first five entries reach just as far as limpieza_banos, the one with the invalid text.
    // The overflow cleaning is missing between skimmer and prefilter because the pool has a
    // skimmer.
    expect(configurableCleaningTasks([pool], config).slice(0, 5)).toEqual([
      { id: 'limpieza_solarium', nombre: 'Limpieza Solarium', frecuencia: 'semanal' },
      { id: 'limpieza_skimmer', nombre: 'Limpieza Skimmer', frecuencia: null },
      { id: 'limpieza_prefiltro', nombre: 'Limpieza Prefiltro', frecuencia: null },
      { id: 'limpieza_filtro', nombre: 'Limpieza Filtro', frecuencia: null },
      { id: 'limpieza_banos', nombre: 'Limpieza Baños', frecuencia: null },
    ]);
  });

  it('lists the solarium for room hydromassage vessels although, once configured, it yields no instance', () => {
    const config = makePoolReviewConfig({ limpieza_solarium: 'diario' });
    // Offering and applying are separate rules: the first looks at whether the vessel is a
    // bathtub, the second also excludes room hydromassage.
    expect(listed([roomHydro])).toContain('limpieza_solarium');
    expect(poolTaskInstances(config, 'diario', [roomHydro])).toEqual([]);
  });
});

describe('bathtubTasks', () => {
  it('gives the three fixed bathtub tasks only when a bathtub exists', () => {
    // A single bathtub among other vessels is enough, and the tasks are listed once for the
    // client, not once per vessel.
    expect(bathtubTasks([pool, bathtub])).toEqual([
      { id: 'mantenimiento_banera_revision_difusores', nombre: 'Revisión difusores, terminales y filtro de cartucho', frecuencia: 'mensual' },
      { id: 'mantenimiento_banera_desmontaje_limpieza', nombre: 'Desmontaje Difusores. Limpieza y Desinfección (20ppm/30min)', frecuencia: 'semestral' },
      { id: 'mantenimiento_banera_limpieza_preventiva', nombre: 'Limpieza y Desinfección preventiva (20ppm/3h)', frecuencia: 'anual' },
    ]);
    expect(bathtubTasks([pool, hydro])).toEqual([]);
  });
});

describe('cleaningTasksForFrequency', () => {
  // Two monthly tasks and a daily one, which must stay out of the monthly lists. The filter is set
  // before the solarium, so the expected order can only come from the catalog.
  const config = makePoolReviewConfig({ limpieza_filtro: 'mensual', limpieza_solarium: 'mensual', limpieza_banos: 'diario' });

  // Bathtub tasks do not depend on the configuration: with null they are still there, while the
  // cleaning tasks disappear.
  it.each<[string, ReturnType<typeof makePoolReviewConfig> | null, Vessel[], string[]]>([
    ['configured, catalog order', config, [pool], ['limpieza_solarium', 'limpieza_filtro']],
    ['bathtub ids after the cleaning ones', config, [pool, bathtub], ['limpieza_solarium', 'limpieza_filtro', 'mantenimiento_banera_revision_difusores']],
    ['no configuration, only bathtubs', null, [pool, bathtub], ['mantenimiento_banera_revision_difusores']],
    ['no configuration, no bathtub', null, [pool], []],
  ])('%s', (_name, cfg, vessels, expected) => expect(cleaningTasksForFrequency(cfg, 'mensual', vessels)).toEqual(expected));
});

describe('technical reviews', () => {
  // Asking for one vessel at a time makes the ids alone enough to compare.
  const monthlyIds = (v: Vessel) => monthlyReviewInstances([v]).map((i) => i.tareaId);
  const annualIds = (v: Vessel) => annualReviewInstances([v]).map((i) => i.tareaId);
  // Shared by every monthly case except the bathtub, whatever the filter system or zone.
  const GENERAL = [
    'revision_bomba',
    'revision_prefiltro',
    'revision_filtro',
    'revision_fugas_bomba_canalizaciones',
    'revision_dosificador_automatico',
    'revision_puntos_impulsion',
    'revision_general_instalaciones_recinto',
  ];
  // Added for vessels outside guest rooms; the room hydromassage case below goes without them.
  const OUTSIDE_ROOMS = ['revision_vestuarios_duchas', 'revision_salvavidas_flotador_cuerda', 'revision_estado_playa', 'revision_escaleras'];

  // Starting from the shared lists, heating adds revision_sistema_calentamiento, the filter system
  // adds either skimmers or overflow channels, and hydromassage adds the nozzles. The bathtub gets
  // nothing here, even though it is stored with a skimmer.
  it.each<[string, Vessel, string[]]>([
    ['outdoor heated skimmer pool (13)', makeVessel({ climatizada: true }), [...GENERAL, ...OUTSIDE_ROOMS, 'revision_sistema_calentamiento', 'revision_skimmers']],
    ['overflow pool', overflowPool, [...GENERAL, ...OUTSIDE_ROOMS, 'revision_rebosaderos']],
    ['pool with hydromassage area', poolWithArea, [...GENERAL, ...OUTSIDE_ROOMS, 'revision_skimmers', 'revision_boquillas_hidromasaje']],
    ['room hydromassage', roomHydro, [...GENERAL, 'revision_skimmers', 'revision_boquillas_hidromasaje']],
    ['bathtub', bathtub, []],
  ])('monthly: %s', (_name, vessel, expected) => expect(monthlyIds(vessel)).toEqual(expected));

  it('counts 13 monthly reviews for an outdoor heated skimmer pool', () => {
    // 7 general reviews, 4 outside rooms, 1 for the heating and 1 for the skimmers.
    expect(monthlyReviewInstances([makeVessel({ climatizada: true })])).toHaveLength(13);
  });

  // Each vessel isolates one condition: hydromassage brings the nozzle cleaning and the 20 ppm
  // disinfection, the indoor zone brings the climate equipment, and overflow brings the
  // compensation tank. The probe calibration goes to every vessel here but the bathtub, which gets
  // nothing despite its overflow system.
  it.each<[string, Vessel, string[]]>([
    ['outdoor skimmer pool', pool, ['revision_anual_calibracion_sonda']],
    ['indoor hydromassage', hydro, ['revision_anual_boquillas_chorros_vaso', 'revision_anual_desinfeccion_agua_20ppm', 'revision_anual_climatizacion', 'revision_anual_calibracion_sonda']],
    ['pool with area', poolWithArea, ['revision_anual_boquillas_chorros_vaso', 'revision_anual_desinfeccion_agua_20ppm', 'revision_anual_calibracion_sonda']],
    ['overflow pool', overflowPool, ['revision_anual_vaso_compensacion', 'revision_anual_calibracion_sonda']],
    ['bathtub', overflowBathtub, []],
  ])('annual: %s', (_name, vessel, expected) => expect(annualIds(vessel)).toEqual(expected));

  it('gives both semiannual reviews to every vessel with hydromassage, vessel by vessel', () => {
    // Both tasks of one vessel come before those of the next. The plain pool and the bathtub
    // contribute nothing.
    expect(semiannualHydroReviewInstances([pool, poolWithArea, bathtub, hydro]).map((i) => `${i.vasoId}:${i.tareaId}`)).toEqual([
      'area:revision_hidromasaje_desmontaje_difusores',
      'area:revision_hidromasaje_desinfeccion_choque',
      'hydro:revision_hidromasaje_desmontaje_difusores',
      'hydro:revision_hidromasaje_desinfeccion_choque',
    ]);
  });
});

describe('poolTaskInstances', () => {
  it('expands scheduled tasks per applicable vessel, then the reviews of the frequency', () => {
    const config = makePoolReviewConfig({ limpieza_boquillas: 'mensual' });
    const instances = poolTaskInstances(config, 'mensual', [pool, poolWithArea]);
    // Only the pool with the area has nozzles to clean, so the one configured task yields one
    // instance, and nombreCompleto joins the task label and the vessel name.
    expect(instances[0]).toEqual({
      tareaId: 'limpieza_boquillas',
      vasoId: 'area',
      vasoNombre: 'Piscina con jacuzzi',
      nombreCompleto: 'Limpieza Boquillas - Piscina con jacuzzi',
    });
    // Everything after the first instance must be the monthly reviews, in the order
    // monthlyReviewInstances gives them.
    expect(instances.slice(1).map((i) => i.tareaId)).toEqual(monthlyReviewInstances([pool, poolWithArea]).map((i) => i.tareaId));
  });

  it('schedules no cleaning without a configuration, whatever the defaults; reviews and bathtubs still count', () => {
    // Daily and weekly have no technical reviews, so without configured cleaning nothing is left,
    // although DEFAULT_CLEANING_FREQUENCIES names tasks for both.
    expect(poolTaskInstances(null, 'diario', [pool])).toEqual([]);
    expect(poolTaskInstances(null, 'semanal', [pool])).toEqual([]);
    expect(poolTaskInstances(null, 'anual', [pool]).map((i) => i.tareaId)).toEqual(['revision_anual_calibracion_sonda']);
    expect(poolTaskInstances(null, 'semestral', [bathtub]).map((i) => i.tareaId)).toEqual(['mantenimiento_banera_desmontaje_limpieza']);
  });

  it('gives a pool with a hydromassage area its nozzle tasks of every frequency', () => {
    const config = makePoolReviewConfig({ limpieza_boquillas: 'quincenal' });
    // The configuration matters only for the fortnightly cleaning; the other three frequencies get
    // their nozzle tasks from the technical reviews.
    const tasksOf = (f: 'quincenal' | 'mensual' | 'semestral' | 'anual') => poolTaskInstances(config, f, [poolWithArea]).map((i) => i.tareaId);
    expect(tasksOf('quincenal')).toEqual(['limpieza_boquillas']);
    expect(tasksOf('mensual')).toContain('revision_boquillas_hidromasaje');
    expect(tasksOf('semestral')).toEqual(['revision_hidromasaje_desmontaje_difusores', 'revision_hidromasaje_desinfeccion_choque']);
    // Checks only that both tasks are present: the annual list of this vessel also holds the probe
    // calibration.
    expect(tasksOf('anual')).toEqual(expect.arrayContaining(['revision_anual_boquillas_chorros_vaso', 'revision_anual_desinfeccion_agua_20ppm']));
  });

  it('gives a bathtub its three tasks and no technical review', () => {
    // One task per frequency and an exact comparison, so a technical review slipping into any of
    // the three lists would fail.
    const byFrequency = (['mensual', 'semestral', 'anual'] as const).map((f) => poolTaskInstances(null, f, [bathtub]).map((i) => i.tareaId));
    expect(byFrequency).toEqual([
      ['mantenimiento_banera_revision_difusores'],
      ['mantenimiento_banera_desmontaje_limpieza'],
      ['mantenimiento_banera_limpieza_preventiva'],
    ]);
  });
});
