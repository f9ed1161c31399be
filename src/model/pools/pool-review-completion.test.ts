/*
 * Checks how stored review records are matched to pool tasks, from the single record up to the
 * progress of a whole frequency. Most cases share two weekly tasks and two vessels and are judged
 * on one Wednesday, so moving a record or the judged date across a week boundary changes the
 * result. The last group leaves the date out and therefore replaces the system clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { day, makePoolReviewConfig, makeRecord, makeReviewRecord, makeVessel } from '../test-builders';
import {
  allPoolTasksDone,
  findPoolReviewRecord,
  hasPoolReviewRecordInPeriod,
  isPoolReviewRecord,
  isPoolTaskDone,
  poolTaskProgress,
} from './pool-review-completion';

/**
 * Two weekly tasks on two vessels give the total of 4 expected in the progress cases below.
 */
const config = makePoolReviewConfig({ limpieza_filtro: 'semanal', limpieza_prefiltro: 'semanal' });
const v1 = makeVessel({ id: 'v1', nombre: 'Piscina' });
const v2 = makeVessel({ id: 'v2', nombre: 'Infantil' });
// in June Madrid is UTC+2: the week of 18 June runs from 2025-06-15T22:00Z to 2025-06-22T21:59:59.999Z
const WEDNESDAY = day('2025-06-18');

describe('isPoolReviewRecord', () => {
  // Module and submodule must both match, and a record whose datos_json is null is refused without
  // throwing.
  it.each([
    [{ _modulo: 'piscinas', _submodulo: 'revision_limpieza' }, true],
    [{ _modulo: 'piscinas', _submodulo: 'control_diario' }, false],
    [{ _modulo: 'legionella', _submodulo: 'revision_limpieza' }, false],
    [null, false],
  ])('%j: %s', (datos_json, expected) => expect(isPoolReviewRecord(makeRecord({ datos_json }))).toBe(expected));
});

