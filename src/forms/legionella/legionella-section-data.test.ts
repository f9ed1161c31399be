/*
 * Checks how the typed values of one section become record data and which of them are reported as
 * an incident. Most cases share one setup with two fountains, two towers, two taps and one floor,
 * so a case can fill in one item and show what happens to the other. Whole objects are compared
 * where the shape of the saved data matters, so a surplus key with a value fails as surely as a
 * missing one.
 */
import { describe, expect, it } from 'vitest';
import { LEGIONELLA_LIMITS } from '../../model/catalog';
import { legionellaControlSetup } from './legionella-control-setup';
import type { LegionellaFormValues } from './legionella-form-values';
import {
  buildLegionellaSectionData,
  buildTowerDailyData,
  computeLegionellaSectionIncidence,
  computeTowerDailyIncidence,
  holdsReading,
} from './legionella-section-data';
import { FUENTE, GRIFO, makeConfig, makeLegionellaRecord, PLANTA_1, TORRE_A, TORRE_B } from './legionella-test-builders';

/**
 * Spread into each expected record. The fountain and tower cases add _seccion_legionella
 * themselves, because only sections matched by name carry it.
 */
const COMMON = { _modulo: 'legionella', _submodulo: 'control_diario', _categoria: 'legionella' };
/**
 * Fountain f2 gets only a chlorine value in the table below, and a fountain is saved only with all
 * four readings, so it must not appear in the map.
 */
const setup = legionellaControlSetup(
  makeConfig({
    caliente: { retorno: true },
    fria: { osmotizada: true, dura: true, fuentes_ornamentales: [FUENTE, { id: 'f2', nombre: '' }], torres_refrigeracion: [TORRE_A, TORRE_B] },
    puntos: { poco_uso: [GRIFO, { id: 'g2', nombre: 'Grifo Almacén' }] },
  }),
  [PLANTA_1],
);

describe('buildLegionellaSectionData', () => {
  // Each row gives a section, its form texts and the keys expected beside the common ones. Both
  // '0,5' and '7.5' parse as decimals. Switches that are off are left out rather than saved as
  // false, so tap g1 is absent beside g2. Answering 'no' to the room question discards the switch
  // typed for room 101, and an unknown section yields the common keys alone.
  it.each<[string, LegionellaFormValues, Record<string, unknown>]>([
    // readings the configuration hides are left out, as are texts without a number
    ['acs', { temp_acumulador: '62,5', temp_acs_distribucion: '61', temp_retorno: 'x' }, { temp_acumulador: 62.5 }],
    ['agua_fria', { cloro_osmotizada: '0,5', ph_osmotizada: '7.5' }, { cloro_osmotizada: 0.5, ph_osmotizada: 7.5 }],
    ['aljibe_dura', {}, {}],
    [
      'fuentes_ornamentales',
      { fo_f1_cloro: '0,5', fo_f1_ph: '7', fo_f1_temp: '18', fo_f1_turbidez: '1', fo_f2_cloro: '0,5' },
      { _seccion_legionella: 'fuentes_ornamentales', fuente_ornamental_mensual: { f1: { cloro: 0.5, ph: 7, temp: 18, turbidez: 1 } } },
    ],
    ['torres_refrigeracion_semanal', { tr_tb_turbidez: '3' }, { _seccion_legionella: 'torres_refrigeracion_semanal', torre_refrigeracion_semanal: { tb: { turbidez: 3 } } }],
    ['acs_purga', { purga_valvulas_drenaje_ok: 'ok' }, { purga_valvulas_drenaje_ok: true }],
    ['acs_purga', {}, {}],
    ['purga_acs', { purga_retorno_ok: 'ok' }, { purga_retorno_ok: true }],
    ['purga_grifos_poco_uso', { purga_poco_uso_g2: 'ok' }, { purga_poco_uso: { g2: true } }],
    ['purga_habitaciones_desocupadas', { purga_habitaciones_hay_desocupadas: 'no', purga_hab_p1_101: 'ok' }, { purga_habitaciones: {}, purga_habitaciones_sin_desocupadas: true }],
    ['purga_habitaciones_desocupadas', { purga_habitaciones_hay_desocupadas: 'si', purga_hab_p1_101: 'ok', purga_hab_p1_103: 'ok' }, { purga_habitaciones: { 'p1-101': true, 'p1-103': true } }],
    ['desconocida', { temp_acumulador: '60' }, {}],
  ])('%s with %j', (section, values, keys) => expect(buildLegionellaSectionData(section, values, setup)).toEqual({ ...COMMON, ...keys }));
});

