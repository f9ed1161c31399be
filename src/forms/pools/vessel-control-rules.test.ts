/*
 * Takes typed pool readings through the whole path of a vessel's form: raw text is parsed, the
 * parsed values are judged, and values and verdict together become the payload to save. The judge
 * helper joins the first two steps and handOver adds the third, so a test states only the vessel,
 * the typed text and the stored records. Which fields apply depends on both the vessel and the
 * moment's configuration, so the two vessels and three configurations are not interchangeable.
 */
import { describe, expect, it } from 'vitest';
import type { RecordRow, Vessel } from '../../core/types';
import { END_OF_DAY_CONTROL, PEAK_OCCUPANCY_CONTROL, START_OF_DAY_CONTROL } from '../../model/pools';
import { buildVesselControlPayload, parseVesselValues, validateVesselValues, vesselRawValues } from './vessel-control-rules';

const OUTDOOR: Vessel = { id: 'v1', nombre: 'Piscina Exterior', tipo_vaso: 'piscina', tipo_zona: 'exterior', tratamiento: 'cloro', climatizada: false };
const INDOOR_HEATED: Vessel = { id: 'v2', nombre: 'Jacuzzi', tipo_vaso: 'hidromasaje', tipo_zona: 'interior', tratamiento: 'cloro', climatizada: true };
/**
 * One in-range answer for each field the outdoor vessel requires, as text and with both decimal
 * marks, so a test can spoil one field and expect exactly one finding.
 */
const GOOD_OUTDOOR = { cloro_libre: '1,2', ph: '7.4', turbidez: '1', tiempo_recirculacion: '3', transparencia: 'S' };

const record = (over: Partial<RecordRow> & { datos_json: RecordRow['datos_json'] }): RecordRow => ({
  id: 'r1',
  fecha_registro: '2025-03-07T08:00:00.000Z',
  incidencia_check: false,
  ...over,
});

/**
 * Parsing has to come first: it adds the derived differences and turns text into numbers, and the
 * range check skips a value that is still a string.
 */
const judge = (vessel: Vessel, raw: Record<string, unknown>, config = START_OF_DAY_CONTROL) => {
  const values = parseVesselValues(config, vessel, raw);
  return { values, validation: validateVesselValues(config, vessel, values) };
};

describe('parsing a vessel', () => {
  it('reads typed decimals with a comma, drops what reads as nothing and derives the differences', () => {
    // The differences follow from the parsed numbers: 900 - 400 = 500 for CO2 and 31.5 - 30 = 1.5
    // for the temperature. The 900 is already a number, as a pre-filled reading would be, and
    // passes through unchanged.
    const { values } = judge(INDOOR_HEATED, { cloro_libre: ' 1,5 ', ph: 'abc', temperatura_agua: '30', temperatura_ambiente: '31,5', co2_interior: 900, co2_exterior: '400' });
    expect(values).toMatchObject({ cloro_libre: 1.5, temperatura_agua: 30, temperatura_ambiente: 31.5, co2_interior: 900, co2_exterior: 400, diferencia_co2: 500, diferencia_temperatura: 1.5 });
    // Unreadable text leaves no key at all, so validation treats the field as empty instead of
    // judging a NaN.
    expect(values).not.toHaveProperty('ph');
  });
});

describe('validating a vessel', () => {
  it('in range: valid, no incident and an empty detail', () => {
    const { validation } = judge(OUTDOOR, GOOD_OUTDOOR);
    expect(validation.invalidos).toEqual([]);
    expect(validation.alertas).toEqual([]);
    expect(validation.detalle).toEqual({});
  });

  // The yes/no row is judged by comparison with "S"; its 0 to 0 optimum is merely copied into the
  // detail as the expected value.
  it.each([
    ['cloro_libre', '3,1', 3.1, { min: 0.5, max: 2 }],
    ['ph', '9', 9, { min: 7.2, max: 8 }],
    ['transparencia', 'N', 'N', { min: 0, max: 0 }],
  ])('%s = %j is out of the optimum, with its value and optimum in the detail', (id, typed, valor, esperado) => {
    const { validation } = judge(OUTDOOR, { ...GOOD_OUTDOOR, [id]: typed });
    expect(validation.estados[id]).toEqual({ estado: 'alerta', mensaje: 'Valor fuera de rango óptimo' });
    expect(validation.detalle).toEqual({ campos_fuera_rango: [id], valores: { [id]: { valor, esperado } } });
  });

  it('a derived difference outside 1 - 2 °C makes an incident', () => {
    // The water is at 30 and the air at 35, so the derived difference is 5, above the maximum of
    // 2. The CO2 difference of 400 raises no alert, which leaves a single entry.
    const { validation } = judge(INDOOR_HEATED, {
      cloro_libre: '1',
      ph: '7.4',
      turbidez: '1',
      tiempo_recirculacion: '3',
      temperatura_agua: '30',
      temperatura_ambiente: '35',
      humedad_relativa: '50',
      co2_interior: '800',
      co2_exterior: '400',
      transparencia: 'S',
    });
    expect(validation.alertas).toEqual(['diferencia_temperatura']);
  });

  it('an empty required field is an error, an empty optional one is not judged', () => {
    // Both fields are blank, so only the required flag separates them: one becomes an error, the
    // other is skipped before any state is written.
    const { validation } = judge(OUTDOOR, { ...GOOD_OUTDOOR, cloro_libre: '', cloro_combinado: '' });
    expect(validation.invalidos).toEqual(['cloro_libre']);
    expect(validation.estados.cloro_libre).toEqual({ estado: 'error', mensaje: 'Cloro libre es obligatorio' });
    expect(validation.estados).not.toHaveProperty('cloro_combinado');
  });

  it('a yes/no field never touched blocks the save although it reads "No"', () => {
    // Removing the key differs from answering "N": a missing value is an error that lands in
    // invalidos, while "N" would be an alert.
    const { transparencia: _omitted, ...rest } = GOOD_OUTDOOR;
    expect(judge(OUTDOOR, rest).validation.invalidos).toEqual(['transparencia']);
  });

  it('the end of day judges the night disinfection switch', () => {
    // The other readings are left out on purpose; missing required ones go to invalidos and cannot
    // disturb the list of alerts.
    expect(judge(INDOOR_HEATED, { desinfeccion_nocturna: 'N' }, END_OF_DAY_CONTROL).validation.alertas).toEqual(['desinfeccion_nocturna']);
  });
});

