/*
 * Checks how the reducer opens, closes and adopts a task, the three steps that decide which record
 * a form writes and which typed values survive.
 */
import { describe, expect, it } from 'vitest';
import { calendarReducer, initialDayView, type CalendarDayView } from './calendar-day-view';
import type { OpenedTask } from './open-task';

/**
 * The record behind a form that creates; its spread copies below replace the id and date to stand
 * for a stored one.
 */
const skeleton = { id: '', fecha_registro: '', datos_json: { _modulo: 'piscinas' }, incidencia_check: false, incidencia_detalle: null };
const storedElsewhere: OpenedTask = {
  openRecord: { ...skeleton, id: 'otro-1', fecha_registro: '2026-03-20T12:00:00.000Z' },
  openTaskId: 't1',
  formValues: { cloro_libre: 1, ph: 7.4 },
  kitchenValues: { ref_e1: '3' },
  garbageRoomText: '5',
};

describe('calendarReducer', () => {
  it('a form opened to record carries the id it was opened with; closing it keeps nothing open', () => {
    const opened = calendarReducer(initialDayView(new Date(2026, 2, 20)), { type: 'open', opened: { ...storedElsewhere, openRecord: skeleton }, createId: 'form-1' });
    expect(opened).toMatchObject({ openTaskId: 't1', createId: 'form-1' });
    expect(calendarReducer(opened, { type: 'closeTask' })).toMatchObject({ openRecord: null, openTaskId: null, formValues: {} });
  });

  it('adopting the record another device stored edits it, over which what was typed is kept', () => {
    // Only cloro_libre counts as typed here; ph, ref_e1 and the garbage room text are blank and
    // must be filled from the stored record.
    const typing: CalendarDayView = {
      ...initialDayView(new Date(2026, 2, 20)),
      openRecord: skeleton,
      openTaskId: 't1',
      createId: 'form-1',
      formValues: { cloro_libre: 1.5, ph: '' },
      kitchenValues: { ref_e1: '' },
      garbageRoomText: '',
    };
    const adopted = calendarReducer(typing, { type: 'adopt', opened: storedElsewhere });
    expect(adopted.openRecord?.id).toBe('otro-1');
    // The typed 1.5 wins over the stored 1, while the blank ph becomes 7.4 and the blank ref_e1
    // becomes '3'.
    expect(adopted).toMatchObject({ openTaskId: 't1', formValues: { cloro_libre: 1.5, ph: 7.4 }, kitchenValues: { ref_e1: '3' }, garbageRoomText: '5' });
  });
});
