/*
 * Pins the limits and the exact Spanish messages of the value checks, the section validation and
 * the daily tower validation. Most cases sit in tables, where a null message means the input is
 * accepted. The builders make a configuration, `legionellaControlSetup` turns it into the setup,
 * and the validators run on that with plain form values, so nothing is mocked. Messages are
 * compared whole, so a changed label, dash or limit fails a case.
 */
import { describe, expect, it } from 'vitest';
import { LEGIONELLA_LIMITS } from '../../model/catalog';
import { legionellaControlSetup } from './legionella-control-setup';
import type { LegionellaFormValues } from './legionella-form-values';
import { validateLegionellaSection, validateTowerDaily } from './legionella-section-validation';
import { checkLegionellaValue, isLegionellaValueOutOfRange } from './legionella-value-checks';
import { FUENTE, GRIFO, makeConfig, PLANTA_1, TORRE_A } from './legionella-test-builders';

// Both functions get the same row and value. They part on a null reading, which is not out of
// range but is still refused with a message.
describe('isLegionellaValueOutOfRange and checkLegionellaValue', () => {
  // Columns: limit row, reading, whether it is out of range, and the message. The pairs around a
  // limit show on which side it falls: 60 passes as a minimum and 59.9 fails, while a weekly tower
  // turbidity of 15 fails and 14.9 passes.
  it.each<[keyof typeof LEGIONELLA_LIMITS, number | null, boolean, string | null]>([
    ['temp_acumulador', 60, false, null],
    ['temp_acumulador', 59.9, true, 'Óptimo: > 60'],
    ['temp_acumulador_70', 65, true, 'Óptimo: > 70'],
    // 50 passes although the caption reads "> 50 °C"; 25 likewise for "< 25 °C"
    ['temp_retorno', 50, false, null],
    ['temp_aljibe', 25, false, null],
    ['temp_aljibe', 25.1, true, 'Óptimo: < 25'],
    ['turbidez_aljibe', 4, false, null],
    ['turbidez_torre_semanal', 14.9, false, null],
    ['turbidez_torre_semanal', 15, true, 'Óptimo: < 15'],
    ['ph_torre', 10, true, 'Óptimo: 6.5-9.5'],
    ['cloro_aljibe', 0.2, false, null],
    ['cloro_aljibe', 1.2, true, 'Óptimo: 0.2-1'],
    ['cloro_osmotizada', null, false, 'Introduce un valor'],
  ])('%s with %s: out %s, message %j', (row, value, out, msg) => {
    expect(isLegionellaValueOutOfRange(value, LEGIONELLA_LIMITS[row])).toBe(out);
    // Compares the whole result, so an accepted value must carry no message.
    expect(checkLegionellaValue(value, LEGIONELLA_LIMITS[row])).toEqual(msg === null ? { ok: true } : { ok: false, msg });
  });
});