describe('a review done in the window', () => {
  // Both ends of the window are inclusive: the first and last millisecond of the week count, one
  // millisecond further out does not.
  it.each([
    ['first instant of the week', '2025-06-15T22:00:00.000Z', true],
    ['just before the week', '2025-06-15T21:59:59.999Z', false],
    ['last instant of the week', '2025-06-22T21:59:59.999Z', true],
    ['just after the week', '2025-06-22T22:00:00.000Z', false],
  ])('%s (%s): %s', (_name, stamp, done) => {
    const records = [makeReviewRecord('limpieza_filtro', 'semanal', 'v1', stamp)];
    expect(isPoolTaskDone('limpieza_filtro', 'v1', 'semanal', config, records, WEDNESDAY)).toBe(done);
  });

  // Each refused record differs from the accepted one in a single respect and lies inside the
  // week, so only that respect can be the reason for the refusal.
  it.each([
    ['another vessel', makeReviewRecord('limpieza_filtro', 'semanal', 'v2', '2025-06-17T08:00:00.000Z'), false],
    ['another task', makeReviewRecord('limpieza_prefiltro', 'semanal', 'v1', '2025-06-17T08:00:00.000Z'), false],
    ['another frequency', makeReviewRecord('limpieza_filtro', 'mensual', 'v1', '2025-06-17T08:00:00.000Z'), false],
    [
      'not a review record',
      makeRecord({ fecha_registro: '2025-06-17T08:00:00.000Z', datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', _tarea: 'limpieza_filtro', _frecuencia: 'semanal', _vaso_id: 'v1' } }),
      false,
    ],
    ['the same task, vessel and frequency', makeReviewRecord('limpieza_filtro', 'semanal', 'v1', '2025-06-17T08:00:00.000Z'), true],
  ])('%s counts: %s', (_name, record, done) =>
    expect(isPoolTaskDone('limpieza_filtro', 'v1', 'semanal', config, [record], WEDNESDAY)).toBe(done),
  );

  it('counts a record of any vessel when no vessel is asked for', () => {
    const records = [makeReviewRecord('limpieza_filtro', 'semanal', 'v2', '2025-06-17T08:00:00.000Z')];
    // The empty parameters stand for a configuration without date settings. The same v2 record
    // satisfies the question without a vessel and fails the one for v1.
    expect(hasPoolReviewRecordInPeriod('limpieza_filtro', 'semanal', records, {}, WEDNESDAY)).toBe(true);
    expect(hasPoolReviewRecordInPeriod('limpieza_filtro', 'semanal', records, {}, WEDNESDAY, 'v1')).toBe(false);
  });

  it('finds the first matching record of that exact vessel', () => {
    const records = [
      makeReviewRecord('limpieza_filtro', 'semanal', 'v2', '2025-06-16T08:00:00.000Z'),
      makeReviewRecord('limpieza_filtro', 'semanal', 'v1', '2025-06-19T08:00:00.000Z'),
      makeReviewRecord('limpieza_filtro', 'semanal', 'v1', '2025-06-17T08:00:00.000Z'),
    ];
    // First means first in the given list, not earliest: the record of 19 June precedes the one of
    // 17 June and wins.
    expect(findPoolReviewRecord('limpieza_filtro', 'v1', 'semanal', config, records, WEDNESDAY)?.fecha_registro).toBe(
      '2025-06-19T08:00:00.000Z',
    );
    // 25 June belongs to the following week, where none of these records lies.
    expect(findPoolReviewRecord('limpieza_filtro', 'v1', 'semanal', config, records, day('2025-06-25'))).toBeUndefined();
  });
});

describe('progress of a frequency', () => {
  // The first two records fall in the week of 18 June; the third, of 10 June, falls in the week
  // before, which is why the two weeks count 2 and 1.
  const records = [
    makeReviewRecord('limpieza_filtro', 'semanal', 'v1', '2025-06-16T08:00:00.000Z'),
    makeReviewRecord('limpieza_filtro', 'semanal', 'v2', '2025-06-16T08:00:00.000Z'),
    makeReviewRecord('limpieza_prefiltro', 'semanal', 'v1', '2025-06-10T08:00:00.000Z'),
  ];

  it.each([
    ['this week', '2025-06-18', { realizadas: 2, total: 4 }, false],
    ['the week before', '2025-06-11', { realizadas: 1, total: 4 }, false],
    ['a week without records', '2025-06-25', { realizadas: 0, total: 4 }, false],
  ])('%s', (_name, date, progress, done) => {
    expect(poolTaskProgress('semanal', config, records, [v1, v2], day(date))).toEqual(progress);
    expect(allPoolTasksDone('semanal', config, records, [v1, v2], day(date))).toBe(done);
  });

  it('is done when every instance is', () => {
    // The two added records complete limpieza_prefiltro for both vessels. The older one of 10 June
    // still does not count, so the result is 4 and not 5.
    const all = [...records, makeReviewRecord('limpieza_prefiltro', 'semanal', 'v1', '2025-06-20T08:00:00.000Z'), makeReviewRecord('limpieza_prefiltro', 'semanal', 'v2', '2025-06-20T08:00:00.000Z')];
    expect(poolTaskProgress('semanal', config, all, [v1, v2], WEDNESDAY)).toEqual({ realizadas: 4, total: 4 });
    expect(allPoolTasksDone('semanal', config, all, [v1, v2], WEDNESDAY)).toBe(true);
  });

  it('has nothing to do for a frequency without instances', () => {
    // The configuration schedules nothing fortnightly, so 0 of 0 counts as done. The monthly case
    // below is empty for another reason: there are no vessels to review.
    expect(poolTaskProgress('quincenal', config, [], [v1], WEDNESDAY)).toEqual({ realizadas: 0, total: 0 });
    expect(allPoolTasksDone('quincenal', config, [], [v1], WEDNESDAY)).toBe(true);
    expect(allPoolTasksDone('mensual', config, [], [], WEDNESDAY)).toBe(true);
  });

  describe('without a date', () => {
    beforeEach(() => {
      // Only Date is faked, so real timers keep running. The month counts from 0: 5 is June,
      // giving 18 June at noon local time.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 5, 18, 12));
    });
    // Restores the real clock so that the fixed date does not leak into other tests.
    afterEach(() => vi.useRealTimers());

    it('judges the window of now', () => {
      // Same figures as for an explicit 18 June, since the default date is read from the clock at
      // call time.
      expect(poolTaskProgress('semanal', config, records, [v1, v2])).toEqual({ realizadas: 2, total: 4 });
      expect(isPoolTaskDone('limpieza_filtro', 'v1', 'semanal', config, records)).toBe(true);
    });
  });
});
