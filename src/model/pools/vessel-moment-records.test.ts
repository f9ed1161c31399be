/*
 * Checks how a vessel's daily control is found by vessel, local day and moment, and what is
 * derived from it. The `control` helper builds a record that already matches vessel `v1` at
 * `inicio`, and a case overrides just the part it is about. The status cases go through the same
 * lookup, so a change to the matching rules can fail both groups.
 */
import { describe, expect, it } from 'vitest';
import type { RecordData } from '../../core/types';
import { makeRecord } from '../test-builders';
import { findVesselMomentRecord, measurementValuesOfRecord, vesselMomentStatus } from './vessel-moment-records';

/**
 * `data` is spread last so that a case can replace a default. Passing `momento: undefined`
 * overwrites `inicio` too, because spread copies keys whose value is undefined.
 */
const control = (id: string, fecha_registro: string, data: RecordData, incidencia_check = false) =>
  makeRecord({
    id,
    fecha_registro,
    incidencia_check,
    datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'inicio', _vaso_id: 'v1', ...data },
  });

describe('findVesselMomentRecord', () => {
  // The first five each miss `v1`, 18 June, `inicio` by one thing: vessel, moment, absent moment,
  // submodule or day. The last two both match, and `primero` must win although `segundo` is
  // stamped two hours earlier: list order decides, not time.
  const records = [
    control('otro-vaso', '2025-06-18T08:00:00.000Z', { _vaso_id: 'v2' }),
    control('otro-momento', '2025-06-18T08:00:00.000Z', { momento: 'maxima_concurrencia' }),
    control('sin-momento', '2025-06-18T08:00:00.000Z', { momento: undefined }),
    control('revision', '2025-06-18T08:00:00.000Z', { _submodulo: 'revision_limpieza' }),
    control('ayer', '2025-06-17T08:00:00.000Z', {}),
    control('primero', '2025-06-18T09:00:00.000Z', {}),
    control('segundo', '2025-06-18T07:00:00.000Z', {}),
  ];

  it.each([
    ['v1', '2025-06-18', 'inicio', 'primero'],
    ['v2', '2025-06-18', 'inicio', 'otro-vaso'],
    ['v1', '2025-06-18', 'maxima_concurrencia', 'otro-momento'],
    ['v1', '2025-06-17', 'inicio', 'ayer'],
    ['v1', '2025-06-16', 'inicio', null],
    ['v1', '2025-06-18', 'final_jornada', null],
  ])('vessel %s on %s at %s: %s', (vesselId, dayText, moment, expected) =>
    expect(findVesselMomentRecord(vesselId, records, dayText, moment)?.id ?? null).toBe(expected),
  );

  // Madrid is two hours ahead of UTC in June and one in January, so 22:30 UTC on 17 January is
  // 23:30 there and still the 17th.
  it.each([
    // 23:30 UTC on 17 June is already the 18th in Madrid; 22:30 UTC on 18 June (00:30 on the 19th) is not
    ['2025-06-17T23:30:00.000Z', '2025-06-18', true],
    ['2025-06-18T22:30:00.000Z', '2025-06-18', false],
    ['2025-01-17T23:30:00.000Z', '2025-01-18', true],
    ['2025-01-17T22:30:00.000Z', '2025-01-18', false],
  ])('a record stamped %s falls on the local day %s: %s', (stamp, dayText, found) =>
    expect(findVesselMomentRecord('v1', [control('r', stamp, {})], dayText, 'inicio') !== null).toBe(found),
  );
});

describe('vesselMomentStatus', () => {
  // The third record is flagged but belongs to the day before, so its flag must not leak into the
  // 18th.
  it.each([
    [[control('r', '2025-06-18T09:00:00.000Z', {}, true)], 'fuera_rango'],
    [[control('r', '2025-06-18T09:00:00.000Z', {})], 'ok'],
    [[control('r', '2025-06-17T09:00:00.000Z', {}, true)], 'sin_datos'],
    [[], 'sin_datos'],
  ])('%#: %s', (records, status) => expect(vesselMomentStatus('v1', records, '2025-06-18', 'inicio')).toBe(status));
});

describe('measurementValuesOfRecord', () => {
  it('keeps the readings only', () => {
    const record = control('r', '2025-06-18T09:00:00.000Z', { _nombre: 'Piscina', ph: 7.4, cloro_libre: 1.2, transparencia: 'S' });
    expect(measurementValuesOfRecord(record)).toEqual({ ph: 7.4, cloro_libre: 1.2, transparencia: 'S' });
    // The vessel id is still on the record: the readings are a new object and the stored data is
    // not stripped in place.
    expect(record.datos_json?._vaso_id).toBe('v1');
  });

  it('gives an empty object for a record without data', () => {
    expect(measurementValuesOfRecord(makeRecord({ datos_json: null }))).toEqual({});
  });
});
