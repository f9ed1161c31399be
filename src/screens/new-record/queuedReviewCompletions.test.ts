/*
 * Tests that the stored offline queue is turned into completion keys for one client, and that
 * items of another client, kind or shape yield none.
 */
import { describe, expect, it } from 'vitest';
import { queuedReviewCompletions } from './queuedReviewCompletions';

/**
 * `data` is merged into datos_json, while `over` replaces whole top-level fields. The other-client
 * case therefore passes a complete datos; without datos_json it would be left out for that reason
 * and prove nothing about the client.
 */
const review = (over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  id: 'q1',
  accion: 'post',
  tabla: 'registros',
  datos: { cliente_id: 'c1', datos_json: { _submodulo: 'revision_limpieza', _tarea: 'limpieza_skimmer', _vaso_id: 'v1', _frecuencia: 'diario', ...data } },
  ...over,
});

describe('queuedReviewCompletions', () => {
  it('keys each queued review of the client by task, vessel and frequency', () => {
    expect(queuedReviewCompletions([review(), review({}, { _tarea: 'limpieza_filtro', _frecuencia: 'semanal' })], 'c1')).toEqual({
      'limpieza_skimmer-v1-diario': true,
      'limpieza_filtro-v1-semanal': true,
    });
  });

  it.each([
    ['another client', review({ datos: { cliente_id: 'c2', datos_json: review().datos.datos_json } })],
    ['a daily control', review({}, { _submodulo: 'control_diario' })],
    ['another table', review({ tabla: 'registros_anisakis' })],
    ['an update', review({ accion: 'put' })],
    ['a broken item', 'x'],
  ])('leaves out %s', (_case, item) => expect(queuedReviewCompletions([item], 'c1')).toEqual({}));

  it.each([null, {}, 'x'])('an unreadable queue %j has none', (stored) => expect(queuedReviewCompletions(stored, 'c1')).toEqual({}));
});
