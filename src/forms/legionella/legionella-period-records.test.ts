/*
 * Checks how daily control records are selected and turned back into form values. Records are
 * first filtered and sorted, then the latest one of the current period is looked up for each
 * section key, and finally its readings become the text values the form works with. The moment is
 * fixed at `NOW`, so the day, week and month limits in the cases stay constant.
 */
import { describe, expect, it } from 'vitest';
import {
  carriedOverValues,
  computeSectionsDoneInPeriod,
  findLatestSectionRecords,
  legionellaControlRecords,
  legionellaRecordToFormValues,
} from './legionella-period-records';
import { FUENTE, GRIFO, makeConfig, makeLegionellaRecord as rec, PLANTA_1, TORRE_A } from './legionella-test-builders';

// Friday 7 March 2025: the week began on Monday the 3rd, the month on the 1st
const NOW = new Date(2025, 2, 7, 12);
const config = makeConfig();

describe('legionellaControlRecords', () => {
  it('keeps this installation’s daily controls, newest first', () => {
    // The rows are given out of order, so the result proves the sorting. The 10:00 row of 6 March
    // belongs to another installation, and the newest row is maintenance, so both drop out.
    const rows = [
      rec('2025-03-05T10:00:00.000Z', {}),
      rec('2025-03-06T10:00:00.000Z', {}, { instalacion_id: 'otra' }),
      rec('2025-03-07T10:00:00.000Z', { _submodulo: 'mantenimiento_limpieza' }),
      rec('2025-03-06T09:00:00.000Z', {}),
    ];
    expect(legionellaControlRecords(rows, 'i1').map((r) => r.fecha_registro)).toEqual(['2025-03-06T09:00:00.000Z', '2025-03-05T10:00:00.000Z']);
  });
});

describe('findLatestSectionRecords', () => {
  // Each key has its own period. A daily reading counts only on 7 March itself, while a weekly
  // purge counts from Monday the 3rd, which leaves out Sunday the 2nd.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['today’s tower record', '2025-03-07T08:00:00.000Z', { torre_refrigeracion_diaria: { ta: {} } }, true],
    ['yesterday’s tower record', '2025-03-06T08:00:00.000Z', { torre_refrigeracion_diaria: { ta: {} } }, false],
    ['a weekly purge of this Monday', '2025-03-03T08:00:00.000Z', { purga_acumulador_ok: true }, true],
    ['a weekly purge of last Sunday', '2025-03-02T08:00:00.000Z', { purga_acumulador_ok: true }, false],
    // stamped 00:30 in Madrid, 23:30 UTC of the day before: it belongs to the previous day
    ['a reading just after local midnight', '2025-03-06T23:30:00.000Z', { temp_acumulador: 62 }, false],
  ])('%s is the latest of its period: %s', (_name, fecha, datos, found) => {
    const latest = findLatestSectionRecords([rec(fecha, datos)], config, null, NOW);
    // Sections without a record in their period hold null, so one value that is not null means the
    // record was accepted somewhere.
    expect(Object.values(latest).some((r) => r !== null)).toBe(found);
  });

  // A null reading does not count as held. The newer record is skipped for `acs_diario` because
  // its `temp_acumulador` is null, yet it wins `agua_fria_diario` through `cloro_osmotizada`.
  // `toBe` also checks that the very same record object is returned.
  it('takes the newest record holding one of the key’s keys, not one holding null', () => {
    const newer = rec('2025-03-07T10:00:00.000Z', { temp_acumulador: null, cloro_osmotizada: 0.5 });
    const older = rec('2025-03-07T08:00:00.000Z', { temp_retorno: 55 });
    const latest = findLatestSectionRecords([newer, older], config, null, NOW);
    expect(latest.acs_diario).toBe(older);
    expect(latest.agua_fria_diario).toBe(newer);
  });
});