describe('pre-fill', () => {
  // The momento key is metadata too, although it lacks the leading underscore of the others.
  const stored = record({ datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'inicio', _vaso_id: 'v1', _nombre: 'x', cloro_libre: 1.2, ph: 7.4 } });

  it('takes the stored readings without metadata while nothing was typed', () => {
    expect(vesselRawValues(undefined, stored)).toEqual({ cloro_libre: 1.2, ph: 7.4 });
    // An empty object counts as untouched, just like undefined.
    expect(vesselRawValues({}, stored)).toEqual({ cloro_libre: 1.2, ph: 7.4 });
  });

  it('never overwrites what was typed', () => {
    // Typed values replace the stored ones as a whole. The stored cloro_libre of 1.2 is not merged
    // in once a single field has been typed.
    expect(vesselRawValues({ ph: '7,9' }, stored)).toEqual({ ph: '7,9' });
  });

  it('gives nothing without a record', () => expect(vesselRawValues(undefined, null)).toEqual({}));
});

describe('the hand-over', () => {
  // The overrides are spread last, so passing datos_json there would discard the moment and vessel
  // given as arguments.
  const control = (over: Partial<RecordRow>, momento = 'inicio', vasoId = 'v1') =>
    record({ datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', momento, _vaso_id: vasoId }, ...over });

  const handOver = (registros: RecordRow[], day = '2025-03-07', config = START_OF_DAY_CONTROL) => {
    const { values, validation } = judge(OUTDOOR, GOOD_OUTDOOR, config);
    return buildVesselControlPayload(config, OUTDOOR, values, validation, registros, day);
  };

  it('carries the readings, then the metadata, which win over readings of the same name', () => {
    expect(handOver([]).datos_json).toEqual({
      cloro_libre: 1.2,
      ph: 7.4,
      turbidez: 1,
      tiempo_recirculacion: 3,
      transparencia: 'S',
      _modulo: 'piscinas',
      _submodulo: 'control_diario',
      momento: 'inicio',
      _vaso_id: 'v1',
      _nombre: 'Control Diario - Inicio de la Jornada - Piscina Exterior',
    });
  });

  it.each<[string, RecordRow[], string, string | undefined]>([
    ['today’s record of the vessel and moment is updated', [control({ id: 'hoy', fecha_registro: '2025-03-07T09:00:00.000Z' })], '2025-03-07', 'hoy'],
    ['a record of another moment is not', [control({ id: 'otro' }, 'maxima_concurrencia')], '2025-03-07', undefined],
    ['a record of another vessel is not', [control({ id: 'otro' }, 'inicio', 'v2')], '2025-03-07', undefined],
    // 23:30 UTC on the 6th is the 7th in Madrid
    ['the local day decides, not the UTC date', [control({ id: 'local', fecha_registro: '2025-03-06T23:30:00.000Z' })], '2025-03-07', 'local'],
    ['yesterday’s record is never overwritten after midnight', [control({ id: 'ayer', fecha_registro: '2025-03-07T09:00:00.000Z' })], '2025-03-08', undefined],
  ])('%s', (_case, registros, day, registroId) => {
    // Without a match the payload has no registroId key, which reads as undefined here.
    expect(handOver(registros, day).registroId).toBe(registroId);
  });

  it('peak occupancy hands over only its own readings', () => {
    // All five good readings go in, but parsing walks the fields of this moment's configuration,
    // so turbidez and tiempo_recirculacion are dropped before the payload is built.
    const { values, validation } = judge(OUTDOOR, GOOD_OUTDOOR, PEAK_OCCUPANCY_CONTROL);
    const payload = buildVesselControlPayload(PEAK_OCCUPANCY_CONTROL, OUTDOOR, values, validation, [], '2025-03-07');
    expect(Object.keys(payload.datos_json).filter((k) => !k.startsWith('_') && k !== 'momento')).toEqual(['cloro_libre', 'ph', 'transparencia']);
    expect(payload).toMatchObject({ incidencia_check: false, incidencia_detalle: {} });
  });
});
