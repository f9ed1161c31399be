/*
 * Compares a DateLib carrying the picker's overrides with a plain one, both in Spanish, over 732
 * days. Keys, week numbers and labels must come out equal, so a shortcut that strays from the
 * library fails here.
 */
import { DateLib, labelGrid, labelWeekday } from 'react-day-picker';
import { es } from 'react-day-picker/locale';
import { describe, expect, it } from 'vitest';
import { PICKER_DATE_LIB, PICKER_LABELS } from './picker-inputs';

const options = { locale: es };
const plain = new DateLib(options);
const quick = new DateLib(options, PICKER_DATE_LIB);

// two years of days, through the leap day and both changes of the clock, at noon and just before midnight
const days = Array.from({ length: 2 * 366 }, (_, i) => new Date(2027, 0, 1 + i, 12));
/**
 * Same date but another time, to prove that the day comparison ignores the clock.
 */
const late = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59);

describe('the picker’s quick answers', () => {
  it('key, number and compare every day as the library does', () => {
    for (const day of days) {
      // At a month's end the next day falls in another month, which gives isSameMonth its false
      // cases.
      const next = plain.addDays(day, 1);
      expect([quick.format(day, 'yyyy-MM-dd'), quick.format(day, 'yyyy-MM'), quick.getWeek(day)]).toEqual([
        plain.format(day, 'yyyy-MM-dd'),
        plain.format(day, 'yyyy-MM'),
        plain.getWeek(day),
      ]);
      expect([quick.isSameDay(day, late(day)), quick.isSameDay(day, next), quick.isSameMonth(day, next)]).toEqual([
        true,
        false,
        plain.isSameMonth(day, next),
      ]);
    }
  });

  it('leave every other pattern, and the labels, as the library writes them', () => {
    // Forty days repeat each weekday and reach into February, so cached labels are compared as
    // well as fresh ones.
    for (const day of days.slice(0, 40)) {
      expect(quick.format(day, 'PPPP')).toBe(plain.format(day, 'PPPP'));
      expect(PICKER_LABELS.labelWeekday?.(day, options, quick)).toBe(labelWeekday(day, options, plain));
      expect(PICKER_LABELS.labelGrid?.(day, options, quick)).toBe(labelGrid(day, options, plain));
    }
  });
});