describe('computeLegionellaSectionIncidence', () => {
  it('lists the broken readings in order with the whole row expected', () => {
    // The expected rows come from LEGIONELLA_LIMITS, so they follow a changed limit, but 55 and 40
    // must stay outside it. Together with the passing 60 and 50 further down, they enclose the two
    // lower bounds.
    expect(computeLegionellaSectionIncidence('acs', { temp_acumulador: '55', temp_retorno: '40' }, setup)).toEqual({
      incidencia_check: true,
      incidencia_detalle: {
        campos_fuera_rango: ['temp_acumulador', 'temp_retorno'],
        valores: { temp_acumulador: { valor: 55, esperado: LEGIONELLA_LIMITS.temp_acumulador }, temp_retorno: { valor: 40, esperado: LEGIONELLA_LIMITS.temp_retorno } },
      },
    });
  });

  it('flags a fountain above 25 °C by its form key, after its other readings', () => {
    const values = { fo_f1_cloro: '2', fo_f1_ph: '7', fo_f1_temp: '26', fo_f1_turbidez: '1' };
    const { incidencia_detalle } = computeLegionellaSectionIncidence('fuentes_ornamentales', values, setup);
    // The temperature is tested last for a fountain, after chlorine, pH and turbidity, whatever
    // the order of the form values. Here pH 7 and turbidity 1 pass, which leaves chlorine and then
    // temperature.
    expect(incidencia_detalle?.campos_fuera_rango).toEqual(['fo_f1_cloro', 'fo_f1_temp']);
    expect(incidencia_detalle?.valores?.fo_f1_temp).toEqual({ valor: 26, esperado: { max: 25, optimoTexto: 'Sin incidencia por temperatura por debajo de 25 °C' } });
  });

  // Covers the ways to have no incident: a value exactly on its bound, such as 25 °C for a
  // fountain; a section made only of switches, which has no readings to judge; and an empty text,
  // which parses to null and is skipped.
  it.each<[string, LegionellaFormValues]>([
    ['acs', { temp_acumulador: '60', temp_retorno: '50' }],
    ['fuentes_ornamentales', { fo_f1_temp: '25' }],
    ['acs_purga', {}],
    ['purga_habitaciones_desocupadas', {}],
    ['aljibe_dura', { temp_aljibe_dura: '' }],
  ])('%s with %j carries none', (section, values) =>
    expect(computeLegionellaSectionIncidence(section, values, setup)).toEqual({ incidencia_check: false, incidencia_detalle: null }),
  );

  it('flags a weekly tower turbidity of 15', () =>
    expect(computeLegionellaSectionIncidence('torres_refrigeracion_semanal', { tr_ta_turbidez: '15' }, setup).incidencia_detalle?.campos_fuera_rango).toEqual([
      'tr_ta_turbidez',
    ]));
});

describe('tower daily blocks', () => {
  // Supplies the three readings a daily block needs to be complete and no purge key, so the purge
  // is off unless a case adds it.
  const complete = (id: string, ph = '7,5') => ({ [`tr_${id}_biocida`]: '0,5', [`tr_${id}_ph`]: ph, [`tr_${id}_temp`]: '18' });

  it('keeps the other tower’s entry from today’s latest record when it has no readings in the form', () => {
    // The stored ta entry has a null pH and is therefore dropped on reading; the ta block expected
    // below comes from the form alone. The form has nothing for tb, so its stored entry survives.
    const latest = makeLegionellaRecord('2025-03-07T08:00:00.000Z', {
      torre_refrigeracion_diaria: { tb: { biocida: 0.4, ph: 7, temp: 17, purga_renovacion_ok: true }, ta: { biocida: 0.1, ph: null, temp: 15 } },
    });
    expect(buildTowerDailyData('ta', { ...complete('ta'), tr_ta_purga: 'ok' }, setup, latest)).toEqual({
      ...COMMON,
      _seccion_legionella: 'torres_refrigeracion_diaria',
      torre_refrigeracion_diaria: {
        tb: { biocida: 0.4, ph: 7, temp: 17, purga_renovacion_ok: true },
        ta: { biocida: 0.5, ph: 7.5, temp: 18, purga_renovacion_ok: true },
      },
    });
  });

  it('puts in every complete block of the form, the purge off as false', () => {
    // Without a latest record both blocks can only come from the form, although just ta is being
    // saved.
    const data = buildTowerDailyData('ta', { ...complete('ta'), ...complete('tb') }, setup, null);
    expect(data.torre_refrigeracion_diaria).toEqual({
      ta: { biocida: 0.5, ph: 7.5, temp: 18, purga_renovacion_ok: false },
      tb: { biocida: 0.5, ph: 7.5, temp: 18, purga_renovacion_ok: false },
    });
  });

  it('flags the saved tower’s pH and temperature against their rows', () => {
    // The later tr_ta_temp replaces the helper's 18, so pH 10 and temperature 21 both break their
    // rows. Biocide is saved with the block but is not judged.
    expect(computeTowerDailyIncidence('ta', { ...complete('ta', '10'), tr_ta_temp: '21' })).toEqual({
      incidencia_check: true,
      incidencia_detalle: {
        campos_fuera_rango: ['tr_ta_ph', 'tr_ta_temp'],
        valores: { tr_ta_ph: { valor: 10, esperado: LEGIONELLA_LIMITS.ph_torre }, tr_ta_temp: { valor: 21, esperado: LEGIONELLA_LIMITS.temp_aljibe_20 } },
      },
    });
    expect(computeTowerDailyIncidence('ta', complete('ta')).incidencia_check).toBe(false);
  });
});

describe('holdsReading', () => {
  // Keys with a leading underscore are ignored, a reading map counts once it has an entry, and
  // other keys count only with a finite number.
  it.each<[Record<string, unknown>, boolean]>([
    [COMMON, false],
    [{ ...COMMON, temp_acumulador: 55 }, true],
    [{ ...COMMON, fuente_ornamental_mensual: {} }, false],
    [{ ...COMMON, torre_refrigeracion_semanal: { ta: { turbidez: 2 } } }, true],
  ])('%j: %s', (data, expected) => expect(holdsReading(data)).toBe(expected));
});