describe('validateLegionellaSection', () => {
  // Shows every section the table below needs, because a section with nothing configured has
  // nothing to refuse and would pass. The accumulator comes from the default configuration. The
  // second tap has an empty name so that its message falls back to the id, `g2`.
  const full = legionellaControlSetup(
    makeConfig({
      caliente: { retorno: true },
      fria: { osmotizada: true, dura: true, incendios: true, fuentes_ornamentales: [FUENTE], torres_refrigeracion: [TORRE_A] },
      puntos: { poco_uso: [GRIFO, { id: 'g2', nombre: '' }] },
    }),
    [PLANTA_1],
  );
  // Only the first failure is reported, in the order of the readings: with 60 for the accumulator,
  // the message moves on to the missing return. Values are typed text with a decimal comma, and
  // text such as `abc` counts as no reading. An unknown section is accepted.
  it.each<[string, LegionellaFormValues, string | null]>([
    ['acs', {}, 'Temperatura Acumulador: Introduce un valor'],
    ['acs', { temp_acumulador: '59,9' }, 'Temperatura Acumulador: Óptimo: > 60'],
    ['acs', { temp_acumulador: '60' }, 'Temperatura Retorno: Introduce un valor'],
    ['acs', { temp_acumulador: '60', temp_retorno: '50' }, null],
    ['agua_fria', { cloro_osmotizada: '0,5' }, 'pH Osmotizada: Introduce un valor'],
    ['aljibe_dura', { temp_aljibe_dura: 'abc', turbidez_aljibe_dura: '1' }, 'Temperatura: Introduce un valor'],
    ['aljibe_dura', { temp_aljibe_dura: '25', turbidez_aljibe_dura: '4,5' }, 'Turbidez: Óptimo: < 4'],
    ['aljibe_contraincendios', { temp_aljibe_contraincendios: '18', cloro_aljibe_contraincendios: '0,5', ph_aljibe_contraincendios: '10' }, 'pH: Óptimo: 6.5-9.5'],
    ['fuentes_ornamentales', { fo_f1_cloro: '0,5', fo_f1_ph: '7' }, 'Fuente Patio — Temperatura: Introduce un valor'],
    // a high fountain temperature is an incident, not a refusal
    ['fuentes_ornamentales', { fo_f1_cloro: '0,5', fo_f1_ph: '7', fo_f1_temp: '26', fo_f1_turbidez: '2' }, null],
    ['torres_refrigeracion_semanal', { tr_ta_turbidez: '15' }, 'Torre A — Turbidez: Óptimo: < 15'],
    ['acs_purga', {}, 'Purga válvulas drenaje: marque OK'],
    ['purga_acs', { purga_acumulador_ok: 'ok' }, 'Purga del retorno: marque OK'],
    ['purga_grifos_poco_uso', { purga_poco_uso_g1: 'ok' }, 'g2: marque OK'],
    ['purga_habitaciones_desocupadas', {}, 'Responda si hay habitaciones desocupadas más de 7 días'],
    ['purga_habitaciones_desocupadas', { purga_habitaciones_hay_desocupadas: 'no' }, null],
    ['otra', {}, null],
  ])('%s with %j gives %j', (section, values, message) => expect(validateLegionellaSection(section, values, full)).toBe(message));

  // With direct production the 10 left in `temp_acumulador` is ignored, as that reading is not
  // shown. With the double tank, 65 fails against 70 although it would pass the ordinary 60.
  it('tests only the hot-water readings the configuration shows, with the double tank’s row', () => {
    const direct = legionellaControlSetup(makeConfig({ caliente: { distribucion: 'produccion_directa' } }));
    expect(validateLegionellaSection('acs', { temp_acumulador: '10', temp_acs_distribucion: '61' }, direct)).toBeNull();
    const doubleTank = legionellaControlSetup(makeConfig({ caliente: { interacumulador_doble_tanque: true } }));
    expect(validateLegionellaSection('acs', { temp_acumulador: '65' }, doubleTank)).toBe('Temperatura Acumulador: Óptimo: > 70');
  });
});

describe('validateTowerDaily', () => {
  // The chosen disinfectant supplies the biocide label, which is why the first message below says
  // `Bromo (medición)`.
  const setup = legionellaControlSetup(makeConfig({ fria: { torres_refrigeracion: [TORRE_A], torre_refrigeracion_desinfectante: { tipo: 'bromo', otros_detalle: '' } } }));
  // A block that passes; the cases spread it and override what they test, so a refusal can only
  // come from that change.
  const complete = { tr_ta_biocida: '0,5', tr_ta_ph: '7,5', tr_ta_temp: '18', tr_ta_purga: 'ok' };
  // An empty string and unreadable text are both refused as missing. A pH of 10 is accepted here,
  // while the weekly turbidity is refused when out of range.
  it.each<[LegionellaFormValues, string | null]>([
    [{}, 'Torre A — Bromo (medición): Introduce un valor'],
    [{ ...complete, tr_ta_ph: '' }, 'Torre A — pH: Introduce un valor'],
    [{ ...complete, tr_ta_temp: 'x' }, 'Torre A — Temperatura: Introduce un valor'],
    [{ ...complete, tr_ta_purga: '' }, 'Torre A — Verificación sistema de purga y renovación de agua: marque OK'],
    [complete, null],
    // readings outside their rows are stored with an incident, not refused
    [{ ...complete, tr_ta_ph: '10', tr_ta_temp: '30' }, null],
  ])('%j gives %j', (values, message) => expect(validateTowerDaily('ta', values, setup)).toBe(message));

  // The tower is looked up before any value is read, so an unknown id passes even with an empty
  // form.
  it('accepts a tower that is not configured', () => expect(validateTowerDaily('otra', {}, setup)).toBeNull());
});
