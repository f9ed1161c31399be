/*
 * Exercises the round trip of the review settings: reviewScope finds the tasks that apply,
 * reviewFormValues fills the form from a stored row, and submitReviewFrequencies turns the form
 * back into a row. The cases centre on what must survive a save although the form does not show
 * it, and on stored values the form cannot represent.
 */
import { describe, expect, it } from 'vitest';
import type { PoolReviewConfig, Vessel } from '../../core/types';
import { reviewFormValues, reviewScope, submitReviewFrequencies } from './review-frequencies';

/**
 * One vessel of each type; the scope depends on the type and, for a piscina, on its hydromassage
 * flag, which is not set here.
 */
const pool: Vessel = { id: 'p', nombre: 'Piscina', tipo_vaso: 'piscina', sistema_filtrado: 'skimmer' };
const spa: Vessel = { id: 'h', nombre: 'Spa', tipo_vaso: 'hidromasaje', sistema_filtrado: 'skimmer' };
const tub: Vessel = { id: 'b', nombre: 'Bañera', tipo_vaso: 'banera_llenado_vaciado' };

describe('the review form', () => {
  it('fills defaults for an applicable task stored as null and keeps out-of-range stored dates', () => {
    // Each date lies outside its range: 9 is above 6, dia_40 is not an offered day and 13 is above
    // 12. With no previous values the form falls back to its defaults.
    const config: PoolReviewConfig = { limpieza_skimmer: null, limpieza_filtro: 'mensual', parametros_fecha: { dia_revision_semanal: 9, dia_revision_mensual: 'dia_40', mes_anual: 13 } };
    const ids = reviewScope([pool], config).tasks.map((t) => t.id);
    const values = reviewFormValues(config, ids);
    expect(values.frecuencias.limpieza_skimmer).toBe('diario');
    expect(values.frecuencias.limpieza_filtro).toBe('mensual');
    expect([values.diaSemanal, values.diaMensual, values.mesAnual, values.parSemestral]).toEqual([1, 'dia_1', 1, 1]);
  });

  it('selects a listed semester pair given in any order, and keeps the selection for an unlisted one', () => {
    // The months are sorted before the lookup, so [9, 3] finds the pair [3, 9], whose value is 3.
    expect(reviewFormValues({ parametros_fecha: { meses_semestrales: [9, 3] } }, []).parSemestral).toBe(3);
    const previous = reviewFormValues({ parametros_fecha: { meses_semestrales: [4, 10] } }, []);
    // [2, 5] matches no pair, so the 4 chosen from [4, 10] stays selected.
    expect(reviewFormValues({ parametros_fecha: { meses_semestrales: [2, 5] } }, [], previous).parSemestral).toBe(4);
  });

  it('records a task that no longer applies as stored, and keeps other date keys', () => {
    const config: PoolReviewConfig = { limpieza_boquillas: 'semanal', limpieza_rebosadero: null, parametros_fecha: { meses_semestrales: [2, 5], otra: 'x' } };
    const values = reviewFormValues(config, reviewScope([pool], config).tasks.map((t) => t.id));
    const record = submitReviewFrequencies({ ...values, diaSemanal: 3 }, config, [pool]);
    expect(record.limpieza_boquillas).toBe('semanal'); // hydromassage nozzles: no hydromassage vessel
    // A task in scope would have been given a default by the form, so null here shows that the
    // stored value was carried over.
    expect(record.limpieza_rebosadero).toBeNull();
    expect(record.limpieza_skimmer).toBe('diario');
    // without hydromassage an unlisted stored pair survives
    expect(record.parametros_fecha).toEqual({ meses_semestrales: [2, 5], otra: 'x', mes_anual: 1, dia_revision_mensual: 'dia_1', dia_revision_semanal: 3 });
  });

  it('with hydromassage the chosen pair replaces the stored one', () => {
    const config: PoolReviewConfig = { parametros_fecha: { meses_semestrales: [2, 5] } };
    // [2, 5] is unlisted and there is no previous selection, so the form holds pair 1, which is
    // saved as [1, 7].
    const values = reviewFormValues(config, reviewScope([spa], config).tasks.map((t) => t.id));
    expect(submitReviewFrequencies(values, config, [spa]).parametros_fecha?.meses_semestrales).toEqual([1, 7]);
  });

  it('bathtubs only keep the stored dates, or the defaults', () => {
    expect(reviewScope([tub], null)).toMatchObject({ withWater: false, withHydromassage: false });
    // Without a stored row and with no vessel that counts as water, each date takes its fixed
    // default.
    const record = submitReviewFrequencies(reviewFormValues(null, []), null, [tub]);
    expect(record.parametros_fecha).toEqual({ meses_semestrales: [1, 7], mes_anual: 1, dia_revision_mensual: 'dia_1', dia_revision_semanal: 1 });
  });
});
