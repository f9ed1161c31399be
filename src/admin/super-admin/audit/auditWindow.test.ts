/*
 * Pins the time range of the audit and the kind of JSON accepted as record data. A fixed `now`
 * keeps the expected instants constant: 720 hours are 30 days, so noon on 31 March reaches back to
 * noon on 1 March.
 */
import { describe, expect, it } from 'vitest';
import { auditWindow, parseRecordData } from './auditWindow';

const HOUR = 3_600_000;

describe('auditWindow', () => {
  const now = new Date('2026-03-31T12:00:00.000Z');
  const { fecha_desde, fecha_hasta } = auditWindow(now);

  it('reaches from 720 hours before now to now, as UTC instants with milliseconds', () => {
    expect(fecha_desde).toBe('2026-03-01T12:00:00.000Z');
    expect(fecha_hasta).toBe('2026-03-31T12:00:00.000Z');
  });

  it.each([
    [719, true],
    [721, false],
  ])('a record stored %i hours ago is inside: %s', (hours, inside) => {
    const stored = new Date(now.getTime() - hours * HOUR).toISOString();
    // Comparing strings works because toISOString gives UTC text of equal length here, which sorts
    // by time. 721 hours ago is 11:00 on 1 March, one hour before the start.
    expect(stored >= fecha_desde && stored <= fecha_hasta).toBe(inside);
  });
});

describe('parseRecordData takes only an object', () => {
  it.each([
    ['{"cloro": 1}', { cloro: 1 }],
    ['{}', {}],
  ])('%s → %j', (text, value) => {
    expect(parseRecordData(text)).toEqual({ ok: true, value });
  });

  it.each(['[1]', '3', '"texto"', 'true', 'false', 'null', '{"cloro": 1', ''])('%j is refused', (text) => {
    expect(parseRecordData(text)).toEqual({ ok: false });
  });
});