describe('computeSectionsDoneInPeriod', () => {
  // An empty map means nothing was recorded, so the section is not done. The exception is the room
  // purge, where `purga_habitaciones_sin_desocupadas` states that there was nothing to purge.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['fuentes_ornamentales_mensual', { fuente_ornamental_mensual: { f1: { cloro: 0.5 } } }, 'fountain readings', true],
    ['fuentes_ornamentales_mensual', { fuente_ornamental_mensual: {} }, 'an empty fountain map', false],
    ['torres_refrigeracion_semanal', { torre_refrigeracion_semanal: {} }, 'an empty tower map', false],
    ['purga_grifos_semanal', { purga_poco_uso: {} }, 'every tap off', false],
    ['purga_habitaciones_semanal', { purga_habitaciones: {}, purga_habitaciones_sin_desocupadas: true }, 'no unoccupied rooms', true],
    ['acs_purga_mensual', { purga_valvulas_drenaje_ok: true }, 'the drain purge', true],
  ])('%s with %s (%s): %s', (key, datos, _what, done) => {
    // 5 March lies in both the current week and the current month, so the weekly and monthly keys
    // can share one date. The cast only satisfies the index type.
    expect(computeSectionsDoneInPeriod([rec('2025-03-05T10:00:00.000Z', datos)], config, null, NOW)[key as 'acs_diario']).toBe(done);
  });
});

describe('legionellaRecordToFormValues', () => {
  // The order is taps, floors, fountains, towers, and it must match the trailing parameters
  // because the tuple is spread into the call.
  const args = [[GRIFO], [PLANTA_1], [FUENTE], [TORRE_A]] as const;

  // The second argument holds the values already present, and the record only adds to them. A null
  // `temp_retorno` leaves '51' in place, and a false purge flag does not clear an earlier 'ok'.
  // Entries for the fountain, tap and floor that are not configured are dropped.
  it('adds the record’s readings and flags as text for what is still configured', () => {
    const values = legionellaRecordToFormValues(
      {
        temp_acumulador: 62.5,
        temp_retorno: null,
        purga_retorno_ok: true,
        purga_acumulador_ok: false,
        fuente_ornamental_mensual: { f1: { cloro: 0.5, ph: 7, temp: 18, turbidez: null }, gone: { cloro: 1 } },
        torre_refrigeracion_diaria: { ta: { biocida: 0.4, ph: 7.2, temp: 18, purga_renovacion_ok: true } },
        torre_refrigeracion_semanal: { ta: { turbidez: 3 } },
        purga_poco_uso: { g1: true, gone: true },
        purga_habitaciones: { 'p1-102': true, 'p9-101': true },
      },
      { temp_retorno: '51', purga_acumulador_ok: 'ok' },
      ...args,
    );
    // Numbers become text, so 62.5 is '62.5', and true flags become 'ok'. Daily and weekly tower
    // readings share the `tr_ta_` prefix. The null turbidity produces no key, and the marked room
    // also answers the unoccupied-rooms question with 'si'.
    expect(values).toEqual({
      temp_acumulador: '62.5',
      temp_retorno: '51',
      purga_retorno_ok: 'ok',
      purga_acumulador_ok: 'ok',
      fo_f1_cloro: '0.5',
      fo_f1_ph: '7',
      fo_f1_temp: '18',
      tr_ta_biocida: '0.4',
      tr_ta_ph: '7.2',
      tr_ta_temp: '18',
      tr_ta_purga: 'ok',
      tr_ta_turbidez: '3',
      purga_poco_uso_g1: 'ok',
      purga_habitaciones_hay_desocupadas: 'si',
      purga_hab_p1_102: 'ok',
    });
  });

  // The map is empty in both cases, so only the explicit flag tells "no unoccupied rooms" from
  // "there are some, none purged".
  it.each<[Record<string, unknown>, string]>([
    [{ purga_habitaciones: {}, purga_habitaciones_sin_desocupadas: true }, 'no'],
    [{ purga_habitaciones: {} }, 'si'],
  ])('the room question from %j is %s', (datos, answer) => {
    expect(legionellaRecordToFormValues(datos, {}, ...args).purga_habitaciones_hay_desocupadas).toBe(answer);
  });

  it('folds the latest records in period order, a later key over an earlier one', () => {
    const latest = findLatestSectionRecords(
      [rec('2025-03-07T10:00:00.000Z', { temp_acumulador: 61 }), rec('2025-03-04T10:00:00.000Z', { temp_aljibe_dura: 20, purga_acumulador_ok: true })],
      config,
      null,
      NOW,
    );
    // The record of 4 March still contributes because its purge is weekly, while the temperature
    // of the 7th is daily. Empty entity lists are enough here, since neither record holds readings
    // per tap, room, fountain or tower.
    expect(carriedOverValues(latest, { grifos: [], plantas: [], fuentes: [], torres: [] })).toEqual({ temp_acumulador: '61', purga_acumulador_ok: 'ok', temp_aljibe_dura: '20' });
  });
});
