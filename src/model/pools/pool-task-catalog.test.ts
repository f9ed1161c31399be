/*
 * Guards the fixed lists that the pool screens and the scheduler build on: task ids, labels,
 * default frequencies and monthly day rules. Order is checked along with content, so moving an
 * entry fails here as well as removing one.
 */
import { describe, expect, it } from 'vitest';
import {
  BATHTUB_TASKS,
  DEFAULT_CLEANING_FREQUENCIES,
  POOL_ANNUAL_REVIEW_TASKS,
  POOL_CLEANING_TASKS,
  POOL_MONTHLY_REVIEW_TASKS,
  POOL_SEMIANNUAL_HYDRO_TASKS,
  POOL_TASK_LABELS,
  poolTaskLabel,
} from './pool-task-catalog';
import { POOL_TASK_FREQUENCIES, frequencyLabel } from './pool-task-frequencies';
import { MONTHLY_REVIEW_DAY_OPTIONS } from './monthly-review-day-options';

describe('pool task catalog', () => {
  it('labels all 35 tasks of the five groups', () => {
    const groups = [POOL_CLEANING_TASKS, BATHTUB_TASKS, POOL_MONTHLY_REVIEW_TASKS, POOL_SEMIANNUAL_HYDRO_TASKS, POOL_ANNUAL_REVIEW_TASKS];
    // 10 + 3 + 15 + 2 + 5 make the 35 tasks of the title.
    expect(groups.map((g) => g.length)).toEqual([10, 3, 15, 2, 5]);
    // Comparing the keys with the flattened groups also proves that no id is repeated across
    // groups and that the labels follow group order.
    expect(Object.keys(POOL_TASK_LABELS)).toEqual(groups.flat());
  });

  it('defaults every cleaning task, in catalog order', () => {
    expect(Object.keys(DEFAULT_CLEANING_FREQUENCIES)).toEqual([...POOL_CLEANING_TASKS]);
    expect(DEFAULT_CLEANING_FREQUENCIES.limpieza_boquillas).toBe('quincenal');
  });

  // Unknown ids come back unchanged. The hasOwnProperty case shows that names inherited by each
  // object are not mistaken for labels.
  it.each([
    ['limpieza_banos', 'Limpieza Baños'],
    ['limpieza_paredes_fondo', 'Limpieza paredes y fondo'],
    ['revision_hidromasaje_desinfeccion_choque', 'Desinfección de choque: Recirculación con 20 ppm de cloro durante 30 min'],
    ['tarea_desconocida', 'tarea_desconocida'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('poolTaskLabel(%s) is %j', (id, label) => expect(poolTaskLabel(id)).toBe(label));

  it('offers the six frequencies in tab order', () => {
    expect(POOL_TASK_FREQUENCIES).toEqual(['diario', 'semanal', 'quincenal', 'mensual', 'semestral', 'anual']);
  });

  // A value that is not a known frequency, even the empty string, is returned as it is.
  it.each([
    ['diario', 'Diario'],
    ['quincenal', 'Quincenal'],
    ['anual', 'Anual'],
    ['trimestral', 'trimestral'],
    ['', ''],
  ])('frequencyLabel(%j) is %j', (f, label) => expect(frequencyLabel(f)).toBe(label));

  it('offers the eight monthly day rules in order', () => {
    expect(MONTHLY_REVIEW_DAY_OPTIONS.map((o) => o.value)).toEqual([
      'dia_1',
      'dia_15',
      'ultimo_dia',
      'ultimo_domingo',
      'ultimo_viernes',
      'primer_lunes',
      'primer_viernes',
      'primer_domingo',
    ]);
    expect(MONTHLY_REVIEW_DAY_OPTIONS[3].label).toBe('Último domingo del mes');
  });
});
