/*
 * Runs searchIncidents over six rows whose ids name what each is meant to be found by.
 */
import { describe, expect, it } from 'vitest';
import type { Incident } from '../../core/types';
import { searchIncidents } from './incident-search';

const row = (over: Partial<Incident>): Incident => ({ id: 'i', cliente_id: 'c', concepto: 'piscinas', descripcion: '', estado: 'abierta', ...over });

describe('searchIncidents', () => {
  const rows = [
    row({ id: 'desc', descripcion: 'Cloro BAJO en el vaso' }),
    row({ id: 'med', medidas_correctoras: 'Ajuste del termostato' }),
    row({ id: 'op', operario_nombre: 'Ã\u0093scar PeÃ±a' }),
    row({ id: 'label', concepto: 'legionella' }),
    row({ id: 'site', establecimiento: 'Hotel Mar Demo' }),
    row({ id: 'accent', descripcion: 'Cámara' }),
  ];
  // 'óscar' matches only because the garbled operator name is repaired before comparing. 'camara'
  // finds nothing, as accents count, and a blank search trims to an empty one, which returns all
  // the rows.
  it.each([
    ['  bajo ', ['desc']],
    ['TERMOSTATO', ['med']],
    ['óscar', ['op']],
    ['Legionella', ['label']],
    ['mar demo', ['site']],
    ['camara', []],
    ['   ', rows.map((r) => r.id)],
  ])('%j finds %j', (text, ids) => {
    expect(searchIncidents(rows, text).map((r) => r.id)).toEqual(ids);
  });
});
